#!/usr/bin/env bash
# CI: `cap sync android` must leave the committed android/ project as it is.
# A difference means a plugin, a Capacitor version or the configuration
# changed without the native project following; run `npm run cap:sync` and
# commit what it changes.
set -euo pipefail
cd "$(dirname "$0")/.."

# The sync copies the built web app into the project, so it needs one.
if [ ! -f dist/index.html ]; then
  npm run build
fi

scripts/cap.sh sync android

changes="$(git status --porcelain --untracked-files=all -- android/)"
if [ -n "$changes" ]; then
  echo "check-android-sync: android/ is out of step with the sync:" >&2
  echo "$changes" >&2
  git --no-pager diff --stat -- android/ >&2
  echo "check-android-sync: run 'npm run cap:sync' and commit android/" >&2
  exit 1
fi
echo "check-android-sync: android/ is in step"
