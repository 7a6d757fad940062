#!/usr/bin/env bash
# Builds the app against a fresh backend stand-in, serves it with vite
# preview and runs the browser journeys. Extra arguments go to vitest.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

mkdir -p .test-results
API_PORT=$(free_port)
APP_PORT=$(free_port)
export VITE_API_BASE_URL=http://127.0.0.1:$API_PORT
export E2E_API_URL=$VITE_API_BASE_URL
export E2E_APP_URL=http://127.0.0.1:$APP_PORT
# A test build: it carries the stand-in's product id, keys and demo
# certificate, and a handle on the root navigator for journeys that open a
# route directly.
export STAND_IN_BUILD=1
export PINNED_CERTIFICATES_FILE=devserver/tls/demo-cert.pem
export VITE_E2E_HOOKS=1

# A build folder of its own: dist/ is the Android web folder and must not
# carry the stand-in's trust.
BUILD_DIR=$(mktemp -d "${TMPDIR:-/tmp}/fenvoy-e2e.XXXXXX")
# The Android project check wraps this very build.
export E2E_BUILD_DIR=$BUILD_DIR

pids=()
stop() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
  rm -rf "$BUILD_DIR"
}
trap stop EXIT INT TERM

npx vite build --logLevel warn --outDir "$BUILD_DIR" --emptyOutDir || exit 1

DEVSERVER_PORT=$API_PORT node --import tsx devserver/main.ts >.test-results/devserver.log 2>&1 &
pids+=($!)
node_modules/.bin/vite preview --bypass-lock --outDir "$BUILD_DIR" --port "$APP_PORT" --strictPort >.test-results/preview.log 2>&1 &
pids+=($!)
wait_for_url "$E2E_API_URL/health" || exit 1
wait_for_url "$E2E_APP_URL/" || exit 1

npx vitest run --project e2e "$@"
