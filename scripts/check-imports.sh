#!/usr/bin/env bash
# The import order (part of `npm run lint`): dependency-cruiser with the rules
# in .dependency-cruiser.cjs, once over the files of src/ and once with each
# feature collapsed to one node. dependency-cruiser runs under Node.js 22,
# taken from the npm registry's `node` package as for the Capacitor CLI, so
# the machine's Node can stay older.
set -euo pipefail
cd "$(dirname "$0")/.."

cruise() { npx --yes --package node@22.24.0 -- node node_modules/dependency-cruiser/bin/dependency-cruiser.mjs src --config .dependency-cruiser.cjs --output-type err "$@"; }
# Both runs side by side, so one lint shows every broken rule in the time of
# one run; each keeps its report until it ends, so the two do not interleave.
files=$(mktemp)
features=$(mktemp)
trap 'rm -f "$files" "$features"' EXIT
cruise >"$files" 2>&1 &
files_run=$!
CRUISE_FEATURES=1 cruise >"$features" 2>&1 &
features_run=$!
status=0
wait "$files_run" || status=$?
cat "$files"
wait "$features_run" || status=$?
cat "$features"
exit "$status"
