#!/usr/bin/env bash
# Web build whose API base URL is the same origin as the page (the stand-in serves both), with its
# faces as WOFF2 (written from the bundled .ttf files where missing or stale).
# Metro's cache does not key on EXPO_PUBLIC_* settings, so every export starts from a clear
# cache and the bundle is checked for the API base this run asked for.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-/api/v1}"
export EXPO_NO_TELEMETRY=1 CI=1
out="${WEB_OUTPUT_DIR:-dist}"
log="$(mktemp -t velmoria-export.XXXXXX.log)"
trap 'rm -f "$log"' EXIT
npx tsx tools/web_fonts/main.ts >"$log" 2>&1 || { cat "$log"; exit 1; }
npx expo export --platform web --clear --output-dir "$out" >"$log" 2>&1 || { cat "$log"; exit 1; }
node scripts/check_web_build.mjs "$out" "$EXPO_PUBLIC_API_BASE_URL"
echo "web build in $out/"
