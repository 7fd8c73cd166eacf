// Exports the web build of one variant: npm run export:web -- <customer|merchant> [outDir]
// Settings come from the environment (QORO_*), as for any build.
import path from 'node:path';

import { exportWeb } from './buildWeb';

const variant = process.argv[2] ?? 'customer';
const outDir = path.resolve(process.argv[3] ?? `dist/${variant}`);
if (variant !== 'customer' && variant !== 'merchant') {
  console.error('variant must be customer or merchant');
  process.exit(2);
}
exportWeb({ variant, outDir, onStage: (line) => console.log(line) }).then(
  () => console.log(`exported the ${variant} build into ${outDir}`),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  },
);
