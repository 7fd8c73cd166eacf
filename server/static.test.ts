/** @jest-environment node */
import fs from 'node:fs';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { fileOfAddress, serveStatic } from './static';

// An export folder with a sibling whose name begins like it: a plain prefix check lets that through.
const base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
const root = path.join(base, 'customer');
fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
fs.mkdirSync(path.join(base, 'customer-secrets'));
fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
fs.writeFileSync(path.join(root, 'assets', 'a.js'), 'js');
fs.writeFileSync(path.join(base, 'customer-secrets', 'key.txt'), 'secret');

// Removes base, and with it both the served folder and its sibling.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

describe('fileOfAddress', () => {
  // Plain and %2e dot segments are resolved by the URL parser and cannot climb above the root, so
  // those cases stay inside, even where no such file exists. An encoded slash hides the dots from
  // the parser until decoding, so those cases would lead outside and give undefined.
  it.each([
    ['/', root],
    ['/assets/a.js', path.join(root, 'assets', 'a.js')],
    ['/assets/%61.js?v=1', path.join(root, 'assets', 'a.js')],
    ['/a/../assets/a.js', path.join(root, 'assets', 'a.js')],
    ['/%E0%A4%A', undefined],
    ['/..%2Fcustomer-secrets%2Fkey.txt', undefined],
    ['/%2e%2e/customer-secrets/key.txt', path.join(root, 'customer-secrets', 'key.txt')],
    ['/assets%2F..%2F..%2F..%2Fetc%2Fpasswd', undefined],
    ['/a%00.js', undefined],
  ])('%s', (address, file) => {
    expect(fileOfAddress(root, address)).toBe(file);
  });
});

describe('serveStatic', () => {
  // Resolves for whatever status arrives and rejects only when the request itself fails, so tests
  // can check refusals as ordinary results.
  function get(url: string, address: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const u = new URL(url);
      // node:http sends the path as given; fetch would normalise it first.
      const req = httpRequest({ host: u.hostname, port: u.port, path: address }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('refuses malformed and escaping addresses and keeps serving the app', async () => {
    const site = await serveStatic(root);
    try {
      expect((await get(site.url, '/%E0%A4%A')).status).toBe(400);
      expect((await get(site.url, '/..%2Fcustomer-secrets%2Fkey.txt')).status).toBe(400);
      // Success after two refusals shows that a bad address did not stop the server.
      expect(await get(site.url, '/assets/a.js')).toEqual({ status: 200, text: 'js' });
      // No such file exists, so index.html is expected with status 200.
      expect(await get(site.url, '/some/screen')).toEqual({ status: 200, text: '<html>app</html>' });
    } finally {
      // Runs after a failed expectation too, so no listening server is left behind.
      await site.close();
    }
  });
});
