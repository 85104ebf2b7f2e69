#!/usr/bin/env bash
# Browser journeys: Playwright in Debian's Chromium against the dev server and the web build.
# Extra arguments go to `playwright test` (a file, --grep, --headed, ...).
set -euo pipefail
cd "$(dirname "$0")/.."

CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
node_modules/.bin/tsx scripts/ensure-web-build.ts
exec node_modules/.bin/playwright test --config e2e/playwright.config.ts "$@"
