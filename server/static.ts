import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
};

/**
 * The file under `root` that an address names, or undefined when the address is malformed or
 * leads outside `root` (dot segments, encoded slashes or backslashes, NUL bytes).
 */
export function fileOfAddress(root: string, address: string): string | undefined {
  let pathname: string;
  try {
    // Dot segments are resolved before decoding, so an encoded slash can still bring in new ones;
    // the check on the resolved path catches those.
    pathname = decodeURIComponent(new URL(address, 'http://static').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  // The leading dot keeps the path relative; resolve would take "/assets/a.js" as absolute and
  // ignore root.
  const file = path.resolve(root, `.${path.sep}${pathname}`);
  // The separator matters: "/x/customer-secrets" begins with "/x/customer" but not with
  // "/x/customer/". Root must already be absolute.
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/** Serves a web export; unknown paths get index.html (the app has no routes of its own). */
export async function serveStatic(dir: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    let file = fileOfAddress(root, req.url ?? '/');
    if (file === undefined) {
      res.writeHead(400).end();
      return;
    }
    try {
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    } catch {
      file = path.join(root, 'index.html');
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.on('open', () => {
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file!)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      stream.pipe(res);
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already taken rejects here rather than crashing the process from an unheard event.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
