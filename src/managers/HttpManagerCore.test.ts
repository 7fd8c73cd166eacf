/** @jest-environment node */
import { createServer } from 'node:net';
import { inspect } from 'node:util';

import type { Fault } from '../../server/faults';
import { useNodeFetch } from '../../server/testing/nodeFetch';
import { probeDomain } from '../../server/testing/probeDomain';
import { standInForTests } from '../../server/testing/standInFixture';
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { signOutWhenSignInExpires } from '../signInExpiry';
import { AppSettings } from '../vendors/AppSettings';
import { JsonFloat, jsonFloat } from '../vendors/json';
import * as log from '../vendors/log';
import { VendorManager } from '../widgets/VendorManager';
import { HttpManager } from './HttpManager';
import { RouteManager } from './RouteManager';
import { navigatorContext } from './buildContext';
import type { Transport } from './http/transport';
import { session } from './session';

useNodeFetch();

// The mocked logout returns a promise that never settles. A request that waited for the sign-out
// to finish would hang here, so these tests also show that the caller gets its answer without it.
jest.mock('./RouteManager', () => ({ RouteManager: { logoutAndShowLoginPage: jest.fn(() => new Promise(() => {})) } }));
jest.mock('../widgets/VendorManager', () => ({ VendorManager: { showSnackBar: jest.fn() } }));

const logout = RouteManager.logoutAndShowLoginPage as jest.Mock;
const snack = VendorManager.showSnackBar as jest.Mock;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const http = () => HttpManager.instance;
const ECHO = '/qoro/probe/echo';

// Connects an expired sign-in to the logout and the snack bar mocked above. It is done once for
// the file, since the connection is meant to outlast single tests.
signOutWhenSignInExpires();

/**
 * Several tests read `s.requests[0]` or expect no request at all, so recorded requests and planted
 * faults must not carry over from one test to the next; `resetEach` asks for that.
 */
const s = standInForTests({ extraDomains: [probeDomain], resetEach: true });
beforeEach(() => {
  // Set again for each test because the refused-connection test points it at a closed port.
  // Session, mocks and the expired sign-in flag are module-wide too and would otherwise leak into
  // the next test.
  AppSettings.apiBaseUrl = s.url;
  session.role = 'customer';
  session.customer = undefined;
  session.merchant = undefined;
  logout.mockClear();
  snack.mockClear();
  session.rearmSignInExpired();
});

/**
 * Joins texts, written as UTF-8, with raw byte lists. This is how a body gets bytes such as 0xc3
 * 0x28 that no JavaScript string would encode to.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))));
/**
 * Base64 carries the bytes unchanged; as a text body, an invalid sequence could not be expressed.
 */
const rawFault = (body: Buffer, contentType = 'application/json'): Omit<Fault, 'path'> => ({
  bodyBase64: body.toString('base64'),
  contentType,
});

async function postWith(
  fault: Omit<Fault, 'path'> | undefined,
  params: Record<string, unknown> = {},
): Promise<HttpReplyModel> {
  // Without a fault the echo route answers normally. The fault has to be planted before the
  // request goes out.
  if (fault) s.faults.add({ path: ECHO, ...fault });
  return http().requestPost(ECHO, params);
}

