#!/usr/bin/env bash
# The import order (part of `npm run lint`): dependency-cruiser with the rules
# in .dependency-cruiser.cjs, once over the files of src/ and once with each
# feature collapsed to one node. dependency-cruiser runs under Node.js 22,
# taken from the npm registry's `node` package as for the Capacitor CLI, so
# the machine's Node can stay older.
set -euo pipefail
cd "$(dirname "$0")/.."

cruise() { npx --yes --package node@22.24.0 -- node node_modules/dependency-cruiser/bin/dependency-cruiser.mjs src --config .dependency-cruiser.cjs --output-type err "$@"; }
# Both runs, so one lint shows every broken rule.
status=0
cruise || status=$?
CRUISE_FEATURES=1 cruise || status=$?
exit "$status"
