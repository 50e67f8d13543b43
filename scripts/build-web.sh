#!/usr/bin/env bash
# Builds the web app into dist/ for one REST root:  bash scripts/build-web.sh API_ROOT
# EXPO_PUBLIC_SERVICE_WORKER=off builds an export that retires the service worker: its sw.js
# removes the readers' worker and caches (scripts/retire-service-worker.mjs), and the app
# registers none.
# The bundler's cache keeps compiled files without the EXPO_PUBLIC_* values they were built
# with (and is shared by every checkout on the machine), so each build starts from a clear cache.
set -euo pipefail
cd "$(dirname "$0")/.."
api="${1:?usage: bash scripts/build-web.sh API_ROOT}"

# Tree shaking drops the exports nothing uses (most of the date and entity libraries' tables,
# unused parts of the navigation and query libraries) from the browser's bundles.
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  EXPO_PUBLIC_WP_API="$api" npx expo export --platform web --output-dir dist --clear
if ! grep -qF "$api" dist/_expo/static/js/web/*.js; then
  echo "the web build does not hold $api" >&2
  exit 1
fi
node scripts/tune-entry-bundle.mjs dist
node scripts/add-start-hints.mjs dist "$api"
# The manifest and icons that make the web app installable, before the service worker keeps them.
node scripts/make-web-manifest.mjs dist
if [ "${EXPO_PUBLIC_SERVICE_WORKER:-}" = off ]; then
  node scripts/retire-service-worker.mjs dist
else
  node scripts/make-service-worker.mjs dist
fi
# Last, on the final page: the security headers, with a hash of each of its inline scripts.
node scripts/make-headers.mjs dist "$api"
