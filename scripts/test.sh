#!/usr/bin/env bash
# The whole check: lint, types, unit/component/integration tests, web export, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
echo "== lint";        npx eslint . --max-warnings=0
echo "== typecheck";   npx tsc --noEmit
echo "== jest";        npx jest --ci
echo "== web export";  bash scripts/export_web.sh
echo "== journeys"
CHROMIUM_PATH="$(bash scripts/ensure_chromium.sh)"
export CHROMIUM_PATH
npx playwright test --config e2e/playwright.config.ts
