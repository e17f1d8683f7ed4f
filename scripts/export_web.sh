#!/usr/bin/env bash
# Web build whose API base URL is the same origin as the page (the stand-in serves both).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-/api/v1}"
export EXPO_NO_TELEMETRY=1 CI=1
npx expo export --platform web --output-dir dist >/tmp/velmoria-export.log 2>&1 || { cat /tmp/velmoria-export.log; exit 1; }
echo "web build in dist/"
