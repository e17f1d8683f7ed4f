#!/usr/bin/env bash
# Builds the web app against the stand-in API and serves both from one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
# Its own build folder, so that a test run's export never rewrites what the demo serves.
export WEB_OUTPUT_DIR=dist-demo
bash scripts/export_web.sh
export HOUSE_API_PORT="${PORT:-8080}" HOUSE_API_HOST=127.0.0.1 HOUSE_API_WEB_ROOT=dist-demo
exec npx tsx tools/house-api/src/main.ts
