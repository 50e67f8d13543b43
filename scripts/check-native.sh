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

# A temp dir inside the project (TMPDIR=./.tmp) is left out of the copy, which is made in it.
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
app="$work/app"
mkdir "$app"
# A temp dir inside the project (TMPDIR pointing into the checkout) must not be copied into
# itself.
case "$work" in
  "$root"/*) inside=(--exclude="./${work#"$root"/}") ;;
  *) inside=() ;;
esac
tar -C "$root" -cf - "${inside[@]}" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.wordpress --exclude=./.expo --exclude=./.git --exclude=./e2e/screenshots \
  --exclude=./.tmp . \
  | tar -C "$app" -xf -
ln -s "$root/node_modules" "$app/node_modules"

deployment() { node -p "require('./src/deployment/check.js').readDeployment('.').$1"; }
app_id="$(deployment applicationId)"
admob_id="$(deployment admob.androidAppId)"
icon_ground="$(deployment icon.background)"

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
has "$app/android/app/src/main/res/values/colors.xml" "name=\"splashscreen_background\">$icon_ground<"
has "$app/android/app/src/main/res/values/colors.xml" "name=\"iconBackground\">$icon_ground<"
has "$app/android/app/build.gradle" "com.google.gms.google-services"
has "$app/android/app/build.gradle" "applicationId '$app_id'"
echo "  AndroidManifest: AdMob id, notification channel and icon; Firebase config; splash and icon ground"

echo "export (android)"
(cd "$app" && npx expo export --platform android --output-dir "$work/bundle" \
  >"$work/export.log" 2>&1) || { cat "$work/export.log"; fail "android bundle"; }
ls "$work"/bundle/_expo/static/js/android/*.hbc >/dev/null 2>&1 || fail "no android bundle"
echo "  $(tail -n 1 "$work/export.log")"
echo "native configuration: ok"
