#!/usr/bin/env bash
# Every test of the project: type check, lint, format check, the phone bundles of both builds, Jest (logic,
# screens, stand-in server) and Playwright (both web builds against the stand-in). Ends with one line
# "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
out=node_modules/.cache/test-results
mkdir -p "$out"
rm -f "$out"/*.json

# Nothing else bundles the .native files, so each build is exported for android and ios (Hermes bytecode):
# the bundles are checked, never shipped. A build's two exports run one after the other, as they share
# that build's Metro cache; the two builds run side by side under the single-threaded checks below, and
# are waited for before Jest so they never compete with it for the machine.
phone=node_modules/.cache/phone-export
rm -rf "$phone"
mkdir -p "$phone"
phone_exports() {
  local variant=$1 platform start
  # The customer build is the one made without the variable.
  local role=(-u APP_VARIANT)
  [ "$variant" = merchant ] && role=(APP_VARIANT=merchant)
  for platform in android ios; do
    start=$SECONDS
    if env "${role[@]}" EXPO_NO_TELEMETRY=1 CI=1 FORCE_COLOR=0 npx expo export --platform "$platform" \
      --output-dir "$phone/$variant-$platform" >"$phone/$variant-$platform.log" 2>&1; then
      echo "pass $((SECONDS - start))" >"$phone/$variant-$platform.result"
    else
      echo "fail $((SECONDS - start))" >"$phone/$variant-$platform.result"
    fi
  done
}
phone_exports customer &
customer_phone=$!
phone_exports merchant &
merchant_phone=$!

echo "== type check"
if npx tsc --noEmit; then tsc=pass; else tsc=fail; fi

echo "== lint"
if npm run -s lint; then lint=pass; else lint=fail; fi

echo "== format"
if npm run -s format:check; then fmt=pass; else fmt=fail; fi

echo "== phone bundles"
wait "$customer_phone" "$merchant_phone"
phone_checks=()
for variant in customer merchant; do
  for platform in android ios; do
    read -r result took 2>/dev/null <"$phone/$variant-$platform.result" || result=fail took=?
    echo "$variant $platform: $result (${took} s)"
    [ "$result" = pass ] || tail -n 40 "$phone/$variant-$platform.log"
    phone_checks+=("phone-$variant-$platform=$result")
  done
done

echo "== jest"
TZ=Asia/Shanghai npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 60

echo "== playwright"
E2E_JSON="$out/playwright.json" npx playwright test

node scripts/summarize.mjs "$out/jest.json" "$out/playwright.json" "typecheck=$tsc" "lint=$lint" "format=$fmt" "${phone_checks[@]}"
