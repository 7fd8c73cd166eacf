import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FaultTable, type Fault } from './faults';
import { BodyTooLarge, jsonRes, readBody, send, type RecordedRequest, type Req, type Res } from './http';
import { Router } from './router';
import { domains } from './routes';
import type { Domain, World } from './world';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Seed the demo world at start. */
  demo?: boolean;
  quiet?: boolean;
  /** Domains served besides the app's own (tests add probes here). */
  extraDomains?: Domain[];
  /** Bodies beyond this many bytes are refused with 413. */
  maxBodyBytes?: number;
  /** Only the newest this many requests are kept for the control API. */
  maxRecordedRequests?: number;
  /** A recorded body keeps at most this many of its first bytes; its size is kept too. */
  maxRecordedBodyBytes?: number;
  /** The kept bodies of all recorded requests together stay within this many bytes; the oldest go first. */
  maxRecordedBytes?: number;
  /**
   * The address the app reaches this server at, written in front of the server's own pictures and
   * icons; http://localhost:<port> by default.
   */
  publicUrl?: string;
}

/** Photo uploads are the largest bodies the app sends; a few megabytes each. */
export const DEFAULT_MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Enough for any test or a long demo session; older requests are dropped first. */
export const DEFAULT_MAX_RECORDED_REQUESTS = 2000;
/** Tests read API bodies whole; a photo upload keeps only its size and first bytes. */
export const DEFAULT_MAX_RECORDED_BODY_BYTES = 64 * 1024;
/** Keeps the control API's list of requests well inside what one reply can carry. */
export const DEFAULT_MAX_RECORDED_BYTES = 32 * 1024 * 1024;

export interface StandIn {
  url: string;
  port: number;
  world: World;
  faults: FaultTable;
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers':
    'content-type, token, authorization, date, x-oss-date, x-oss-security-token, content-md5',
  'access-control-expose-headers': 'date, etag, x-oss-request-id',
  'access-control-max-age': '600',
};

/**
 * The control API hands out recorded passwords and SMS codes and can reset the server: only pages
 * and tools on this machine may use it. A request from a tool carries no Origin; a page's request
 * names its origin, and a page that reached us through a rebound host name shows it in Host.
 */
export function isSameMachineHost(hostname: string): boolean {
  // A parsed URL keeps the brackets of an IPv6 host, so "[::1]" has to become "::1" before the
  // comparison.
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function hostnameOf(hostHeader: string): string {
  try {
    // Parsing drops the port, so "localhost:8080" yields "localhost".
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return '';
  }
}

export function isSameMachineOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && isSameMachineHost(u.hostname);
  } catch {
    // A page with an opaque origin sends the text "null", which is no URL and ends here.
    return false;
  }
}

/**
 * Repeats the origin instead of using a wildcard, so the caller must have checked it first. The
 * vary header tells caches that the answer depends on it.
 */
function controlCorsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type',
    vary: 'origin',
  };
}

/**
 * Node's raw list alternates names and values: ['Host', 'a', 'X-Id', '1'] becomes [['host', 'a'],
 * ['x-id', '1']]. Unlike a header object, pairs keep their order and repeated names.
 */
function headerPairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

/** The address replies are written with: an http(s) origin, never a path. */
function publicOrigin(given: string): string {
  let u: URL;
  try {
    u = new URL(given);
  } catch {
    throw new Error(`the stand-in's public address is not an address: ${given}`);
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.pathname !== '/' || u.search !== '' || u.hash !== '') {
    throw new Error(`the stand-in's public address must be an http or https origin without a path: ${given}`);
  }
  return u.origin;
}

