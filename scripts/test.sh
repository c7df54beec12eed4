#!/usr/bin/env bash
# Installs everything and runs every check: the type-checks, lint, the unused-code check, Jest,
# the updater module's Kotlin checks, the Android bundle and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_NO_TYPESCRIPT_SETUP=1 EXPO_OFFLINE=1

step() { printf '\n== %s\n' "$*"; }

step "install"
npm ci --no-audit --no-fund
if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium
  fi
fi

step "type-check (android)"
npx tsc --noEmit -p tsconfig.json
step "type-check (web)"
npx tsc --noEmit -p tsconfig.web.json
step "type-check (devserver, scripts, browser tests)"
npx tsc --noEmit -p tsconfig.node.json

step "lint"
npx eslint .
npx prettier --check "src/**/*.{ts,tsx}" "devserver/**/*.ts" "e2e/**/*.ts" "scripts/**/*.ts"

step "unused files, exports and dependencies"
npx knip --no-progress
step "files only tests use live in testing/ folders"
# The app's routes reach every other file under src; what only tests reach is a fake or a helper.
npx knip --production --no-progress --config knip.production.json

step "jest"
npx jest --ci

step "updater module (Android)"
bash scripts/check_updater_module.sh
step "updater package checks (Kotlin, JUnit)"
bash scripts/check_updater_kotlin.sh

step "android bundle (Hermes)"
android_out=$(mktemp -d)
npx expo export --platform android --output-dir "$android_out" > "$android_out.log" 2>&1 || { cat "$android_out.log"; exit 1; }
rm -rf "$android_out" "$android_out.log"

step "browser tests"
npx playwright test
