#!/usr/bin/env bash
# The import order (part of `npm run lint`): dependency-cruiser with the rules
# in .dependency-cruiser.cjs, once over the files of src/, once with each
# feature collapsed to one node, and once over the files of exchange-sim/.
# dependency-cruiser stays on its 17 line, the last that runs on Node.js 20
# (18 needs 22): it runs on the machine's own Node, installed by npm install.
set -euo pipefail
cd "$(dirname "$0")/.."

cruise() {
  local root=$1
  shift
  node node_modules/dependency-cruiser/bin/dependency-cruise.mjs "$root" --config .dependency-cruiser.cjs --output-type err "$@"
}
# The runs side by side, so one lint shows every broken rule in the time of
# one run; each keeps its report until it ends, so they do not interleave.
files=$(mktemp)
features=$(mktemp)
simulator=$(mktemp)
trap 'rm -f "$files" "$features" "$simulator"' EXIT
cruise src >"$files" 2>&1 &
files_run=$!
CRUISE_FEATURES=1 cruise src >"$features" 2>&1 &
features_run=$!
CRUISE_SIM=1 cruise exchange-sim >"$simulator" 2>&1 &
simulator_run=$!
status=0
wait "$files_run" || status=$?
cat "$files"
wait "$features_run" || status=$?
cat "$features"
wait "$simulator_run" || status=$?
cat "$simulator"
exit "$status"
