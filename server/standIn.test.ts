/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { startStandIn, type StandIn } from './standIn';
import { useNodeFetch } from './testing/nodeFetch';
import { probeDomain } from './testing/probeDomain';
import { plainRequest, standInForTests } from './testing/standInFixture';

useNodeFetch();

/**
 * The tests below expect counts that start over, such as seq 1, one recorded request or hits 1, so
 * they depend on this shared server being reset between tests.
 */
const s = standInForTests({ extraDomains: [probeDomain], resetEach: true });

/**
 * Redirects stay manual so that a 302 or 307 can be checked instead of being followed. Because
 * init is spread last, headers passed there replace the default ones as a whole; a caller that
 * sets headers must repeat content-type.
 */
const post = (path: string, body: unknown = {}, init: RequestInit = {}) =>
  fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    redirect: 'manual',
    ...init,
  });

/**
 * The path may carry a query string, as in 'requests?path=...'. An undefined body sends none,
 * which GET needs because fetch rejects a GET with a body. The reply is parsed as JSON whatever
 * its status, so a caller sees the content but not the status code.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${s.url}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

/** Raw HTTP, for what fetch would normalise: header order and case, body bytes. */
function rawPost(path: string, headers: [string, string][], body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    // Raw header lists go out exactly as given, so host and length must be among them.
    const all: [string, string][] = [
      ['Host', `localhost:${s.port}`],
      ...headers,
      ['Content-Length', String(body.length)],
    ];
    // Flattening the pairs gives name, value, name, value, the raw list form that node:http
    // accepts; the cast is there for the type checker alone.
    const req = httpRequest(
      s.url + path,
      { method: 'POST', headers: all.flat() as unknown as Record<string, string> },
      (res) => {
        // The reply has to be consumed even though its content is unused: without this the 'end'
        // event would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('envelope', () => {
  it('answers API calls with code, msg and data', async () => {
    const res = await post('/qoro/probe/echo', { a: 1 });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The hits value is 1 because this is the first echo since the domain state was created.
    expect(await res.json()).toEqual({ code: '0', msg: 'success', data: { echo: { a: 1 }, hits: 1 } });
  });

  it.each([
    ['a success without data', '/qoro/probe/nodata', { code: '0', msg: 'success' }],
    ['a failure with its own code', '/qoro/probe/refuse', { code: '1001', msg: '不能这样做' }],
    ['an unknown endpoint', '/qoro/probe/none', { code: '404', msg: 'no such endpoint /qoro/probe/none' }],
  ])('%s', async (_, path, envelope) => {
    const res = await post(path);
    // Under /qoro/ a refusal and an unknown endpoint still travel as HTTP 200; the failure shows
    // in the code of the envelope. A success without data leaves the data key out.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(envelope);
  });

  it('answers an unknown address outside the API with a plain 404', async () => {
    const res = await fetch(`${s.url}/elsewhere`);
    expect(res.status).toBe(404);
  });

  it('makes every domain state anew on reset', async () => {
    await post('/qoro/probe/echo');
    await post('/qoro/probe/echo');
    // A reset creates the domain state again but does not register the routes again. A handler
    // that held on to its state from registration would count 3 in the next call instead of 1.
    s.reset();
    expect(((await (await post('/qoro/probe/echo')).json()) as { data: { hits: number } }).data.hits).toBe(1);
  });
});

describe('request recording', () => {
  it('keeps method, path, query, headers in arrival order and the raw body bytes', async () => {
    // The byte 0xc3 opens a two-byte UTF-8 sequence and 0x28 cannot continue it, so this body does
    // not survive decoding to text and back. That makes the base64 copy the one to compare byte
    // for byte.
    const bytes = Buffer.concat([
      Buffer.from('{"name":"中文","bad":"', 'utf8'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}'),
    ]);
    await rawPost(
      '/qoro/probe/echo?x=1',
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['token', ''],
        ['X-Last', 'z'],
      ],
      bytes,
    );
    expect(s.requests).toHaveLength(1);
    const r = s.requests[0];
    // The sequence number is raised before a request is stored and goes back to 0 on reset, so the
    // first request gets 1. The path is kept without its query string.
    expect(r).toMatchObject({ seq: 1, method: 'POST', path: '/qoro/probe/echo', query: { x: '1' } });
    // Names are stored in lower case while their order of arrival is kept, so 'X-Last' has to be
    // looked up as 'x-last'.
    const names = r.headers.map(([n]) => n);
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('token'));
    expect(names.indexOf('token')).toBeLessThan(names.indexOf('x-last'));
    // A header sent with an empty value must stay in the list, so that an empty token can be told
    // from a missing one.
    expect(r.headers).toContainEqual(['token', '']);
    expect(Buffer.from(r.bodyBase64, 'base64').equals(bytes)).toBe(true);
    // The text form is a lossy UTF-8 decoding, so the comparison stops before the invalid bytes.
    expect(r.body.startsWith('{"name":"中文"')).toBe(true);
  });

  it('records GET requests of other services too, but neither pre-flights nor control calls', async () => {
    await fetch(`${s.url}/amap/v3/probe?key=k&keywords=a`);
    // A pre-flight is answered before the recording step, and control calls skip that step. The
    // one entry left is the map request, which is logged before routing and so regardless of what
    // the router answers.
    await fetch(`${s.url}/qoro/probe/echo`, { method: 'OPTIONS' });
    await control('GET', 'requests');
    expect(s.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/amap/v3/probe', { key: 'k', keywords: 'a' }],
    ]);
  });
});

