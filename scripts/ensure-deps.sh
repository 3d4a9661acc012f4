#!/usr/bin/env bash
# Installs what the app, the development backend and the browser tests need, when missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."

stale() { # $1 = folder holding package-lock.json
  [ ! -f "$1/node_modules/.package-lock.json" ] || [ "$1/package-lock.json" -nt "$1/node_modules/.package-lock.json" ]
}

if stale .; then npm ci --no-audit --no-fund; fi
if stale server; then npm --prefix server ci --no-audit --no-fund; fi

if [ "${1:-}" = "--browser" ] && ! node scripts/find-chromium.js >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser tests: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
