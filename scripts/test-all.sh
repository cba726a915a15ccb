#!/usr/bin/env bash
# `npm test`: checks, unit and component tests, the production build, the size check and
# the E2E suite, in that order; it stops at the first failure. Each runner prints its own
# summary lines at the end of its step; the E2E step then names its flaky tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$1"; }

step 'type check';        npx vue-tsc --noEmit -p tsconfig.json
step 'lint';              npx eslint .
step 'unit and component tests'; npx vitest run
step 'build';             npx vite build
step 'size';              node scripts/size.mjs dist
# E2E serves the build just made (dist) with the demo back end. Under CI a failed test is
# retried once; each one that passed only on its retry is printed as a "flaky:" line after
# the runner's summary (the run still passes), so it is seen and mended rather than hidden.
step 'E2E'
report=test-results/dist-report.json
rm -f "$report"
e2e=0
E2E_DIST=dist E2E_NO_BUILD=1 npx playwright test || e2e=$?
node scripts/flaky.mjs "$report"
exit "$e2e"