describe('fault injection', () => {
  const path = '/qoro/probe/echo';

  // These rows fix the defaults of a fault: status 200 when none is given, the code "500" envelope
  // when there is neither body nor code, and msg null when a code comes without text.
  it.each([
    ['an HTTP status', { status: 500 }, 500, '{"code":"500","msg":"fault"}'],
    ['a status with its own body', { status: 201, body: '{"code":"0"}' }, 201, '{"code":"0"}'],
    ['a non-JSON body', { body: '<html>busy</html>', contentType: 'text/html' }, 200, '<html>busy</html>'],
    ['a code "-1" envelope', { code: '-1' }, 200, '{"code":"-1","msg":null}'],
    ['a code with its text', { code: '1001', msg: 'x' }, 200, '{"code":"1001","msg":"x"}'],
  ])('answers with %s', async (_, fault, status, body) => {
    s.faults.add({ path, ...fault });
    const res = await post(path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('sends garbled bytes exactly, with the given content type', async () => {
    // The bytes 0xff and 0xfe do not occur in valid UTF-8, so passing them through a string
    // anywhere on the way would change them. The fault therefore takes base64, and the reply is
    // read as an array buffer.
    const bytes = Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x80, 0x22]);
    s.faults.add({ path, bodyBase64: bytes.toString('base64'), contentType: 'application/json; charset=ISO-8859-1' });
    const res = await post(path);
    expect(res.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['302 by default', { location: '/qoro/probe/nodata' }, 302],
    ['the given status', { status: 307, location: '/qoro/probe/nodata' }, 307],
  ])('redirects with %s', async (_, fault, status) => {
    s.faults.add({ path, ...fault });
    const res = await post(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBe('/qoro/probe/nodata');
  });

  it('delays the answer', async () => {
    // A delay alone does not count as an answer, so after the wait the request still reaches the
    // real route and gets code '0'. The check allows 10 ms less than the delay for timer and clock
    // rounding.
    s.faults.add({ path, delayMs: 300 });
    const start = Date.now();
    const res = await post(path);
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(((await res.json()) as { code: string }).code).toBe('0');
  });

  it('holds back the second half of the body after the headers went out', async () => {
    s.faults.add({ path, bodyDelayMs: 400 });
    const start = Date.now();
    // fetch resolves once the headers arrive, while text() waits for the last byte. With a pause
    // of 400 ms, headers within 300 ms show that they did not wait for the second half of the
    // body.
    const res = await post(path);
    const headersAt = Date.now() - start;
    const text = await res.text();
    const bodyAt = Date.now() - start;
    expect(headersAt).toBeLessThan(300);
    expect(bodyAt).toBeGreaterThanOrEqual(390);
    expect(JSON.parse(text)).toMatchObject({ code: '0' });
  });

  it('drops the connection without an answer', async () => {
    s.faults.add({ path, drop: true });
    await expect(post(path)).rejects.toThrow('fetch failed');
    // Recording comes before the fault is applied, so a request whose connection is dropped is
    // still in the log.
    expect(s.requests).toHaveLength(1);
  });

  it('applies to its own path only, and only as many times as asked', async () => {
    // With times set to 2, the first two calls get 503 and the third reaches the route. The call
    // to the other path is unaffected, and the used-up fault is gone from the list.
    s.faults.add({ path, status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post(path)).status);
    statuses.push((await post('/qoro/probe/nodata')).status);
    expect(statuses).toEqual([503, 503, 200, 200]);
    expect(s.faults.list()).toEqual([]);
  });

  it('ends its waits when the server closes', async () => {
    // This test closes its server, so it starts one of its own; closing the shared one would break
    // the tests after it.
    const other = await startStandIn({ quiet: true, extraDomains: [probeDomain] });
    other.faults.add({ path, delayMs: 60_000 });
    // The catch is attached at once because closing the server cuts this connection, and the
    // rejection would otherwise be unhandled.
    const pending = fetch(other.url + path, { method: 'POST' }).catch(() => 'gone');
    // The pause gives the request time to reach the server and enter its 60-second wait; closing
    // earlier would leave nothing to end.
    await new Promise((r) => setTimeout(r, 100));
    const start = Date.now();
    await other.close();
    await pending;
    expect(Date.now() - start).toBeLessThan(2000);
  });
});

describe('cross-origin requests of the web build', () => {
  it('answers the pre-flight of the token header', async () => {
    const res = await fetch(s.url + '/qoro/probe/echo', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case and the spaces after commas are optional, so the list is normalised
    // before comparing. The server may allow further headers without failing the test.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase());
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'token']));
  });

  it.each([
    ['a real reply', {}],
    ['a fault', { status: 500 }],
  ])('lets the page read %s', async (_, fault) => {
    // The empty row adds no fault and so exercises the real route. Both kinds of reply need the
    // header: without it a browser would hide even a 500 from the page and report a network error.
    if ('status' in fault) s.faults.add({ path: '/qoro/probe/echo', ...fault });
    const res = await post(
      '/qoro/probe/echo',
      {},
      { headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' } },
    );
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('control API', () => {
  it('adds, lists and clears faults', async () => {
    await control('POST', 'faults', { path: '/qoro/probe/echo', status: 500 });
    // The endpoint takes one fault or an array of them, and a later call adds to the earlier
    // faults. They are listed in the order added, with just the fields that were posted.
    await control('POST', 'faults', [
      { path: '/qoro/probe/nodata', code: '-1' },
      { path: '/amap/v3/probe', status: 403 },
    ]);
    expect(await control('GET', 'faults')).toEqual([
      { path: '/qoro/probe/echo', status: 500 },
      { path: '/qoro/probe/nodata', code: '-1' },
      { path: '/amap/v3/probe', status: 403 },
    ]);
    expect((await post('/qoro/probe/echo')).status).toBe(500);
    expect(await (await post('/qoro/probe/nodata')).json()).toEqual({ code: '-1', msg: null });
    await control('DELETE', 'faults');
    expect((await post('/qoro/probe/echo')).status).toBe(200);
  });

  it('lists recorded requests, by path too, and clears them', async () => {
    await post('/qoro/probe/echo', { n: 1 });
    await post('/qoro/probe/nodata');
    await post('/qoro/probe/echo', { n: 2 });
    const all = (await control('GET', 'requests')) as { path: string; body: string }[];
    expect(all.map((r) => r.path)).toEqual(['/qoro/probe/echo', '/qoro/probe/nodata', '/qoro/probe/echo']);
    // The filter compares the whole path for equality, and recorded paths exclude the query
    // string.
    const echoes = (await control('GET', 'requests?path=/qoro/probe/echo')) as { body: string }[];
    expect(echoes.map((r) => r.body)).toEqual(['{"n":1}', '{"n":2}']);
    await control('DELETE', 'requests');
    expect(await control('GET', 'requests')).toEqual([]);
  });

  it('resets faults, requests, the clock and the domains', async () => {
    await post('/qoro/probe/echo');
    await control('POST', 'faults', { path: '/qoro/probe/echo', status: 500 });
    const shifted = (await control('POST', 'clock', { offsetMs: 3_600_000 })) as { now: number };
    // The server reads its clock a little before this line does, so the difference falls slightly
    // short of the hour; the bound leaves ten seconds for that.
    expect(shifted.now - Date.now()).toBeGreaterThan(3_590_000);
    await control('POST', 'reset');
    // The log is checked before the next post, which would add an entry. That post then proves the
    // rest: a leftover fault would give 500, and leftover domain state would give hits 2.
    expect(s.requests).toEqual([]);
    expect(s.world.clockOffsetMs).toBe(0);
    const res = await post('/qoro/probe/echo');
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: { hits: number } }).data.hits).toBe(1);
  });
});

describe('the control API answers this machine only', () => {
  /** node:http, for the Host and Origin headers fetch would not let a test set. */
  function raw(
    method: string,
    path: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; allowOrigin: string | undefined }> {
    return new Promise((resolve, reject) => {
      // The connection goes to the loopback address in each case, so the server can tell the cases
      // apart by their headers alone. The spread comes last so that a row can replace the default
      // Host.
      const req = httpRequest(
        { host: '127.0.0.1', port: s.port, method, path, headers: { host: `localhost:${s.port}`, ...headers } },
        (res) => {
          res.resume();
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              allowOrigin: res.headers['access-control-allow-origin'] as string | undefined,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  // An accepted origin is echoed back rather than answered with '*', and a refusal carries no such
  // header. The whole host name is compared, so localhost.example fails, and 'null' fails because
  // it does not parse as an address. The port in Host plays no part.
  it.each([
    ['a tool without an origin', {}, 200, undefined],
    ['a page of the local web build', { origin: 'http://localhost:8081' }, 200, 'http://localhost:8081'],
    ['a page on the loopback address', { origin: 'http://127.0.0.1:19006' }, 200, 'http://127.0.0.1:19006'],
    ['a page of another site', { origin: 'https://pages.example' }, 403, undefined],
    ['a page whose name only starts like this machine', { origin: 'http://localhost.example' }, 403, undefined],
    ['a sandboxed page', { origin: 'null' }, 403, undefined],
    ['a page that rebound its own name to this machine', { host: `pages.example:8710` }, 403, undefined],
  ])('%s', async (_, headers, status, allowOrigin) => {
    const r = await raw('GET', '/__control/requests', headers);
    expect([r.status, r.allowOrigin]).toEqual([status, allowOrigin]);
  });

  it('refuses the pre-flight of another site, and leaves the API open to every page', async () => {
    const preflight = { origin: 'https://pages.example', 'access-control-request-method': 'POST' };
    // The origin check runs before pre-flights are answered, so this one gets 403 instead of 204.
    expect((await raw('OPTIONS', '/__control/reset', preflight)).status).toBe(403);
    expect(await raw('OPTIONS', '/qoro/probe/echo', preflight)).toEqual({ status: 204, allowOrigin: '*' });
  });
});

describe('limits', () => {
  let small: StandIn;
  beforeAll(async () => {
    // The limits are tiny so that short bodies cross them. A budget of 150 bytes holds two bodies
    // cut to 64 (128 bytes) but not three (192).
    small = await startStandIn({
      quiet: true,
      extraDomains: [probeDomain],
      maxBodyBytes: 1024,
      maxRecordedRequests: 3,
      maxRecordedBodyBytes: 64,
      maxRecordedBytes: 150,
    });
  });
  afterAll(() => small.close());
  beforeEach(() => small.reset());

  /** A body sent in chunks without a declared length, as a stream would be. */
  function chunked(size: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        `${small.url}/qoro/probe/echo`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (res) => {
          // The promise settles when the reply's headers arrive, without waiting for the end,
          // because the server closes the connection after a 413. A write error after that is
          // ignored, since the first settlement wins; an error before it gives -1 and fails the
          // check.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', () => resolve(-1));
      // Writing before end() without a Content-Length makes node:http use chunked encoding, so the
      // server can notice the excess only while reading. For 4096 bytes this sends 16 pieces of
      // 256.
      for (let sent = 0; sent < size; sent += 256) req.write('x'.repeat(Math.min(256, size - sent)));
      req.end();
      req.on('timeout', reject);
    });
  }

  it.each([
    ['a body at the limit', 1024, 200],
    ['a declared body past the limit', 1025, 413],
  ])('answers %s with %i', async (_, size, status) => {
    // The two quotes count towards the size: 1024 means 1022 letters plus the quotes, which is
    // also valid JSON.
    const res = await fetch(`${small.url}/qoro/probe/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `"${'x'.repeat(size - 2)}"`,
    });
    expect(res.status).toBe(status);
  });

  it('refuses a streamed body once it passes the limit and keeps serving', async () => {
    expect(await chunked(4096)).toBe(413);
    expect((await fetch(`${small.url}/qoro/probe/nodata`, { method: 'POST' })).status).toBe(200);
  });

  it('keeps only the newest requests', async () => {
    // These bodies have 7 bytes each, far below the byte budget, so it is the count limit of 3
    // that drops the first two.
    for (let i = 1; i <= 5; i++) await fetch(`${small.url}/qoro/probe/echo`, { method: 'POST', body: `{"n":${i}}` });
    expect(small.requests.map((r) => r.body)).toEqual(['{"n":3}', '{"n":4}', '{"n":5}']);
  });

  // In the last row the kept parts are 64 + 64 + 40 = 168 bytes, over the budget of 150. Dropping
  // the oldest leaves 104, so two entries remain. The budget counts kept bytes, not the 1000 that
  // were sent.
  it.each([
    ['a body within the kept size whole', [64], [[64, false, 64]]],
    ['a longer body as its size and first bytes', [1000], [[1000, true, 64]]],
    [
      'only the newest bodies that fit the byte budget',
      [1000, 1000, 40],
      [
        [1000, true, 64],
        [40, false, 40],
      ],
    ],
  ])('lists %s', async (_, sizes, listed) => {
    // The requests go one after another so that their order in the log is certain. The index is a
    // single digit, so repeating it gives exactly the wanted number of bytes.
    for (const [i, size] of sizes.entries())
      await fetch(`${small.url}/qoro/probe/echo`, { method: 'POST', body: String(i).repeat(size) });
    const res = await fetch(`${small.url}/__control/requests`);
    expect(res.status).toBe(200);
    const all = (await res.json()) as { body: string; bodyBase64: string; bodyBytes: number; bodyTruncated: boolean }[];
    expect(all.map((r) => [r.bodyBytes, r.bodyTruncated, r.body.length])).toEqual(listed);
    expect(all.map((r) => Buffer.from(r.bodyBase64, 'base64').toString())).toEqual(all.map((r) => r.body));
  });
});

describe('addresses written into replies', () => {
  const configured = standInForTests({ publicUrl: 'https://standin.example:8443' });

  /** Over node:http, with the Host header a page on another name would send. */
  const picturesOf = async (standIn: StandIn, path: string) => {
    const r = await plainRequest(`http://127.0.0.1:${standIn.port}${path}`, {
      method: 'POST',
      headers: { host: 'pages.example', 'content-type': 'application/json' },
      body: '{}',
    });
    // Categories carry their picture in url and banners in banner, so one helper can read both
    // lists.
    const { data } = JSON.parse(r.text) as { data: { url?: string; banner?: string }[] };
    return data.map((x) => x.url ?? x.banner);
  };

  it.each([
    ['category icons', '/qoro/category/getCategoryList'],
    ['banner pictures', '/qoro/home/getBanner'],
  ])('put the configured address, not the Host header, in front of %s', async (_, path) => {
    const byDefault = await picturesOf(s, path);
    const moved = await picturesOf(configured, path);
    // every() is true for an empty list, so this check keeps the next one from passing without a
    // single picture.
    expect(byDefault.length).toBeGreaterThan(0);
    expect(byDefault.every((u) => u?.startsWith(`http://localhost:${s.port}/static/`))).toBe(true);
    expect(moved.every((u) => u?.startsWith('https://standin.example:8443/static/'))).toBe(true);
  });

  // The first address has a path and the second a wrong scheme. The third does parse, but with
  // 'localhost:' as its scheme, so it is refused for that. The error quotes the given address, and
  // it is thrown before the server listens, so there is nothing to close.
  it.each(['http://localhost:8710/app', 'ftp://localhost:8710', 'localhost:8710'])(
    'refuses to start with the public address %s',
    async (publicUrl) => {
      await expect(startStandIn({ quiet: true, publicUrl })).rejects.toThrow(publicUrl);
    },
  );
});
