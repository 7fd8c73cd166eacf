/*
 * Drives the storage client and its HTTP layer without any network: the clock, the token getter
 * and the transport are all supplied by the tests. The first groups build a client through
 * `harness`, call `verify` or `putObject`, then look at how often credentials were fetched and
 * which requests were recorded. The last group runs the real `OssHttpClient` over a fake `fetch`
 * and reads the mocked log, which is shared by the whole file and therefore cleared before each of
 * those tests.
 */
import { Credentials } from './Credentials';
import { OSSClient, OssServiceError, type TokenGetter } from './OSSClient';
import { MediaType, OSSObject } from './OSSObject';
import { OssHttpClient, OssTransportError, type OssHttpRequest } from './ossHttpClient';

// Jest hoists this call above the imports, so the modules under test load the mocked log.
jest.mock('../vendors/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));
const log = require('../vendors/log') as { debugLog: jest.Mock; debugWarn: jest.Mock };

/**
 * `Date.UTC` counts months from zero, so the 2 is March; the `Date` header expected further down,
 * 02 Mar 2024 08:00:00 GMT, is this instant.
 */
const T0 = Date.UTC(2024, 2, 2, 8, 0, 0);

/**
 * Secret and token get recognisable prefixes, so a test can search a text for `secret-of` or
 * `token-of` and detect a leak.
 */
function temporary(id: string, expiresAt: number): Credentials {
  return new Credentials(id, `secret-of-${id}`, { securityToken: `token-of-${id}`, expiration: new Date(expiresAt) });
}

/** A client whose clock and HTTP the test holds. */
function harness(
  getter: TokenGetter,
  opts: {
    status?: number;
    body?: string;
    rules?: { dateHeader: 'Date' | 'x-oss-date'; setsContentLength: boolean };
  } = {},
) {
  // The client gets a closure over this variable, not its value, so `setNow` moves the clock of a
  // client that already exists and holds a signer.
  let now = T0;
  const sent: OssHttpRequest[] = [];
  // The comma expression records the request before giving the reply, so `sent` also holds
  // requests answered with an error status.
  const http = {
    send: jest.fn(
      async (req: OssHttpRequest) => (
        sent.push(req),
        { status: opts.status ?? 200, headers: {}, bodyText: opts.body ?? '' }
      ),
    ),
  };
  const client = new OSSClient('oss-cn-hangzhou.aliyuncs.com', 'qoro-pemu', getter, {
    now: () => now,
    http: () => http as unknown as OssHttpClient,
    rules: opts.rules ?? { dateHeader: 'Date', setsContentLength: true },
  });
  return { client, sent, setNow: (ms: number) => (now = ms) };
}

/**
 * Six bytes, which is where the expected `content-length` of '6' comes from.
 */
const jpeg = (uuid = 'store-head') =>
  new OSSObject(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), MediaType.jpeg, uuid);

