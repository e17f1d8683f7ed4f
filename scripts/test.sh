#!/usr/bin/env bash
# The whole check: lint, types, unit/component/integration tests, web export, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
echo "== lint";        npx eslint . --max-warnings=0
echo "== typecheck";   npx tsc --noEmit
echo "== jest";        npx jest --ci --maxWorkers="${JEST_MAX_WORKERS:-50%}"
echo "== journeys";    bash scripts/e2e.sh
