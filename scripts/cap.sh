#!/usr/bin/env bash
# Runs the Capacitor CLI of this project under Node.js 22, which it requires,
# taken from the npm registry's `node` package so the machine's Node can stay
# older. Usage: scripts/cap.sh sync android
set -euo pipefail
cd "$(dirname "$0")/.."

exec npx --yes --package node@22.24.0 -- node node_modules/@capacitor/cli/bin/capacitor "$@"