describe('OSSClient.verify', () => {
  // The comparison in `verify` is strict: at T0 + 60000 the expiration is not yet less than now,
  // so the signer stays; one millisecond later it is renewed.
  it('fetches on first use and again only once the (already shortened) expiration has passed', async () => {
    const getter = jest
      .fn<Promise<Credentials>, []>()
      .mockResolvedValueOnce(temporary('first', T0 + 60_000))
      .mockResolvedValueOnce(temporary('second', T0 + 3_600_000));
    const { client, setNow } = harness(getter);
    expect((await client.verify()).credentials.accessKeyId).toBe('first');
    setNow(T0 + 60_000); // at the expiration itself the key is still used
    expect((await client.verify()).credentials.accessKeyId).toBe('first');
    setNow(T0 + 60_001);
    expect((await client.verify()).credentials.accessKeyId).toBe('second');
    expect(getter).toHaveBeenCalledTimes(2);
  });

  // Without a token `verify` returns before it looks at the clock, so even a year's jump causes no
  // second fetch.
  it('keeps long-lived credentials without a token and never fetches for them', async () => {
    const getter = jest.fn(async () => new Credentials('LTAI', 'k'));
    const { client, setNow } = harness(getter);
    await client.verify();
    setNow(T0 + 365 * 86_400_000);
    await client.verify();
    expect(getter).toHaveBeenCalledTimes(1);
  });

  // The empty credentials do end up in a signer, so having a signer is not enough; `isEmpty` is
  // what triggers the second fetch.
  it('fetches again after a failed fetch left empty credentials', async () => {
    const getter = jest
      .fn<Promise<Credentials>, []>()
      .mockResolvedValueOnce(Credentials.empty())
      .mockResolvedValueOnce(temporary('good', T0 + 3_600_000));
    const { client } = harness(getter);
    expect((await client.verify()).credentials.isEmpty).toBe(true);
    expect((await client.verify()).credentials.accessKeyId).toBe('good');
  });

  // `renewSigner` awaits the getter before it assigns `signer`, so a rejection leaves the field as
  // it was, here undefined.
  it('leaves the signer unset when the fetch throws, so the next call fetches', async () => {
    const getter = jest
      .fn<Promise<Credentials>, []>()
      .mockRejectedValueOnce(new Error('存储凭证不完整'))
      .mockResolvedValueOnce(temporary('good', T0 + 3_600_000));
    const { client } = harness(getter);
    await expect(client.verify()).rejects.toThrow('存储凭证不完整');
    expect(client.signer).toBeUndefined();
    expect((await client.verify()).credentials.accessKeyId).toBe('good');
  });
});

describe('Credentials', () => {
  it.each([
    ['a token without an expiration', { securityToken: 't' }],
    ['an expiration without a token', { expiration: new Date(T0) }],
  ])('drops %s, so the pair is both there or both absent', (_what, opts) => {
    const c = new Credentials('id', 'secret', opts);
    expect([c.securityToken, c.expiration, c.useSecurityToken]).toEqual([undefined, undefined, false]);
  });

  it('keeps the secret and the token out of its text', () => {
    expect(String(temporary('id', T0))).not.toMatch(/secret-of|token-of/);
  });
});

describe('OSSClient.putObject', () => {
  it('PUTs the bytes to bucket.endpoint/folder/name.jpeg with the signature headers and sets the url', async () => {
    const { client, sent } = harness(async () => temporary('k1', T0 + 3_600_000));
    const object = await client.putObject(jpeg(), '200001');
    expect(object.url).toBe('https://qoro-pemu.oss-cn-hangzhou.aliyuncs.com/200001/store-head.jpeg');
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req).toMatchObject({ method: 'PUT', url: object.url, body: object.bytes });
    // `toEqual` checks the whole set, so an additional header fails too. The signature pattern is
    // 27 base64 characters and one pad, the length of an encoded 20-byte digest.
    expect(req.headers).toEqual({
      Date: 'Sat, 02 Mar 2024 08:00:00 GMT',
      Authorization: expect.stringMatching(/^OSS k1:[A-Za-z0-9+/]{27}=$/),
      'x-oss-security-token': 'token-of-k1',
      'content-type': 'image/jpeg',
      'content-length': '6',
    });
  });

  it('on the web sends x-oss-date and leaves Date and Content-Length to the browser', async () => {
    const { client, sent } = harness(async () => temporary('k1', T0 + 3_600_000), {
      rules: { dateHeader: 'x-oss-date', setsContentLength: false },
    });
    await client.putObject(jpeg(), '200001');
    // The default sort goes by code unit, which puts the capital A ahead of the lowercase names.
    expect(Object.keys(sent[0].headers).sort()).toEqual([
      'Authorization',
      'content-type',
      'x-oss-date',
      'x-oss-security-token',
    ]);
  });

  // The address depends on folder and name alone, so a repeated upload goes to the same key
  // instead of making a second one.
  it('writes the same key and address for the same name and folder', async () => {
    const { client, sent } = harness(async () => temporary('k1', T0 + 3_600_000));
    const a = await client.putObject(jpeg(), '200001');
    const b = await client.putObject(jpeg(), '200001');
    expect(a.url).toBe(b.url);
    expect(sent.map((r) => r.url)).toEqual([a.url, a.url]);
  });

  it('throws on a refusal with the status and the error code only', async () => {
    // The reply repeats the security token inside `StringToSign`. The anchored pattern below
    // proves that only status and code reach the message.
    const body =
      '<Error><Code>SignatureDoesNotMatch</Code><StringToSign>PUT\nx-oss-security-token:token-of-k1</StringToSign></Error>';
    const { client } = harness(async () => temporary('k1', T0 + 3_600_000), { status: 403, body });
    const failure = client.putObject(jpeg(), '200001');
    await expect(failure).rejects.toBeInstanceOf(OssServiceError);
    await expect(failure).rejects.toThrow(/^存储服务错误 403 SignatureDoesNotMatch$/);
  });
});

