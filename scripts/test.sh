#!/usr/bin/env bash
# Every check: types, lint, dead code, unit and component tests, the
# Android bundle, the web build and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure_setup.sh --browser

step() { printf '\n== %s\n' "$1"; }

step "type-check"
npx tsc --noEmit -p .
step "lint"
npx eslint . --max-warnings 0
step "dead code: unused files, exports and packages"
npx knip --no-progress
step "unit and component tests"
TZ=America/Sao_Paulo npx jest --ci
step "Android bundle"
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android >/dev/null
step "web build"
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist >/dev/null
step "end-to-end tests"
npx jest --ci -c jest.e2e.config.js