/** The log of requests, bounded by count and by the bytes of the bodies it keeps. */
function requestLog(requests: RecordedRequest[], opts: StandInOptions) {
  const maxCount = opts.maxRecordedRequests ?? DEFAULT_MAX_RECORDED_REQUESTS;
  const maxBodyBytes = opts.maxRecordedBodyBytes ?? DEFAULT_MAX_RECORDED_BODY_BYTES;
  const maxBytes = opts.maxRecordedBytes ?? DEFAULT_MAX_RECORDED_BYTES;
  // Summed anew each time: tests and the control API empty the list behind the log's back.
  const keptBytes = (r: RecordedRequest) => Math.min(r.bodyBytes, maxBodyBytes);
  return (r: Omit<RecordedRequest, 'body' | 'bodyBase64' | 'bodyBytes' | 'bodyTruncated'>, body: Buffer): void => {
    const kept = body.subarray(0, maxBodyBytes);
    requests.push({
      ...r,
      body: kept.toString('utf8'),
      bodyBase64: kept.toString('base64'),
      bodyBytes: body.length,
      bodyTruncated: kept.length < body.length,
    });
    let total = requests.reduce((sum, x) => sum + keptBytes(x), 0);
    let drop = 0;
    while (requests.length - drop > 1 && (requests.length - drop > maxCount || total > maxBytes))
      total -= keptBytes(requests[drop++]);
    if (drop > 0) requests.splice(0, drop);
  };
}

/**
 * An empty or non-JSON body is not an error: handlers get undefined here and still have the bytes
 * in body.
 */
function parseJsonOrUndefined(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const router = new Router();
  const faults = new FaultTable();
  const requests: RecordedRequest[] = [];
  const maxBodyBytes = opts.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const record = requestLog(requests, opts);
  const configuredPublicUrl = opts.publicUrl === undefined ? undefined : publicOrigin(opts.publicUrl);
  let seq = 0;
  // Fault delays end early when the server closes, so a test that stops it leaves no timer behind.
  const waits = new Set<() => void>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });
  const world: World = {
    clockOffsetMs: 0,
    now() {
      return Date.now() + this.clockOffsetMs;
    },
    parts: {},
  };
  const served = [...domains, ...(opts.extraDomains ?? [])];
  const reset = () => {
    faults.clear();
    requests.length = 0;
    seq = 0;
    world.clockOffsetMs = 0;
    for (const d of served) world.parts[d.name] = d.create(world);
  };
  reset();
  for (const d of served) d.register(router, world);
  const seedDemo = () => {
    for (const d of served) d.seedDemo?.(world);
  };
  if (opts.demo) seedDemo();

  registerControl(router, { world, faults, requests, reset, seedDemo });
  // Known once the server listens; replies are only written after that.
  let publicUrl = '';

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const isControl = url.pathname.startsWith('/__control/');
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    if (
      isControl &&
      (!isSameMachineHost(hostnameOf(req.headers.host ?? '')) || (origin !== undefined && !isSameMachineOrigin(origin)))
    ) {
      req.resume();
      send(res, jsonRes({ ok: false, error: 'the control API answers this machine only' }, 403));
      return;
    }
    const cors = isControl ? controlCorsHeaders(origin) : CORS_HEADERS;
    let body: Buffer;
    try {
      body = await readBody(req, maxBodyBytes);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      // The rest of the body is not read: the connection ends with the answer.
      send(res, {
        status: 413,
        headers: { ...cors, 'content-type': 'text/plain; charset=utf-8', connection: 'close' },
        body: `request body larger than ${maxBodyBytes} bytes`,
      });
      res.on('finish', () => req.destroy());
      return;
    }
    if (method === 'OPTIONS') {
      send(res, { status: 204, headers: cors, body: '' });
      return;
    }
    if (!isControl) {
      record(
        {
          seq: ++seq,
          time: Date.now(),
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: headerPairs(req.rawHeaders),
        },
        body,
      );
    }
    const fault = isControl ? undefined : faults.take(url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const r: Req = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      rawHeaders: req.rawHeaders,
      body,
      json: parseJsonOrUndefined(body),
      publicUrl,
    };
    let out: Res;
    try {
      out = fault && faultAnswers(fault) ? faultReply(fault) : await router.handle(r);
    } catch (e) {
      out = { status: 500, headers: { 'content-type': 'text/plain' }, body: `stand-in error: ${(e as Error).message}` };
    }
    if (res.destroyed) return;
    const reply = { ...out, headers: { ...cors, ...out.headers } };
    if (fault?.bodyDelayMs) await sendSlowly(res, reply, () => sleep(fault.bodyDelayMs ?? 0));
    else send(res, reply);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) send(res, { status: 500, headers: CORS_HEADERS, body: String(e) });
    });
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://localhost:${port}`;
  publicUrl = configuredPublicUrl ?? url;
  if (!opts.quiet) console.log(`stand-in server on ${url}`);
  return {
    url,
    port,
    world,
    faults,
    requests,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const done of [...waits]) done();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

