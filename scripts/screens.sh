#!/bin/sh
# Pictures of the screens in both themes, for people to look at: the roads
# that check each screen leave a picture of it under screens/ (git-ignored).
# Not part of npm test.
set -e
cd "$(dirname "$0")/.."
rm -rf screens
npx vite build --mode test
SCREENS_DIR="$PWD/screens" npx playwright test $(grep -l "picture(page" e2e/*.e2e.ts) "$@"
echo "Pictures in $PWD/screens"
