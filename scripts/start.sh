#!/usr/bin/env bash
# Runs the app's web build on the local WordPress, starting (and installing) it when needed.
#   WP_PORT   port of the local WordPress (default 8080)
#   WEB_PORT  port the app is served on (default 8081)
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== Installing node packages"
  npm ci --no-audit --no-fund
fi

echo "== Local WordPress"
LOCAL_API="$(bash scripts/wordpress.sh start)"
WP_API="${EXPO_PUBLIC_WP_API:-$LOCAL_API}"

echo "== Building the web app against $WP_API"
bash scripts/build-web.sh "$WP_API"

echo "== Serving"
exec node scripts/serve-web.mjs "${WEB_PORT:-8081}"
