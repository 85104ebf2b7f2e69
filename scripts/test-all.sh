#!/usr/bin/env bash
# Everything CI checks: lint, types, unit tests, a fresh web build and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step 'Test tools'
bash scripts/ensure-poppler.sh
bash scripts/ensure-postgres.sh >/dev/null
step 'Install scripts'
bash scripts/check-install-scripts.sh
step 'Lint'
npm run lint
step 'Typecheck'
npm run typecheck
step 'Unit tests (app and server)'
npm run test:unit
step 'Server route tests again on PostgreSQL, files in S3 storage (a throwaway cluster, s3rvers on 127.0.0.1)'
# the paths come first: --selectProjects takes every word after it as a project name
WAYLOOM_TEST_DB=postgres WAYLOOM_TEST_FILES=s3 npx jest \
  server/routes server/plugins server/lib server/reports server/db/seed --selectProjects server
step 'Web build'
npm run build:web
step 'Browser journeys'
npm run test:e2e
