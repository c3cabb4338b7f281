#!/usr/bin/env bash
# The end-to-end tests drive the system's Chromium, the headless shell first
# (Debian's chromium-headless-shell: the same engine at far less CPU a road).
# Takes CHROMIUM_PATH or what is on PATH; installs Debian's headless shell
# where packages can be installed; stops at once with one line saying how
# when there is no Chromium at all, before any test has run.
set -euo pipefail

have_chromium_path() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]
}

have_headless_shell() {
  command -v chromium-headless-shell >/dev/null 2>&1
}

have_chromium() {
  have_chromium_path || have_headless_shell || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}

have_chromium_path && exit 0
have_headless_shell && exit 0

SUDO=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then SUDO="sudo"; else SUDO="none"; fi
fi
if [ "$SUDO" != "none" ] && command -v apt-get >/dev/null 2>&1; then
  echo "ensure-chromium: no Chromium headless shell found, installing Debian's chromium-headless-shell"
  if $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium-headless-shell >/dev/null; then
    have_headless_shell && exit 0
  fi
  # Older releases have no headless shell package: the full browser runs the same tests.
  have_chromium && exit 0
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null || true
fi
have_chromium && exit 0
echo "ensure-chromium: no Chromium found: install one (apt-get install chromium-headless-shell, or chromium) or set CHROMIUM_PATH to its path" >&2
exit 1
