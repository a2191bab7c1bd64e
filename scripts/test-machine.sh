#!/bin/sh
# Readies a machine for `npm test`: Debian's Chromium for the browser tests, and the packages of
# the committed lock. What is there already is left alone, so a prepared machine pays nothing.
set -eu
cd "${0%/*}/.."

say() { printf 'test-machine: %s\n' "$*"; }

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    as_root=''
  elif command -v sudo >/dev/null 2>&1; then
    as_root='sudo'
  else
    say "Chromium is missing and this user cannot install it: run 'apt-get install -y chromium' as root, or set CHROMIUM_PATH" >&2
    exit 1
  fi
  say "installing Debian's chromium for the browser tests"
  DEBIAN_FRONTEND=noninteractive $as_root apt-get update
  DEBIAN_FRONTEND=noninteractive $as_root apt-get install -y chromium
fi

# npm ci leaves its own copy of the lock in node_modules: without it, or with an older one, the
# packages are not the committed ones
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  say 'installing the packages of package-lock.json'
  npm ci
fi