describe('OssHttpClient', () => {
  // Clears recorded calls only; without it the log assertions would also see entries from earlier
  // tests.
  beforeEach(() => jest.clearAllMocks());

  it('never logs the body, the signature, the token or the reply body', async () => {
    const replyBody = '<Error><Code>X</Code><OSSAccessKeyId>echoed-token-of-k1</OSSAccessKeyId></Error>';
    const fetch = jest.fn(async () => new Response(replyBody, { status: 403, headers: { 'x-oss-request-id': 'R1' } }));
    const http = new OssHttpClient({ fetch });
    await http.send({
      method: 'PUT',
      url: 'https://b.e/f/n.jpeg',
      headers: { Date: 'd', Authorization: 'OSS id:SIGNATURE', 'X-Oss-Security-Token': 'TOKEN' },
      body: new TextEncoder().encode('BODYBYTES'),
    });
    // A byte array serialises as an object with index keys, so a logged body would show up as
    // `"0":66`, 66 being the B of BODYBYTES. The match is case-sensitive: the header name with
    // `Token` may appear, the value `TOKEN` may not.
    const logged = JSON.stringify([...log.debugLog.mock.calls, ...log.debugWarn.mock.calls]);
    expect(logged).toContain('https://b.e/f/n.jpeg');
    expect(logged).toContain('R1');
    expect(logged).not.toMatch(/SIGNATURE|TOKEN|BODYBYTES|"0":66|echoed/);
  });

  it.each([
    ['no reply arrives', 'connect', '连接超时'],
    ['the reply body stalls', 'receive', '接收超时'],
  ])('gives up when %s', async (_what, phase, text) => {
    // Settles only when the signal aborts, so the test can finish only if the client really aborts
    // the request at its timeout.
    const stalled = (signal: AbortSignal) =>
      new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    // In the connect case `fetch` itself hangs; in the receive case status and headers arrive and
    // only `text()` hangs, on the same signal.
    const fetch = jest.fn(async (_url: string, init: RequestInit) => {
      if (phase === 'connect') return stalled(init.signal!);
      return { status: 200, headers: new Headers(), text: () => stalled(init.signal!) } as unknown as Response;
    });
    // Both limits are equal, so the error text is what shows which phase ran out.
    const http = new OssHttpClient({ fetch, connectTimeoutMs: 20, receiveTimeoutMs: 20 });
    const sent = http.send({ method: 'PUT', url: 'https://b.e/k', headers: {} });
    await expect(sent).rejects.toBeInstanceOf(OssTransportError);
    await expect(sent).rejects.toThrow(text);
  });

  it('reports a connection that failed as a network error', async () => {
    // `fetch` reports a failed connection by rejecting with a `TypeError`; its message is kept
    // behind the client's own prefix.
    const http = new OssHttpClient({ fetch: async () => Promise.reject(new TypeError('Network request failed')) });
    await expect(http.send({ method: 'PUT', url: 'https://b.e/k', headers: {} })).rejects.toThrow(
      '网络链接错误 Network request failed',
    );
  });
});