describe('requestPost: status, decoding and envelope', () => {
  // The rows pin the order of the checks: status, decoding, JSON shape, then the envelope. Only
  // the text "0" means success, so `{"code":0,"msg":"x"}` fails with its msg. An empty msg is kept
  // as the text, while a missing or null one is replaced by the code. Patterns stand where the
  // wording comes from a parser, exact texts where it is the app's own.
  it.each<[string, Omit<Fault, 'path'>, string | RegExp]>([
    ['status 500, whatever the body', { status: 500, body: '{"code":"0","data":1}' }, '服务器错误 500'],
    ['status 201', { status: 201, code: '0' }, '服务器错误 201'],
    ['status 204', { status: 204, body: '' }, '服务器错误 204'],
    ['a redirect, which is not followed', { status: 302, location: '/qoro/probe/nodata' }, '服务器错误 302'],
    ['a body that is not JSON', { body: '<html>服务维护中</html>', contentType: 'text/html' }, /^未知错误 \S/],
    ['a JSON list', { body: '[]' }, '未知错误 回复：应为对象，实为列表'],
    ['a JSON text', { body: '"ok"' }, '未知错误 回复：应为对象，实为文本'],
    [
      'invalid UTF-8, never replaced',
      rawFault(bytes('{"code":"1","msg":"', [0xc3, 0x28], '"}')),
      /^未知错误 Invalid UTF-8/,
    ],
    [
      'invalid UTF-8 under a charset we do not know',
      rawFault(bytes('{"code":"1","msg":"', [0xff], '"}'), 'application/json; charset=shift_jis'),
      /^未知错误 Invalid UTF-8/,
    ],
    [
      'a non-ASCII byte under US-ASCII',
      rawFault(bytes('{"code":"1","msg":"', [0xe9], '"}'), 'application/json; charset=US-ASCII'),
      /^未知错误 Invalid US-ASCII byte 0xe9/,
    ],
    ['code as a number', { body: '{"code":0,"msg":"x"}' }, 'x'],
    ['code "-1" as a number', { body: '{"code":-1,"msg":"x"}' }, 'x'],
    ['a failure without msg', { body: '{"code":"1001"}' }, '未知错误 1001'],
    ['a failure with msg null', { body: '{"code":"1001","msg":null}' }, '未知错误 1001'],
    ['a numeric failure code without msg', { body: '{"code":500}' }, '未知错误 500'],
    ['no code at all', { body: '{"data":{}}' }, '未知错误 null'],
    ['an empty msg, which stays the text', { body: '{"code":"1001","msg":""}' }, ''],
    ['a msg that is not a text', { body: '{"code":"1001","msg":5}' }, '未知错误 "msg"：应为文本，实为整数'],
    ['a dropped connection', { drop: true }, '网络链接错误 other side closed'],
  ])('%s', async (_, fault, expected) => {
    const reply = await postWith(fault);
    expect(reply).toBeInstanceOf(HttpReplyModel);
    expect(reply.isSuccess).toBe(false);
    expect(reply.data).toBeUndefined();
    if (typeof expected === 'string') expect(reply.errorMsg).toBe(expected);
    else expect(reply.errorMsg).toMatch(expected);
    // Matters most for the row with the number -1: a sign-out needs the text "-1", as the expired
    // sign-in tests below show.
    expect(logout).not.toHaveBeenCalled();
  });

  it('does not follow a redirect: the server sees one request', async () => {
    await postWith({ status: 307, location: '/qoro/probe/nodata' });
    // The target of the redirect would show up as a second path in this list.
    expect(s.requests.map((r) => r.path)).toEqual([ECHO]);
  });

  // Bytes 0x80 and 0x9f tell the two Latin charsets apart: ISO-8859-1 maps them to U+0080 and
  // U+009F, windows-1252 to the euro sign and Ÿ. The web's `TextDecoder` treats the label
  // "iso-8859-1" as windows-1252, so it would not pass this row.
  it.each([
    ['UTF-8 when no charset is named', bytes('{"code":"1","msg":"场地已满"}'), 'application/json', '场地已满'],
    [
      'UTF-8 under a charset we do not know',
      bytes('{"code":"1","msg":"场地已满"}'),
      'application/json; charset=gbk',
      '场地已满',
    ],
    [
      'ISO-8859-1, not windows-1252',
      bytes('{"code":"1","msg":"caf', [0xe9, 0x20, 0x80, 0x9f], '"}'),
      'application/json; charset=ISO-8859-1',
      'café \u0080\u009f',
    ],
    [
      'ISO-8859-1 under a quoted alias',
      bytes('{"code":"1","msg":"', [0xa5, 0xff], '"}'),
      'application/json; charset="latin1"',
      '¥ÿ',
    ],
    ['US-ASCII', bytes('{"code":"1","msg":"full"}'), 'application/json;charset=us-ascii', 'full'],
  ])('reads %s', async (_, body, contentType, msg) => {
    const reply = await postWith(rawFault(body, contentType));
    expect(reply.errorMsg).toBe(msg);
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so the id has to
  // arrive as a bigint. 120.0 stays marked as a float, while 3 is a plain number. The numeric msg
  // would be an error in a failed reply, but success does not look at it.
  it('hands the data of code "0" over with exact numbers, ignoring msg', async () => {
    const reply = await postWith({
      body: '{"code":"0","msg":7,"data":{"id":9007199254740993,"price":120.0,"n":3,"name":"羽毛球"}}',
    });
    expect(reply.isSuccess).toBe(true);
    const data = reply.data as Record<string, unknown>;
    expect(data.id).toBe(9007199254740993n);
    expect(data.price).toEqual(new JsonFloat(120));
    expect(data.n).toBe(3);
    expect(data.name).toBe('羽毛球');
  });

  // A missing `data` and a null one both arrive as undefined, so callers have one empty value to
  // test for.
  it.each([
    ['no data', '{"code":"0"}', undefined],
    ['data null', '{"code":"0","data":null}', undefined],
    ['a list', '{"code":"0","data":[1,"a"]}', [1, 'a']],
    ['a text', '{"code":"0","data":"done"}', 'done'],
  ])('succeeds with %s', async (_, body, data) => {
    const reply = await postWith({ body });
    expect(reply.isSuccess).toBe(true);
    expect(reply.data).toEqual(data);
  });

  it('reports a refused connection with the system message', async () => {
    // Finds a port nobody listens on: the system picks a free one, and the promise resolves only
    // after the server has closed, so that connecting is refused.
    const port = await new Promise<number>((resolve) => {
      const srv = createServer().listen(0, '127.0.0.1', () => {
        const p = (srv.address() as { port: number }).port;
        srv.close(() => resolve(p));
      });
    });
    AppSettings.apiBaseUrl = `http://127.0.0.1:${port}`;
    const reply = await http().requestPost(ECHO, {});
    expect(reply.errorMsg).toBe(`网络链接错误 connect ECONNREFUSED 127.0.0.1:${port}`);
  });

  it('fails a body that cannot be written as JSON without sending it', async () => {
    // NaN has no JSON form, and `JSON.stringify` would quietly turn it into null. The request must
    // fail before anything is sent, which the empty request list confirms.
    const reply = await http().requestPost(ECHO, { price: Number.NaN });
    expect(reply.errorMsg).toMatch(/^未知错误 \S/);
    expect(s.requests).toHaveLength(0);
  });
});

describe('requestPost: what goes on the wire', () => {
  class Slot {
    constructor(
      readonly placeId: number,
      readonly start?: number,
    ) {}
    /**
     * Spelled `toJson`, so `JSON.stringify` would ignore it; the records come out right only if
     * the app's own writer calls it. An absent start is written as null, not left out.
     */
    toJson() {
      return { placeId: this.placeId, start: this.start ?? null, price: jsonFloat(50) };
    }
  }

  it('writes the body byte for byte: key order, nulls, ints, floats, records, raw UTF-8', async () => {
    // Each value covers one writing rule: undefined becomes null instead of vanishing, a whole
    // `jsonFloat` keeps its ".0", a bigint keeps all its digits, and Chinese text is not escaped.
    await http().requestPost(ECHO, {
      userId: undefined,
      page: 1,
      lat: 30.418,
      price: jsonFloat(120),
      tiny: jsonFloat(1e-7),
      big: 12345678901234567890n,
      name: '杭州 "余杭" \\ 场地',
      on: true,
      none: null,
      slots: [new Slot(7, 36_000_000), new Slot(8)],
      nested: { z: 1, a: [] },
    });
    const expected =
      '{"userId":null,"page":1,"lat":30.418,"price":120.0,"tiny":1e-7,"big":12345678901234567890,"name":"杭州 \\"余杭\\" \\\\ 场地","on":true,"none":null,' +
      '"slots":[{"placeId":7,"start":36000000,"price":50.0},{"placeId":8,"start":null,"price":50.0}],"nested":{"z":1,"a":[]}}';
    const [r] = s.requests;
    expect(r.method).toBe('POST');
    // Compares bytes, since parsing both sides would hide differences in key order, spacing and
    // number format.
    expect(Buffer.from(r.bodyBase64, 'base64').equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  it('sends a text body unchanged', async () => {
    // The odd spacing, the line break and `1.50` would all change if the text were parsed and
    // written again.
    const text = '{ "phone" : "13800000000",\n"x":1.50 }';
    await http().requestPost(ECHO, text);
    expect(s.requests[0].body).toBe(text);
  });

  // Keeps the order in which the server received the headers, so the comparison below also checks
  // that the content type precedes the token. It is a function because the request exists only
  // after the call.
  const ours = () => s.requests[0].headers.filter(([n]) => n === 'content-type' || n === 'token');

  // The merchant row holds both records, which shows that the role picks the token, not whichever
  // record is present. Without a token the header is still sent, with an empty value.
  it.each([
    ['a customer', false, { c: { token: 'c-token' } }, 'c-token'],
    ['a merchant', true, { b: { token: 'b-token' }, c: { token: 'c-token' } }, 'b-token'],
    ['nobody signed in', false, {}, ''],
    ['a signed-in user without a token', true, { b: {} }, ''],
  ])('sends content type, then the token of %s', async (_, is2B, users, token) => {
    session.role = is2B ? 'merchant' : 'customer';
    const given = users as { c?: object; b?: object };
    session.customer = given.c as UserInfo | undefined;
    session.merchant = given.b as BUserInfo | undefined;
    await http().requestPost(ECHO, {});
    expect(ours()).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['token', token],
    ]);
  });
});

describe('requestPost: the time limit over the whole reply', () => {
  // Waits out the real default limit of 10 seconds, so it needs more than Jest's usual 5 seconds
  // per test; hence the limit of its own at the end.
  it('gives up after 10 seconds and ignores the late "-1"', async () => {
    s.faults.add({ path: ECHO, delayMs: 11_000, code: '-1' });
    const start = Date.now();
    const reply = await http().requestPost(ECHO, {});
    const took = Date.now() - start;
    expect(reply.errorMsg).toBe('未知错误 请求超时（10秒内没有完整的回复）');
    expect(took).toBeGreaterThanOrEqual(9_950);
    // The reply is due at 11 seconds, so staying below 10.9 shows that the call did not wait for
    // it. The lower bound leaves 50 ms for timer inaccuracy.
    expect(took).toBeLessThan(10_900);
    // Runs to about 11.5 seconds after the start, past the arrival of the late "-1". Checking
    // earlier would prove nothing about it.
    await sleep(1_500);
    expect(logout).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  }, 20_000);

  it('counts the body too: headers in time and the body late still time out', async () => {
    // The headers come at once and the body after 1000 ms. A limit that stopped counting at the
    // headers would let this reply through.
    s.faults.add({ path: ECHO, bodyDelayMs: 1_000 });
    const start = Date.now();
    const reply = await new HttpManager({ timeoutMs: 300 }).requestPost(ECHO, {});
    expect(reply.errorMsg).toBe('未知错误 请求超时（0.3秒内没有完整的回复）');
    expect(Date.now() - start).toBeLessThan(900);
  });

  it('drops a result that arrives after the limit, even from a fetch that ignores the abort', async () => {
    // Takes no notice of the abort and answers after 80 ms, well past the limit of 20 ms. The
    // further wait of 120 ms lets the "-1" arrive before the logout is checked.
    const late: Transport = () =>
      sleep(80).then(() => ({
        status: 200,
        contentType: 'application/json',
        body: Buffer.from('{"code":"-1"}'),
        redirect: false,
      }));
    const reply = await new HttpManager({ transport: late, timeoutMs: 20 }).requestPost(ECHO, {});
    expect(reply.errorMsg).toMatch(/^未知错误 请求超时/);
    await sleep(120);
    expect(logout).not.toHaveBeenCalled();
  });

  it('works as before after a time-out', async () => {
    // `times: 1` delays the first request alone. The second goes through the same client, so an
    // abort left over from the first would make it fail.
    s.faults.add({ path: ECHO, delayMs: 500, times: 1 });
    const client = new HttpManager({ timeoutMs: 200 });
    expect((await client.requestPost(ECHO, {})).isSuccess).toBe(false);
    const next = await client.requestPost(ECHO, { n: 2 });
    expect(next.isSuccess).toBe(true);
  });
});

describe('requestPost: expired sign-in', () => {
  it('fails with 登陆过期, not the msg, and signs out on the navigator context', async () => {
    // Neither the msg nor the data of an expired reply may reach the caller: the error text is
    // fixed and `data` stays undefined.
    const reply = await postWith({ body: '{"code":"-1","msg":"x","data":{"a":1}}' });
    expect(reply.errorMsg).toBe('登陆过期');
    expect(reply.data).toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(navigatorContext);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('请重新登陆', navigatorContext);
  });

  it('signs out once for parallel calls, until the next sign-in re-arms it', async () => {
    // Has no `times`, so it answers all the requests of this test with "-1": six in parallel, one
    // after them and one after re-arming.
    s.faults.add({ path: ECHO, code: '-1' });
    const replies = await Promise.all(Array.from({ length: 6 }, () => http().requestPost(ECHO, {})));
    expect(replies.map((r) => r.errorMsg)).toEqual(Array(6).fill('登陆过期'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledTimes(1);

    // A later call still fails with the expiry text, but the sign-out does not run again: the
    // count stays at 1 until the session is re-armed.
    expect((await http().requestPost(ECHO, {})).errorMsg).toBe('登陆过期');
    expect(logout).toHaveBeenCalledTimes(1);

    session.rearmSignInExpired();
    await http().requestPost(ECHO, {});
    expect(logout).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledTimes(2);
  });

  it('still answers the caller when the sign-out itself fails', async () => {
    // Throws synchronously, once. The caller must still get its reply and the user the message, so
    // a failing logout may stop neither.
    logout.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    expect((await postWith({ code: '-1' })).errorMsg).toBe('登陆过期');
    expect(snack).toHaveBeenCalledWith('请重新登陆', navigatorContext);
  });
});

describe('requestPost: what browsers and phones report', () => {
  // Taken when the block is set up, after `useNodeFetch()` has run, so restoring it brings back
  // the fetch that the other tests use.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // Holds just the fields a reply is read from. `over` is spread last, so a row states only what
  // differs from an empty 200.
  const answer = (over: Partial<Response>): Response =>
    ({
      status: 200,
      type: 'basic',
      redirected: false,
      url: '',
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => new ArrayBuffer(0),
      ...over,
    }) as Response;

  // A redirect is reported as "3xx" when its real status is hidden: 0 for an opaque one, 200 for
  // one already followed. With 301 the number itself is shown. A `TypeError` while reading the
  // body counts as a network failure, a `RangeError` from decompression does not.
  it.each<[string, () => Promise<Response>, string]>([
    ['an opaque redirect (status 0)', async () => answer({ status: 0, type: 'opaqueredirect' }), '服务器错误 3xx'],
    [
      'a redirect followed behind our back',
      async () => answer({ redirected: true, arrayBuffer: async () => Buffer.from('{"code":"0"}').buffer }),
      '服务器错误 3xx',
    ],
    ['a redirect reported with its status', async () => answer({ status: 301, redirected: true }), '服务器错误 301'],
    [
      'a browser fetch that fails',
      () => Promise.reject(new TypeError('Failed to fetch')),
      '网络链接错误 Failed to fetch',
    ],
    [
      'a phone fetch that fails',
      () => Promise.reject(new Error('Network request failed')),
      '网络链接错误 Network request failed',
    ],
    [
      'a body cut off mid-way',
      async () => answer({ arrayBuffer: () => Promise.reject(new TypeError('network error')) }),
      '网络链接错误 network error',
    ],
    [
      'a body that fails to decompress',
      async () => answer({ arrayBuffer: () => Promise.reject(new RangeError('incorrect header check')) }),
      '未知错误 incorrect header check',
    ],
  ])('%s', async (_, fetchResult, expected) => {
    globalThis.fetch = jest.fn(fetchResult) as typeof fetch;
    expect((await http().requestPost(ECHO, {})).errorMsg).toBe(expected);
  });

  it('fails a header the platform refuses as itself, not as a network error', async () => {
    // A line break is not allowed in a header value, so fetch refuses the request before sending.
    // The platform's message may quote the value, which is why the token must be absent from the
    // reported text.
    session.customer = { token: 'bad\ntoken' } as UserInfo;
    const reply = await http().requestPost(ECHO, {});
    expect(reply.errorMsg).toMatch(/^未知错误 .*invalid header value/s);
    expect(reply.errorMsg).not.toContain('bad\ntoken');
  });
});

describe('aMapAPIGet', () => {
  // Encoded, the keywords become `a%26b%23c`. Left raw, the `&` would start a new parameter and
  // the `#` would cut off the rest of the query.
  const url = () => `${s.url}/amap/v3/probe?key=dev-key&keywords=${encodeURIComponent('a&b#c')}`;

  it('returns the whole reply object and sends no headers of the app', async () => {
    session.customer = { token: 'c-token' } as UserInfo;
    const reply = await http().aMapAPIGet(url());
    expect(reply.isSuccess).toBe(true);
    expect(reply.data).toMatchObject({ status: '1', info: 'OK', count: '1', keywords: 'a&b#c' });
    const names = s.requests[0].headers.map(([n]) => n);
    expect(s.requests[0].method).toBe('GET');
    // The session does have a token here, so its absence shows that map requests leave it out, not
    // that there was none to send.
    expect(names).not.toContain('token');
    expect(names).not.toContain('content-type');
  });

  // As with `code`, only the text "1" is a success: the number 1 fails. The HTTP status is checked
  // first, so a 403 fails even with "1" in its body. Failures give no data, although a success
  // hands over the whole object.
  it.each<[string, Omit<Fault, 'path'>, string | RegExp]>([
    ['status 403', { status: 403, body: '{"status":"1"}' }, '网络错误 403'],
    ['status 500', { status: 500 }, '网络错误 500'],
    [
      'a status other than "1" with info',
      { body: '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}' },
      'INVALID_USER_KEY',
    ],
    ['a status other than "1" without info', { body: '{"status":"0"}' }, '未知错误 0'],
    ['a numeric status without info', { body: '{"status":1}' }, '未知错误 1'],
    ['an empty info, which stays the text', { body: '{"status":"0","info":""}' }, ''],
    ['a body that is not JSON', { body: 'busy' }, /^未知错误 \S/],
    ['a JSON list', { body: '[{"status":"1"}]' }, '未知错误 回复：应为对象，实为列表'],
    ['a dropped connection', { drop: true }, '网络链接错误 other side closed'],
  ])('fails on %s', async (_, fault, expected) => {
    s.faults.add({ path: '/amap/v3/probe', ...fault });
    const reply = await http().aMapAPIGet(url());
    expect(reply.data).toBeUndefined();
    if (typeof expected === 'string') expect(reply.errorMsg).toBe(expected);
    else expect(reply.errorMsg).toMatch(expected);
  });

  it('gives up after the time limit', async () => {
    s.faults.add({ path: '/amap/v3/probe', delayMs: 800 });
    const reply = await new HttpManager({ timeoutMs: 200 }).aMapAPIGet(url());
    expect(reply.errorMsg).toMatch(/^未知错误 请求超时/);
  });
});

describe('secrets stay out of the logs', () => {
  it('logs neither tokens, passwords, codes nor the map key, also when calls fail', async () => {
    const logged: unknown[][] = [];
    const spies = [jest.spyOn(log, 'debugLog'), jest.spyOn(log, 'debugWarn')];
    // Replaces the log functions, so the arguments are collected as they were passed and nothing
    // is printed.
    for (const spy of spies) spy.mockImplementation((...args: unknown[]) => void logged.push(args));
    try {
      session.customer = { token: 'tok-SECRET' } as UserInfo;
      const body = {
        phone: '13800000000',
        password: 'pw-SECRET',
        code: 'sms-SECRET',
        refreshToken: 'rt-SECRET',
        accessKeySecret: 'oss-SECRET',
      };
      await http().requestPost(ECHO, body);
      s.faults.add({ path: ECHO, drop: true });
      await http().requestPost(ECHO, body);
      // Used up by the next map call, so that the one after it meets the dropped connection
      // instead.
      s.faults.add({ path: '/amap/v3/probe', status: 500, times: 1 });
      await http().aMapAPIGet(`${s.url}/amap/v3/probe?key=key-SECRET&keywords=x`);
      s.faults.add({ path: '/amap/v3/probe', drop: true });
      // The key is the last parameter here and the first in the call before, so masking has to
      // work in both positions.
      const dropped = await http().aMapAPIGet(`${s.url}/amap/v3/probe?keywords=x&key=key-SECRET`);
      // The unclosed bracket makes the address impossible to parse, so the call fails before a
      // request exists. The error text may contain the address, and the key in it must be masked
      // there too.
      const malformed = await http().aMapAPIGet('http://[bad/v3/place/text?key=key-SECRET&keywords=x');

      // Five calls were made. Without this minimum, and the check for a masked key after it, the
      // search for secrets would also pass if nothing were logged.
      expect(logged.length).toBeGreaterThanOrEqual(5);
      expect(logged.some((args) => args.some((a) => typeof a === 'string' && a.includes('key=***')))).toBe(true);
      // `inspect` also prints the message and stack of error objects, which `JSON.stringify` would
      // leave out. All the planted secrets contain the same word, so one search covers them.
      expect(logged.map((args) => inspect(args)).join('\n')).not.toContain('SECRET');
      expect(dropped.errorMsg).toMatch(/^网络链接错误/);
      expect(malformed.errorMsg).toMatch(/^未知错误 .*key=\*\*\*/);
    } finally {
      // Runs even when an expectation fails, so that later tests get the real log functions back.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
