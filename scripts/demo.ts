import path from 'node:path';

import { startStandIn } from '../server/standIn';
import { serveStatic } from '../server/static';
import { exportWeb } from './buildWeb';

// npm run demo [-- customer|merchant|both]: the stand-in with its demo world, and the web app.
const which = process.argv[2] ?? 'both';
const variants = (which === 'both' ? ['customer', 'merchant'] : [which]) as ('customer' | 'merchant')[];
// The cast above checks nothing at run time, so an unknown word stops here with exit code 2,
// before any server starts.
if (!variants.every((v) => v === 'customer' || v === 'merchant')) {
  console.error('usage: npm run demo -- [customer|merchant|both]');
  process.exit(2);
}

async function run(): Promise<void> {
  const port = Number(process.env.QORO_STANDIN_PORT ?? 8710);
  const standIn = await startStandIn({ port, demo: true, quiet: true });
  console.log(`stand-in server: ${standIn.url}`);
  // Separate fixed ports let both apps be served together.
  const appPorts = { customer: 8081, merchant: 8082 };
  for (const v of variants) {
    const dir = path.resolve('node_modules/.cache/demo', v);
    console.log(`exporting the ${v} build...`);
    await exportWeb(v, dir, standIn.url);
    const site = await serveStatic(dir, appPorts[v]);
    console.log(`${v} app: ${site.url}`);
  }
  console.log('Ctrl-C stops the demo.');
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
