/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import path from 'node:path';

import { ensurePortsFree, portSetting } from './ports';

/**
 * Listens on a port the system picks (asked for as port 0), so that tests need no fixed number;
 * the caller has to release the server.
 */
function hold(host: string): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => resolve({ server, port: (server.address() as AddressInfo).port }));
  });
}

const release = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('a port setting', () => {
  // Unset and empty both fall back to 8081. '0' and '65536' lie just outside the range, while
  // '80.5' and '8o81' fail the digits-only pattern before any conversion to a number.
  it.each([
    [undefined, 8081],
    ['', 8081],
    ['9000', 9000],
    ['65535', 65535],
    ['0', 'refused'],
    ['65536', 'refused'],
    ['80.5', 'refused'],
    ['8o81', 'refused'],
  ])('QORO_DEMO_CUSTOMER_PORT=%p gives %p', (text, port) => {
    const env = { QORO_DEMO_CUSTOMER_PORT: text };
    if (port === 'refused') {
      expect(() => portSetting(env, 'QORO_DEMO_CUSTOMER_PORT', 8081)).toThrow(
        `QORO_DEMO_CUSTOMER_PORT must be a port number from 1 to 65535, not "${text}"`,
      );
    } else {
      expect(portSetting(env, 'QORO_DEMO_CUSTOMER_PORT', 8081)).toBe(port);
    }
  });
});

describe('the ports a tool claims', () => {
  it.each(['127.0.0.1', '::1', '::'])('count as taken when another program listens on %s', async (host) => {
    const { server, port } = await hold(host);
    try {
      await expect(
        ensurePortsFree([{ port, what: 'the customer app', setting: 'QORO_DEMO_CUSTOMER_PORT' }]),
      ).rejects.toThrow(
        `port ${port} (the customer app) is already in use: set QORO_DEMO_CUSTOMER_PORT to a free port`,
      );
    } finally {
      // Released even when the expectation fails, or the open server would outlive the test.
      await release(server);
    }
  });

  it('are free again once the other program lets go, and may not be claimed twice', async () => {
    const { server, port } = await hold('127.0.0.1');
    await release(server);
    const customer = { port, what: 'the customer app', setting: 'QORO_DEMO_CUSTOMER_PORT' };
    await expect(ensurePortsFree([customer])).resolves.toBeUndefined();
    // The port is free at this point, so the refusal comes from comparing the claims with each
    // other, which happens before any probe. The later claim's setting is named first.
    await expect(
      ensurePortsFree([customer, { port, what: 'the merchant app', setting: 'QORO_DEMO_MERCHANT_PORT' }]),
    ).rejects.toThrow(
      `port ${port} is asked for twice: set QORO_DEMO_MERCHANT_PORT or QORO_DEMO_CUSTOMER_PORT to another port`,
    );
  });
});

describe('the demo on a taken port', () => {
  it('stops at once with one line naming the port and its setting', async () => {
    const standIn = await hold('127.0.0.1');
    await release(standIn.server);
    const { server, port } = await hold('127.0.0.1');
    try {
      const root = path.resolve(__dirname, '..');
      // The script runs on load and ends through process.exit, so it gets a process of its own.
      // spawnSync blocks this one meanwhile, but the system keeps the held port bound.
      const r = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['scripts/demo.ts', 'customer'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, QORO_STANDIN_PORT: String(standIn.port), QORO_DEMO_CUSTOMER_PORT: String(port) },
        timeout: 30_000,
      });
      expect(r.status).toBe(1);
      expect(r.stdout).toBe('');
      // Comparing the whole of stderr, newline included, also rules out a stack trace.
      expect(r.stderr).toBe(
        `port ${port} (the customer app) is already in use: set QORO_DEMO_CUSTOMER_PORT to a free port\n`,
      );
    } finally {
      await release(server);
    }
  });
});
