#!/usr/bin/env bash
# The whole check: installs what is missing, then typecheck, lint, unit and
# component tests, build, browser tests. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

ensure_system_packages || { echo "could not install system packages"; echo "0 passed, 1 failed"; exit 1; }
ensure_node_modules || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }

rm -rf .test-results && mkdir -p .test-results
failed_steps=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    failed_steps=$((failed_steps + 1))
  fi
}

step typecheck npx tsc -p tsconfig.json --noEmit
step lint npm run --silent lint
step "unit and component tests" npx vitest run --project unit --project component \
  --reporter=default --reporter=json --outputFile.json=.test-results/unit.json
step "browser tests" bash scripts/e2e.sh \
  --reporter=default --reporter=json --outputFile.json=.test-results/e2e.json

node -e '
const fs = require("fs");
let passed = 0, failed = Number(process.argv[1]);
for (const f of [".test-results/unit.json", ".test-results/e2e.json"]) {
  if (!fs.existsSync(f)) { failed++; continue; }
  const r = JSON.parse(fs.readFileSync(f, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' "$failed_steps"
