// Exports the web build of one variant: npm run export:web -- <customer|merchant> [outDir]
// Settings come from the environment (QORO_*), as for any build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { entryScriptFirst } from './webHtml';

const variant = process.argv[2] ?? 'customer';
const outDir = path.resolve(process.argv[3] ?? `dist/${variant}`);
if (!['customer', 'merchant'].includes(variant)) {
  console.error('variant must be customer or merchant');
  process.exit(2);
}
const env = { ...process.env, APP_VARIANT: variant, EXPO_NO_TELEMETRY: '1', CI: '1' };
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { stdio: 'inherit', env });
if (r.status === 0) entryScriptFirst(outDir);
process.exit(r.status ?? 1);