function faultAnswers(f: Fault): boolean {
  return (
    f.status !== undefined ||
    f.body !== undefined ||
    f.bodyBase64 !== undefined ||
    f.code !== undefined ||
    f.location !== undefined
  );
}

/** Status, headers and the first half of the body now; the rest after the pause. */
async function sendSlowly(res: ServerResponse, r: Res, pause: () => Promise<void>): Promise<void> {
  // Lengths must count bytes, not characters, for both content-length and the split; 5 bytes go
  // out as 2 and then 3.
  const body = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : r.body;
  const half = Math.floor(body.length / 2);
  res.writeHead(r.status, { ...r.headers, 'content-length': String(body.length) });
  res.flushHeaders();
  res.write(body.subarray(0, half));
  await pause();
  if (!res.destroyed) res.end(body.subarray(half));
}

/**
 * The first body source that is set wins: bodyBase64, body, code, then a default error. { code:
 * '1001' } gives status 200 with {"code":"1001","msg":null}; a location without a status gives
 * 302.
 */
function faultReply(f: Fault): Res {
  const headers: Record<string, string> = { 'content-type': f.contentType ?? 'application/json; charset=utf-8' };
  if (f.location) headers.location = f.location;
  let body: Buffer | string;
  if (f.bodyBase64 !== undefined) body = Buffer.from(f.bodyBase64, 'base64');
  else if (f.body !== undefined) body = f.body;
  else if (f.code !== undefined) body = JSON.stringify({ code: f.code, msg: f.msg ?? null });
  else body = JSON.stringify({ code: '500', msg: 'fault' });
  return { status: f.status ?? (f.location ? 302 : 200), headers, body };
}

interface ControlDeps {
  world: World;
  faults: FaultTable;
  requests: RecordedRequest[];
  reset(): void;
  seedDemo(): void;
}

/** The control API for tests and the demo. Never reached by the app. */
function registerControl(router: Router, d: ControlDeps): void {
  router.on('POST', '/__control/reset', () => {
    d.reset();
    return jsonRes({ ok: true });
  });
  router.on('POST', '/__control/seed/demo', () => {
    d.seedDemo();
    return jsonRes({ ok: true });
  });
  router.on('POST', '/__control/faults', (req) => {
    // Accepts one fault or a list, added in the order given.
    const list = Array.isArray(req.json) ? req.json : [req.json];
    for (const f of list as Fault[]) d.faults.add(f);
    return jsonRes({ ok: true, faults: d.faults.list() });
  });
  router.on('GET', '/__control/faults', () => jsonRes(d.faults.list()));
  router.on('DELETE', '/__control/faults', () => {
    d.faults.clear();
    return jsonRes({ ok: true });
  });
  router.on('GET', '/__control/requests', (req) => {
    // Matches the whole path without its query; without this parameter the full list is returned.
    const path = req.query.get('path');
    return jsonRes(path ? d.requests.filter((r) => r.path === path) : d.requests);
  });
  router.on('DELETE', '/__control/requests', () => {
    // Numbering goes on from the last seq; only a reset restarts it.
    d.requests.length = 0;
    return jsonRes({ ok: true });
  });
  router.on('POST', '/__control/clock', (req) => {
    const body = (req.json ?? {}) as { offsetMs?: number };
    // The offset counts from real time and replaces the previous one, so sending 3600000 twice
    // still means one hour. Leaving it out returns to real time.
    d.world.clockOffsetMs = body.offsetMs ?? 0;
    return jsonRes({ ok: true, now: d.world.now() });
  });
}
