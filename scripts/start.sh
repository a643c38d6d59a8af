#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in servers.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure_setup.sh
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist >/dev/null
exec npx tsx sandbox/main.ts --port "${PORT:-8787}" --static dist
