#!/usr/bin/env bash
# Runs every check and test runner, then prints one closing line with the totals.
set -u
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ ! -x /usr/bin/chromium ] && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium for the end-to-end tests"
  SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
fi

rm -rf test-results && mkdir -p test-results
status=0
npx tsc --noEmit || status=1
npx eslint . --max-warnings 0 || status=1
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || status=1
if npm run -s build:test; then
  npx playwright test || status=1
else
  status=1
fi
node scripts/test-summary.mjs || status=1
exit $status
