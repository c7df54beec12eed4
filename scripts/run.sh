#!/usr/bin/env bash
# Installs what the app needs and runs it: the development server and the web
# build against it, both on 127.0.0.1, with the demo accounts configured.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1
# The development server's /__dev controls (mail box with reset codes) are served only so.
export SENDARA_ENV=development

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the dependencies (npm ci), needed on first use or after the lock file changed…"
  npm ci --no-audit --no-fund
fi
exec npx tsx scripts/run_app.ts
