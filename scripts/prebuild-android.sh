#!/usr/bin/env bash
# Generates the Android project in a throw-away copy of the app and checks what the config
# plugins wrote into it. It is the nearest we get here to a phone build: a plugin that fails, or
# a setting that never reaches the native project, shows up without an Android SDK.
# Usage: scripts/prebuild-android.sh [--keep]   (--keep leaves the copy and prints its path)
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
keep=0
[ "${1:-}" = "--keep" ] && keep=1

work="$(mktemp -d "${TMPDIR:-/tmp}/prebuild-android.XXXXXX")"
cleanup() { if [ "$keep" = 0 ]; then rm -rf "$work"; else echo "copy kept in $work"; fi; }
trap cleanup EXIT

# The sources and settings only: builds, data and other native folders stay behind, and the
# installed packages are shared through a link instead of copied.
tar -C "$root" -cf - \
  --exclude=./node_modules --exclude=./.git --exclude='./dist*' --exclude=./android \
  --exclude=./ios --exclude=./.expo --exclude=./.e2e-data --exclude=./test-results \
  --exclude=./playwright-report --exclude=./coverage --exclude=./server \
  . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

started=$(date +%s)
(cd "$work" && EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo prebuild -p android --no-install) \
  >"$work/prebuild.log" 2>&1 || {
  cat "$work/prebuild.log" >&2
  echo "expo prebuild failed" >&2
  exit 1
}
echo "prebuild took $(($(date +%s) - started)) s"

node "$root/scripts/check-android-project.mjs" "$work"
