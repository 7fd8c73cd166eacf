import path from 'node:path';

import { startStandIn } from '../server/standIn';
import { serveStatic } from '../server/static';
import { exportWeb } from './buildWeb';
import { ensurePortsFree, portFailure, portSetting, SettingError, type PortClaim } from './ports';

// npm run demo [-- customer|merchant|both]: the stand-in with its demo world, and the web app.
const which = process.argv[2] ?? 'both';
const variants = (which === 'both' ? ['customer', 'merchant'] : [which]) as ('customer' | 'merchant')[];
// The cast above checks nothing at run time, so a mistyped argument is caught here, before any
// port is probed or server started.
if (!variants.every((v) => v === 'customer' || v === 'merchant')) {
  console.error('usage: npm run demo -- [customer|merchant|both]');
  process.exit(2);
}

async function run(): Promise<void> {
  const env = process.env;
  const standInPort: PortClaim = {
    port: portSetting(env, 'QORO_STANDIN_PORT', 8710),
    what: 'the stand-in server',
    setting: 'QORO_STANDIN_PORT',
  };
  const appPorts: Record<'customer' | 'merchant', PortClaim> = {
    customer: {
      port: portSetting(env, 'QORO_DEMO_CUSTOMER_PORT', 8081),
      what: 'the customer app',
      setting: 'QORO_DEMO_CUSTOMER_PORT',
    },
    merchant: {
      port: portSetting(env, 'QORO_DEMO_MERCHANT_PORT', 8082),
      what: 'the merchant app',
      setting: 'QORO_DEMO_MERCHANT_PORT',
    },
  };
  // Before the exports, which take the better part of a minute.
  await ensurePortsFree([standInPort, ...variants.map((v) => appPorts[v])]);

  const standIn = await startStandIn({ port: standInPort.port, demo: true, quiet: true });
  console.log(`stand-in server: ${standIn.url}`);
  for (const v of variants) {
    const dir = path.resolve('node_modules/.cache/demo', v);
    console.log(`exporting the ${v} build...`);
    await exportWeb({ variant: v, outDir: dir, devServer: standIn.url, onStage: (line) => console.log(`  ${line}`) });
    // The early probe held no port, so another program can still have taken this one since; the
    // failure is then reported in the same wording as the probe's.
    const site = await serveStatic(dir, appPorts[v].port).catch((e: NodeJS.ErrnoException) => {
      // Taken while the build was exporting.
      throw portFailure(appPorts[v], e.code);
    });
    console.log(`${v} app: ${site.url}`);
  }
  console.log('Ctrl-C stops the demo.');
}

run().catch((e) => {
  // A SettingError prints as its message alone, which ports.test.ts compares exactly; other errors
  // are printed whole, stack included.
  console.error(e instanceof SettingError ? e.message : e);
  process.exit(1);
});
