#!/usr/bin/env bash
# Checks the native configuration for real, in a throw-away copy of the project:
#   1. `expo prebuild --platform android` gives a project whose AndroidManifest carries the AdMob
#      application id and the notification setup, and whose Gradle files take Firebase's
#      config file (a dummy one is written into the copy: the real one is not in the repository);
#   2. `expo export --platform android` bundles the app.
# The copy is removed afterwards; nothing is written into the project itself.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
app="$work/app"
mkdir "$app"
tar -C "$root" -cf - \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.wordpress --exclude=./.expo --exclude=./.tmp --exclude=./.git --exclude=./e2e/screenshots . \
  | tar -C "$app" -xf -
ln -s "$root/node_modules" "$app/node_modules"

app_id="$(node -p 'require("./src/deployment.json").applicationId')"
admob_id="$(node -p 'require("./src/deployment.json").admob.androidAppId')"

cat >"$app/google-services.json" <<JSON
{
  "project_info": {
    "project_number": "000000000000",
    "project_id": "orvane-build-check",
    "storage_bucket": "orvane-build-check.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "$app_id" }
      },
      "api_key": [{ "current_key": "build-check-placeholder" }]
    }
  ],
  "configuration_version": "1"
}
JSON

fail() {
  echo "native check failed: $*" >&2
  exit 1
}

echo "prebuild (android)"
(cd "$app" && CI=1 npx expo prebuild --platform android --no-install \
  --template expo-template-bare-minimum@56.0.37 >"$work/prebuild.log" 2>&1) \
  || { cat "$work/prebuild.log"; fail "prebuild"; }

manifest="$app/android/app/src/main/AndroidManifest.xml"
[ -f "$manifest" ] || fail "no AndroidManifest.xml"
has() { grep -q -- "$2" "$1" || fail "$(basename "$1") lacks $2"; }
has "$manifest" "com.google.android.gms.ads.APPLICATION_ID\" android:value=\"$admob_id\""
has "$manifest" "com.google.firebase.messaging.default_notification_channel_id\" android:value=\"$app_id\""
has "$manifest" "com.google.firebase.messaging.default_notification_icon\" android:resource=\"@drawable/notification_icon\""
has "$manifest" "expo.modules.notifications.default_notification_icon"
[ -f "$app/android/app/src/main/res/drawable-mdpi/notification_icon.png" ] \
  || fail "no notification icon"
[ -f "$app/android/app/google-services.json" ] || fail "google-services.json was not copied"
has "$app/android/app/build.gradle" "com.google.gms.google-services"
has "$app/android/app/build.gradle" "applicationId '$app_id'"
echo "  AndroidManifest: AdMob id, notification channel and icon; Firebase config"

echo "export (android)"
(cd "$app" && npx expo export --platform android --output-dir "$work/bundle" \
  >"$work/export.log" 2>&1) || { cat "$work/export.log"; fail "android bundle"; }
ls "$work"/bundle/_expo/static/js/android/*.hbc >/dev/null 2>&1 || fail "no android bundle"
echo "  $(tail -n 1 "$work/export.log")"
echo "native configuration: ok"
