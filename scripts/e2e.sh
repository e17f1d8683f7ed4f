#!/usr/bin/env bash
# Browser journeys: a fresh web build in dist/, served with the stand-in, driven in Debian's chromium.
# Extra arguments go to Playwright (a journey file, --grep …).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/export_web.sh
CHROMIUM_PATH="${CHROMIUM_PATH:-$(bash scripts/ensure_chromium.sh)}"
export CHROMIUM_PATH
npx playwright test --config e2e/playwright.config.ts "$@"
