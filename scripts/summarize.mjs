// Sums the results of every suite into one closing line: "N passed, N failed".
// Usage: node scripts/summarize.mjs <jest.json> <playwright.json> [<name>=<pass|fail> ...]
import fs from 'node:fs';

let passed = 0;
let failed = 0;

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const [jestFile, pwFile, ...checks] = process.argv.slice(2);

const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no tests but must not pass silently.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  console.log(`no Jest results in ${jestFile}`);
  failed += 1;
}

const pw = readJson(pwFile);
if (pw) {
  passed += pw.stats.expected;
  failed += pw.stats.unexpected + (pw.stats.flaky ?? 0);
  if (pw.errors?.length) failed += pw.errors.length;
} else {
  console.log(`no Playwright results in ${pwFile}`);
  failed += 1;
}

for (const c of checks) {
  const [name, result] = c.split('=');
  if (result === 'pass') passed += 1;
  else {
    console.log(`check failed: ${name}`);
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
