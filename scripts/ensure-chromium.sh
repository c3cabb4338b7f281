#!/usr/bin/env bash
# The end-to-end tests drive the system's Chromium. Finds one (CHROMIUM_PATH
# or PATH), else installs Debian's package where packages can be installed,
# else stops at once with one line saying how, before any test has run.
set -euo pipefail

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}

have_chromium && exit 0

SUDO=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then SUDO="sudo"; else SUDO="none"; fi
fi
if [ "$SUDO" != "none" ] && command -v apt-get >/dev/null 2>&1; then
  echo "ensure-chromium: no Chromium found, installing Debian's chromium"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  have_chromium && exit 0
fi
echo "ensure-chromium: no Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH to its path" >&2
exit 1
