#!/usr/bin/env bash
# Runs every test: type check and lint, unit tests, contract tests against the local WordPress,
# the native configuration (scripts/check-native.sh), and browser tests of the web build in
# Chromium. Installs and starts what it needs.
#   WP_PORT   port of the local WordPress (default 8080)
#   WEB_PORT  port the web build is served on during the browser tests (default 8099)
#   BENCH_PORT  port of the bench's quick run (default 8097)
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "Node packages"
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
else
  echo "node_modules is up to date"
fi

step "Chromium"
if ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 \
  && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "Chromium is missing: install Debian's chromium package (as root: apt-get install chromium)" >&2
    exit 1
  fi
  echo "Installing Debian's chromium"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
fi
echo "chromium: $(node -e 'console.log(require("./scripts/chromium.cjs").chromiumPath())')"

step "Local WordPress"
WP_API="$(bash scripts/wordpress.sh start)"
export WP_API

step "Type check and lint"
npx tsc --noEmit
# The same code as the phones' bundler resolves it: *.native.ts(x) before the web files.
npx tsc --noEmit -p tsconfig.native.json
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "clean"

results="$(mktemp -d)"
status=0

step "Unit and contract tests"
npx jest --selectProjects unit contract --json --outputFile="$results/jest.json" || status=1

step "Native configuration: Android prebuild and bundle"
bash scripts/check-native.sh || status=1

step "Web build"
bash scripts/build-web.sh "$WP_API" >"$results/export.log" 2>&1 \
  || { cat "$results/export.log"; exit 1; }
tail -n 3 "$results/export.log"

step "Browser tests"
WEB_PORT="${WEB_PORT:-8099}"
node scripts/serve-web.mjs "$WEB_PORT" >"$results/serve.log" 2>&1 &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT
for _ in $(seq 1 50); do
  curl -fs -o /dev/null "http://127.0.0.1:$WEB_PORT/" && break
  sleep 0.1
done
E2E_APP_URL="http://127.0.0.1:$WEB_PORT/" npx jest --selectProjects e2e --maxWorkers=4 \
  --json --outputFile="$results/e2e.json" || status=1

step "Bench: one quick run of every step (its times are printed, never checked)"
if BENCH_QUICK=1 BENCH_SKIP_BUILD=1 EXPO_PUBLIC_WP_API="$WP_API" node bench/feed.bench.mjs \
  >"$results/bench.log" 2>&1; then
  tail -n +2 "$results/bench.log" | grep '^|' || true
  echo '{"numPassedTests":1,"numFailedTests":0,"numRuntimeErrorTestSuites":0}' >"$results/bench.json"
else
  cat "$results/bench.log"
  echo '{"numPassedTests":0,"numFailedTests":1,"numRuntimeErrorTestSuites":0}' >"$results/bench.json"
  status=1
fi

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of process.argv.slice(1)) {
    if (!fs.existsSync(f)) { failed += 1; continue; }
    const r = JSON.parse(fs.readFileSync(f, "utf8"));
    passed += r.numPassedTests; failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  }
  console.log(`\n${passed} passed, ${failed} failed`);
' "$results/jest.json" "$results/e2e.json" "$results/bench.json"
exit "$status"
