#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in servers. Each
# step prints a line; a taken port is reported before anything is built,
# and a build that nothing it is made from has changed since is reused.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8787}"
STEPS=4
START=$SECONDS
step() { printf '[%d/%d] %s\n' "$1" "$STEPS" "$2"; }
took() { printf '      (%ds)\n' "$((SECONDS - $1))"; }

step 1 "Checking that port $PORT is free"
free=0
node -e '
  const server = require("node:net").createServer();
  server.once("error", (error) => process.exit(error.code === "EADDRINUSE" ? 3 : 4));
  server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close());
' "$PORT" || free=$?
if [ "$free" = 3 ]; then
  echo "Port $PORT is already in use: start on another one with PORT=<port> npm start" >&2
  exit 1
elif [ "$free" != 0 ]; then
  echo "Port $PORT cannot be opened: start on another one with PORT=<port> npm start" >&2
  exit 1
fi

step 2 "Setting up"
t=$SECONDS
scripts/ensure_setup.sh
took $t

# A build for this machine only: served from 127.0.0.1, it needs neither
# minifying nor the removal of unused code, the two slowest parts of a
# release build. The tests build the release form.
BUILD=(env EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0
  npx expo export --platform web --output-dir dist --no-minify)
t=$SECONDS
key="$(node scripts/web_build_key.js "${BUILD[@]}")"
if [ -f dist/index.html ] && [ "$(cat dist/.start-build-key 2>/dev/null)" = "$key" ]; then
  step 3 "Web app unchanged since its last build: reusing dist/"
else
  step 3 "Building the web app"
  rm -f dist/.start-build-key
  "${BUILD[@]}" >/dev/null
  echo "$key" >dist/.start-build-key
  took $t
fi

step 4 "Starting the stand-in servers ($((SECONDS - START))s so far)"
exec npx tsx sandbox/main.ts --port "$PORT" --static dist
