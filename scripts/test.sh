#!/usr/bin/env bash
# Runs every check and test: lint, types, format and import circles, Expo's project check, the unit and
# screen tests (with the permissions of both generated native projects), the test of the build
# settings, both exports, and the browser tests against the stand-in server.
# Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
# Results of an earlier run must not stand in for a step that writes none this time.
rm -f test-results/jest.json test-results/*.tap
status=0

step() { echo; echo "=== $*"; }

step "checks (tsc, eslint, prettier, import circles)"
npm run --silent check || status=1

step "Expo's project check (expo-doctor, without the checks that need Expo's servers)"
npm run doctor || status=1

step "unit and screen tests, native permissions (jest)"
TZ=Asia/Shanghai npx jest --ci --silent --json --outputFile=test-results/jest.json || status=1

step "build settings (web exports in a row with other settings)"
node --import tsx --test \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/build.tap \
  e2e/build/*.test.ts || status=1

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
