#!/usr/bin/env bash
# Runs every check and test: lint, types, format and import circles, the unit and screen tests, both
# exports, and the browser tests against the stand-in server. Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0

step() { echo; echo "=== $*"; }

step "checks (tsc, eslint, prettier, import circles)"
npm run --silent check || status=1

step "unit and screen tests (jest)"
TZ=Asia/Shanghai npx jest --ci --silent --json --outputFile=test-results/jest.json || status=1

# Both exports are test builds: the browser tests open route names and drive the native stand-ins
# through the doors that only EXPO_PUBLIC_TEST_HOOKS=1 puts on the window.
export EXPO_PUBLIC_TEST_HOOKS=1

step "android bundle"
npx expo export --platform android --output-dir dist-android >test-results/export-android.log 2>&1 \
  || { tail -40 test-results/export-android.log; status=1; }

step "web export"
npx expo export --platform web --output-dir dist >test-results/export-web.log 2>&1 \
  || { tail -40 test-results/export-web.log; status=1; }

step "browser tests (Chromium)"
node --import tsx --test --test-concurrency=4 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/e2e.tap \
  e2e/*.test.ts || status=1

node scripts/summary.mjs || status=1
exit $status
