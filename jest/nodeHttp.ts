/*
 * Sends test requests over real sockets and offers the result in two shapes, a fetch-style
 * Response and the API client's transport reply. Both go through one exchange, which buffers the
 * whole body before it resolves. An HTTP error status resolves like any other reply, while
 * connection errors and aborts reject.
 */
import { lookup as dnsLookup, type LookupOptions } from 'node:dns';
import { request as httpRequest } from 'node:http';
import type { LookupFunction } from 'node:net';

import type { Transport } from '../src/managers/http/transport';

/*
 * HTTP for tests that talk to a stand-in on this machine. Under jest-expo the global fetch is the
 * app's mock, so these go through node:http. Names under "localhost" (bucket subdomains) reach
 * the loopback address, as browsers resolve them; Node's resolver alone does not.
 */

const loopbackLookup: LookupFunction = (hostname, options, callback) => {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    // Node's lookup contract has two forms: with `all` set the callback takes an array of
    // addresses, otherwise an address and a family.
    if ((options as LookupOptions).all)
      (callback as unknown as (e: null, a: { address: string; family: number }[]) => void)(null, [
        { address: '127.0.0.1', family: 4 },
      ]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options as LookupOptions, callback as never);
};

interface NodeReply {
  status: number;
  headers: [string, string][];
  body: Buffer;
}

function exchange(
  method: string,
  url: string,
  headers: [string, string][],
  body: Uint8Array | string | undefined,
  signal?: AbortSignal | null,
): Promise<NodeReply> {
  return new Promise((resolve, reject) => {
    // Building an object from the pairs keeps just the last value of a repeated request header.
    const req = httpRequest(
      url,
      { method, headers: Object.fromEntries(headers), lookup: loopbackLookup, signal: signal ?? undefined },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const pairs: [string, string][] = [];
          // rawHeaders alternates names and values, so a, 1, a, 2 becomes two pairs and repeated
          // reply headers survive.
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2)
            pairs.push([res.rawHeaders[i].toLowerCase(), res.rawHeaders[i + 1]]);
          resolve({ status: res.statusCode ?? 0, headers: pairs, body: Buffer.concat(chunks) });
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
  });
}

function headerPairs(h: HeadersInit | undefined): [string, string][] {
  if (!h) return [];
  // Arrays are tested before `forEach`, which they also have: theirs would pass a pair and its
  // index instead of a value and its name.
  if (Array.isArray(h)) return h.map(([k, v]) => [k, v]);
  if (typeof (h as Headers).forEach === 'function') {
    const out: [string, string][] = [];
    (h as Headers).forEach((v, k) => out.push([k, v]));
    return out;
  }
  return Object.entries(h as Record<string, string>);
}

/** A fetch with the shape the storage client uses. */
export async function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const r = await exchange(
    init.method ?? 'GET',
    url,
    headerPairs(init.headers),
    init.body as Uint8Array | string | undefined,
    init.signal,
  );
  // The Response constructor throws when a 204 or 304 comes with a body, even an empty one, hence
  // the null.
  return new Response(r.status === 204 || r.status === 304 ? null : new Uint8Array(r.body), {
    status: r.status,
    headers: r.headers,
  });
}

/** The API client's transport over node:http. */
export const nodeTransport: Transport = async (req) => {
  const r = await exchange(req.method, req.url, req.headers, req.body, req.signal);
  // The lower-case match works because exchange lower-cases reply names.
  const contentType = r.headers.find(([k]) => k === 'content-type')?.[1] ?? null;
  // node:http follows no redirects, so a 302 arrives here as it was sent and is flagged.
  return { status: r.status, contentType, body: new Uint8Array(r.body), redirect: r.status >= 300 && r.status <= 399 };
};
