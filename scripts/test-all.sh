#!/usr/bin/env bash
# Everything CI checks: lint, types, unit tests, a fresh web build and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step 'Test tools'
bash scripts/ensure-poppler.sh
step 'Install scripts'
bash scripts/check-install-scripts.sh
step 'Lint'
npm run lint
step 'Typecheck'
npm run typecheck
step 'Unit tests (app and server)'
npm run test:unit
step 'Server route tests again, files in S3 storage (an s3rver of their own on 127.0.0.1)'
WAYLOOM_TEST_FILES=s3 npx jest --selectProjects server \
  server/routes server/plugins server/lib server/reports server/db/seed
step 'Web build'
npm run build:web
step 'Browser journeys'
npm run test:e2e
