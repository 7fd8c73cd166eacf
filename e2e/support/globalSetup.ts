import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../../scripts/buildWeb';
import { reusedBuildsPort } from '../../scripts/reusedBuilds';
import { startStandIn } from '../../server/standIn';
import { serveStatic } from '../../server/static';

/**
 * One stand-in server and both web builds for the whole run. The builds are exported against
 * this run's stand-in address, so several runs can share the machine.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const reuse = process.env.E2E_BUILDS;
  const standIn = await startStandIn({ quiet: true, port: reuse ? reusedBuildsPort() : 0 });
  const root = path.resolve('node_modules/.cache/e2e', `build-${standIn.port}`);
  fs.rmSync(root, { recursive: true, force: true });
  let cDir = path.join(root, 'customer');
  let bDir = path.join(root, 'merchant');
  if (reuse) {
    // E2E_BUILDS=<dir> with customer/ and merchant/ exported against E2E_STANDIN_PORT.
    cDir = path.join(reuse, 'customer');
    bDir = path.join(reuse, 'merchant');
  } else {
    await Promise.all([
      exportWeb({ variant: 'customer', outDir: cDir, devServer: standIn.url }),
      exportWeb({ variant: 'merchant', outDir: bDir, devServer: standIn.url }),
    ]);
  }
  const customer = await serveStatic(cDir);
  const merchant = await serveStatic(bDir);
  process.env.E2E_STANDIN_URL = standIn.url;
  process.env.E2E_CUSTOMER_URL = customer.url;
  process.env.E2E_MERCHANT_URL = merchant.url;
  return async () => {
    await Promise.all([customer.close(), merchant.close(), standIn.close()]);
    if (!reuse) fs.rmSync(root, { recursive: true, force: true });
  };
}
