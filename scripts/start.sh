#!/usr/bin/env bash
# Builds the app and serves it with the local backend stand-in on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

ensure_node_modules

API_PORT=${DEVSERVER_PORT:-8787}
APP_PORT=${APP_PORT:-5173}
export VITE_API_BASE_URL=${VITE_API_BASE_URL:-http://127.0.0.1:$API_PORT}
# A build for the stand-in: its product id and keys, and its demo certificate
# for HTTPS through a debugging proxy.
export STAND_IN_BUILD=1
export PINNED_CERTIFICATES_FILE=${PINNED_CERTIFICATES_FILE:-devserver/tls/demo-cert.pem}

# A build folder of its own: dist/ is the Android web folder, and a
# `cap sync` must never ship the demo certificate, whose key is in the repo.
BUILD_DIR=$(mktemp -d "${TMPDIR:-/tmp}/fenvoy-start.XXXXXX")

pids=()
stop() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
  rm -rf "$BUILD_DIR"
}
trap stop EXIT INT TERM

npx vite build --logLevel warn --outDir "$BUILD_DIR" --emptyOutDir

DEVSERVER_PORT=$API_PORT node --import tsx devserver/main.ts &
pids+=($!)
node_modules/.bin/vite preview --bypass-lock --outDir "$BUILD_DIR" --port "$APP_PORT" --strictPort --logLevel warn &
pids+=($!)

wait_for_url "http://127.0.0.1:$APP_PORT/"
echo
echo "Fenvoy is running: open http://127.0.0.1:$APP_PORT/"
echo "Use a phone-sized window (375 x 812), for example Chromium's device toolbar."
echo "Backend stand-in: $VITE_API_BASE_URL. Press Ctrl-C to stop both."
wait
