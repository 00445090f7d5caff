#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is present: Debian's package,
# installed here when we run as root, otherwise a clear instruction.
set -euo pipefail
found=$(node -e "const p=require('./e2e/chromium').findChromium(); if (p) console.log(p)")
if [ -n "$found" ]; then
  echo "chromium: $found"
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "chromium not found: installing Debian's chromium package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "The browser tests need Chromium. Install it (e.g. 'sudo apt-get install chromium') or set CHROMIUM_PATH." >&2
exit 1
