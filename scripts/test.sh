#!/usr/bin/env bash
# The whole test suite: types, lint, unit and component tests, backend tests, the Android
# bundle, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck"
npm run --silent typecheck
npm --prefix server run --silent typecheck
step "lint"
npm run --silent lint
step "unit and component tests"
npm run --silent test:unit -- --ci
step "backend tests"
npm --prefix server test
step "run and bench script tests"
node --test scripts/serve-web.test.mjs scripts/web-build.test.mjs scripts/web-worker.test.mjs \
  scripts/make-web-icons.test.mjs bench/sourcemap.test.mjs bench/figures/figures.test.mjs \
  scripts/check-android-project.test.mjs scripts/start.test.mjs scripts/icon-fonts.test.mjs
step "Android bundle"
# The phone build's own files (.native.ts) are only compiled here: nothing else runs them.
EXPO_OFFLINE=1 CI=1 npx expo export -p android --clear --output-dir dist-android >/dev/null
step "Android prebuild"
bash scripts/prebuild-android.sh
step "web export for the browser tests"
E2E_API_PORT="${E2E_API_PORT:-4100}"
EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_API_PORT}/" npm run --silent export:web >/dev/null
step "browser journeys"
E2E_API_PORT="$E2E_API_PORT" npx playwright test
