#!/usr/bin/env bash
# Every test of the project: type check, lint, format check, Jest (logic, screens, stand-in server) and Playwright
# (both web builds against the stand-in). Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
out=node_modules/.cache/test-results
mkdir -p "$out"
rm -f "$out"/*.json

echo "== type check"
if npx tsc --noEmit; then tsc=pass; else tsc=fail; fi

echo "== lint"
if npm run -s lint; then lint=pass; else lint=fail; fi

echo "== format"
if npm run -s format:check; then fmt=pass; else fmt=fail; fi

echo "== jest"
TZ=Asia/Shanghai npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 60

echo "== playwright"
E2E_JSON="$out/playwright.json" npx playwright test

node scripts/summarize.mjs "$out/jest.json" "$out/playwright.json" "typecheck=$tsc" "lint=$lint" "format=$fmt"
