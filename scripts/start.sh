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

npx vite build --logLevel warn

pids=()
stop() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT INT TERM

DEVSERVER_PORT=$API_PORT node --import tsx devserver/main.ts &
pids+=($!)
node_modules/.bin/vite preview --bypass-lock --port "$APP_PORT" --strictPort --logLevel warn &
pids+=($!)

wait_for_url "http://127.0.0.1:$APP_PORT/"
echo
echo "Fenvoy is running: open http://127.0.0.1:$APP_PORT/"
echo "Use a phone-sized window (375 x 812), for example Chromium's device toolbar."
echo "Backend stand-in: $VITE_API_BASE_URL. Press Ctrl-C to stop both."
wait
