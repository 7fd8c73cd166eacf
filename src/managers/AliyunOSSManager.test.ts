/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { nodeFetch, nodeTransport } from '../../jest/nodeHttp';
import { createCustomerAccount, createMerchantAccount, issueTokens } from '../../server/auth';
import { ossOf } from '../../server/routes/oss';
import { standInForTests } from '../../server/testing/standInFixture';
import { Credentials } from '../aliyun_oss_client/Credentials';
import { OSSClient } from '../aliyun_oss_client/OSSClient';
import { MediaType, OSSObject } from '../aliyun_oss_client/OSSObject';
import { OssHttpClient } from '../aliyun_oss_client/ossHttpClient';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { imageFile } from '../platform/imageFile';
import type { OssRequestRules } from '../platform/ossRequest';
import { AppSettings } from '../vendors/AppSettings';
import { AliyunOSSManager } from './AliyunOSSManager';
import { AppInfoManager } from './AppInfoManager';
import { BUserInfoManger } from './BUserInfoManger';
import { HttpManager } from './HttpManager';
import { UserInfoManger } from './UserInfoManger';
import { session } from './session';

// The photo codec is the phone's or the browser's; here a stand-in codec marks what it was given.
jest.mock('../platform/imageFile', () => ({ imageFile: { readBytes: jest.fn(), encodeJpeg: jest.fn() } }));
/**
 * The same mocked object the code under test imports, typed so that tests can set its answers.
 */
const codec = imageFile as jest.Mocked<typeof imageFile>;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 7]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]);
/**
 * The result is six bytes whatever went in, and the last two are the quality and the input length.
 * PNG (14 bytes) at quality 60 ends in 60, 14 and JPEG (9 bytes) in 60, 9, so the stored bytes
 * tell which picture was encoded and how.
 */
const encodedFrom = (bytes: Uint8Array, quality: number) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xdb, quality, bytes.length]);

/**
 * The tests count requests and stored objects from zero and expect the first merchant to be
 * 200001, so server state must not carry over from one test to the next.
 */
const s = standInForTests({ resetEach: true });
/**
 * Read through the mocked is2B getter at each access, so a sign-in helper can switch the role
 * after beforeEach has run. It keeps its value between tests; a test that depends on the role sets
 * it itself.
 */
let is2B = true;
/**
 * A copy taken before beforeAll overwrites the settings, which afterAll writes back.
 */
const saved = { ...AppSettings };

beforeAll(() => {
  Object.assign(AppSettings, {
    apiBaseUrl: s.url,
    ossEndpoint: `localhost:${s.port}`,
    ossBucket: 'qoro-dev',
    ossScheme: 'http',
  });
});
afterAll(() => {
  Object.assign(AppSettings, saved);
  OssHttpClient.setShared(undefined);
});

beforeEach(() => {
  // Drops the manager together with the OSS client, so that credentials fetched in one test cannot
  // sign an upload in the next and upset the credential call counts.
  AliyunOSSManager.resetForTests();
  OssHttpClient.setShared(new OssHttpClient({ fetch: nodeFetch }));
  const api = new HttpManager({ transport: nodeTransport });
  // The spies are set up again for each test because afterEach restores them all.
  jest.spyOn(HttpManager, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockImplementation(() => is2B);
  session.role = is2B ? 'merchant' : 'customer';
  // The extension picks the bytes, and any other ending fails as a missing file would. This gives
  // the tests a readable picture, readable bytes that are no picture, and a read error.
  codec.readBytes.mockImplementation(async (uri) => {
    if (uri.endsWith('.png')) return PNG;
    if (uri.endsWith('.jpg')) return JPEG;
    if (uri.endsWith('.txt')) return new TextEncoder().encode('not a picture');
    throw new Error(`ENOENT: no such file ${uri}`);
  });
  codec.encodeJpeg.mockImplementation(async (source, quality) => encodedFrom(source.bytes, quality));
});
afterEach(() => {
  jest.restoreAllMocks();
  BUserInfoManger.instance.userInfo = undefined;
  UserInfoManger.instance.userInfo = undefined;
});

function signInMerchant(phone = '13800000001'): string {
  const account = createMerchantAccount(s.world, { phone });
  is2B = true;
  session.role = is2B ? 'merchant' : 'customer';
  BUserInfoManger.instance.userInfo = BUserInfo.fromJson({
    businessId: account.businessId,
    token: issueTokens(s.world, account).token,
  });
  return account.businessId;
}

/**
 * The customer counterpart; here the user id names the folder.
 */
function signInCustomer(phone = '13700000001'): string {
  const account = createCustomerAccount(s.world, { phone });
  is2B = false;
  session.role = is2B ? 'merchant' : 'customer';
  UserInfoManger.instance.userInfo = UserInfo.fromJson({
    userId: account.userId,
    token: issueTokens(s.world, account).token,
  });
  return account.userId;
}

/**
 * Reads an address with no token or signature, as a viewer of the photo would. A missing content
 * type comes back as an empty string, so comparisons fail plainly instead of on null.
 */
function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return nodeFetch(url).then(async (r) => ({
    status: r.status,
    type: r.headers.get('content-type') ?? '',
    body: Buffer.from(await r.arrayBuffer()),
  }));
}

/** An API client that sends this token whoever is signed in. */
function apiWithToken(token: string): HttpManager {
  return new HttpManager({
    // Any token header already present is removed before this one is added, so the request carries
    // exactly one. The name is matched in lower case only.
    transport: (req) =>
      nodeTransport({ ...req, headers: [...req.headers.filter(([k]) => k !== 'token'), ['token', token]] }),
  });
}

/**
 * Calls answered by an injected fault count too, so a failed call and its retry make two.
 */
const credentialCalls = () => s.requests.filter((r) => r.path === '/qoro/global/getSecurityToken').length;

describe('AliyunOSSManager.upload against the stand-in', () => {
  it('stores a merchant photo as JPEG under the business id and serves it back', async () => {
    const businessId = signInMerchant();
    const reply = await AliyunOSSManager.instance.upload('file:///cache/pick.png', 'store-head');
    expect(reply.errorMsg).toBeUndefined();
    // The bucket is part of the host, and the key is the folder plus the given name with ".jpeg";
    // the ".png" of the picked file leaves no trace.
    const url = `http://qoro-dev.localhost:${s.port}/${businessId}/store-head.jpeg`;
    expect(reply.data?.url).toBe(url);
    expect(codec.encodeJpeg).toHaveBeenCalledWith(expect.objectContaining({ mimeType: 'image/png' }), 60);

    const put = s.requests.find((r) => r.method === 'PUT')!;
    const header = (name: string) => put.headers.find(([k]) => k === name)?.[1];
    expect(header('content-type')).toBe('image/jpeg');
    // The length of the re-encoded bytes (6), not of the picked picture (14).
    expect(header('content-length')).toBe('6');
    expect(header('date')).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);

    const back = await get(url);
    expect(back.status).toBe(200);
    expect(back.type).toBe('image/jpeg');
    expect(new Uint8Array(back.body)).toEqual(encodedFrom(PNG, 60));
  });

  it('writes the same key and returns the same address when the same name is uploaded again', async () => {
    signInMerchant();
    const first = await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head');
    // Another source file with another extension, but the same folder and name, so the key is the
    // same and the second picture replaces the first. The bytes read back below therefore come
    // from JPEG.
    const second = await AliyunOSSManager.instance.upload('file:///cache/b.jpg', 'store-head');
    expect(second.data?.url).toBe(first.data?.url);
    expect([...ossOf(s.world).objects.keys()]).toHaveLength(1);
    expect(new Uint8Array((await get(first.data!.url)).body)).toEqual(encodedFrom(JPEG, 60));
    // The credentials of the first upload are still good: one credential call for both.
    expect(credentialCalls()).toBe(1);
  });

  it('puts a customer avatar under the user id', async () => {
    const userId = signInCustomer();
    const reply = await AliyunOSSManager.instance.upload('file:///cache/me.jpg', 'xxxxheadImgxxxx');
    expect(reply.data?.url).toBe(`http://qoro-dev.localhost:${s.port}/${userId}/xxxxheadImgxxxx.jpeg`);
  });

  it('writes under "noid" while nobody is signed in, which credentials of a user may not', async () => {
    // Set by hand since no sign-in helper runs; afterEach has left both managers without a user,
    // which makes the folder "noid".
    is2B = false;
    session.role = is2B ? 'merchant' : 'customer';
    const account = createCustomerAccount(s.world, { phone: '13700000009' });
    const token = issueTokens(s.world, account).token;
    // The credential call still carries a token, as one made just before a sign-out would.
    jest.spyOn(HttpManager, 'instance', 'get').mockReturnValue(apiWithToken(token));
    const reply = await AliyunOSSManager.instance.upload('file:///cache/me.jpg', 'xxxxheadImgxxxx');
    // The upload is sent all the same; it is the storage side that turns it down, because the
    // credentials belong to the account's own folder.
    expect(s.requests.find((r) => r.method === 'PUT')?.path).toBe('/noid/xxxxheadImgxxxx.jpeg');
    expect(reply.errorMsg).toBe('上传失败: 存储服务错误 403 AccessDenied');
    expect(ossOf(s.world).objects.size).toBe(0);
  });

  it('renews the credentials five minutes before the server says they expire', async () => {
    signInMerchant();
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now');
    clock.mockReturnValue(start);
    expect((await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head')).errorMsg).toBeUndefined();
    const issuedUntil = [...ossOf(s.world).credentials.values()][0].expiresAt;
    expect(AliyunOSSManager.instance.client?.signer?.credentials.expiration?.getTime()).toBe(issuedUntil - 300_000);
    // Device and server clocks move together (one process): just inside the margin, then past it.
    clock.mockReturnValue(issuedUntil - 300_000);
    // The client holds an expiry of issuedUntil - 300000. At exactly that moment the credentials
    // still count as good and no new call is made; one second later, at issuedUntil - 299000, they
    // are renewed and the count becomes 2.
    expect((await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head')).errorMsg).toBeUndefined();
    expect(credentialCalls()).toBe(1);
    clock.mockReturnValue(issuedUntil - 299_000);
    expect((await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head')).errorMsg).toBeUndefined();
    expect(credentialCalls()).toBe(2);
  });

  it('tries the credentials again on the next upload after a failed credential call', async () => {
    signInMerchant();
    // Limited to one use, so that the second upload reaches the real handler.
    s.faults.add({ path: '/qoro/global/getSecurityToken', status: 500, times: 1 });
    const failed = await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head');
    // The PUT goes out with nothing to sign with, and the store refuses it.
    expect(failed.errorMsg).toBe('上传失败: 存储服务错误 403 InvalidAccessKeyId');
    expect(failed.data).toBeUndefined();
    // Succeeds without any reset: the empty credentials left by the failed call are not kept as
    // usable, so the client asks again.
    const retried = await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head');
    expect(retried.errorMsg).toBeUndefined();
    expect(credentialCalls()).toBe(2);
  });

  it('fails at once on credentials without a secret, and asks again next time', async () => {
    signInMerchant();
    // The code marks the reply as a success and the expiry lies far ahead, so the missing
    // accessKeySecret is the one thing that can fail it. The check in fetchCredentials throws, and
    // upload turns that into the error text.
    const body = JSON.stringify({
      code: '0',
      msg: 'success',
      data: { credentials: { accessKeyId: 'STS.x', securityToken: 't', expiration: '2099-01-01T00:00:00Z' } },
    });
    s.faults.add({ path: '/qoro/global/getSecurityToken', body, times: 1 });
    const failed = await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head');
    expect(failed.errorMsg).toBe('上传失败: 存储凭证不完整');
    // Unlike a refused credential call, which still leads to a PUT signed with empty credentials,
    // this stops before anything is sent to storage.
    expect(s.requests.some((r) => r.method === 'PUT')).toBe(false);
    expect((await AliyunOSSManager.instance.upload('file:///cache/a.png', 'store-head')).errorMsg).toBeUndefined();
  });

  // The first path fails in readBytes; the second is read but its bytes match no image format.
  // Both happen while the object is built, before putObject is called, which is why no PUT may
  // appear.
  it.each([
    ['a file that cannot be read', 'file:///cache/gone.heic', '上传失败: ENOENT: no such file file:///cache/gone.heic'],
    ['bytes that are no image', 'file:///cache/notes.txt', '上传失败: 无法识别的图片格式'],
  ])('reports %s as a failed reply', async (_what, path, text) => {
    signInMerchant();
    const reply = await AliyunOSSManager.instance.upload(path, 'store-head');
    expect([reply.errorMsg, reply.data]).toEqual([text, undefined]);
    expect(s.requests.some((r) => r.method === 'PUT')).toBe(false);
  });
});

// These cases drive OSSClient directly, without the manager, so that each can hand it credentials,
// clock and folder that the app itself would not combine.
describe('the stand-in checks the signature as the storage service does', () => {
  const HOUR = 3_600_000;

  // Gets real credentials over HTTP for a new merchant. The expiry is the server's own, without
  // the five minutes fetchCredentials takes off. Call it once per test, before any other account
  // is made, as the cases rely on the holder being 200001.
  async function issued() {
    const account = createMerchantAccount(s.world, { phone: '13800000002' });
    const r = await apiWithToken(issueTokens(s.world, account).token).getOSSTmpKey();
    const c = r.data!.credentials!;
    return {
      id: c.accessKeyId!,
      secret: c.accessKeySecret!,
      token: c.securityToken!,
      expiresAt: c.expiration!.epochMs,
    };
  }

  // Browsers do not let a script set Date or Content-Length, so the web form sends its date in
  // x-oss-date and leaves the length to the browser.
  const web: OssRequestRules = { dateHeader: 'x-oss-date', setsContentLength: false };

  // Each row has a name, a function making the client's credentials from the issued ones, the
  // options, and the expected refusal code, undefined meaning accepted. It takes a function
  // because the table is built before any credentials exist. The folder "2000019" begins with the
  // holder's id 200001, so it passes only a check that compares bare prefixes and not whole folder
  // names.
  it.each<
    [
      string,
      (c: Awaited<ReturnType<typeof issued>>) => Credentials,
      { clockMs?: number; rules?: OssRequestRules; folder?: string },
      string | undefined,
    ]
  >([
    [
      'the phone form (Date)',
      (c) => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      {},
      undefined,
    ],
    [
      'the web form (x-oss-date)',
      (c) => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      { rules: web },
      undefined,
    ],
    [
      'a wrong secret',
      (c) => new Credentials(c.id, `${c.secret}x`, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      {},
      'SignatureDoesNotMatch',
    ],
    [
      'a wrong secret in the web form',
      (c) => new Credentials(c.id, `${c.secret}x`, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      { rules: web },
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown key id',
      (c) => new Credentials('STS.unknown', c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      {},
      'InvalidAccessKeyId',
    ],
    [
      'another token',
      (c) => new Credentials(c.id, c.secret, { securityToken: `${c.token}x`, expiration: new Date(c.expiresAt) }),
      {},
      'InvalidSecurityToken',
    ],
    ['no token at all', (c) => new Credentials(c.id, c.secret), {}, 'InvalidSecurityToken'],
    [
      'credentials past their expiry',
      (c) => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt + 10 * HOUR) }),
      { clockMs: 2 * HOUR },
      'SecurityTokenExpired',
    ],
    [
      'a date far from the server clock',
      (c) => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt + HOUR) }),
      { clockMs: -HOUR },
      'RequestTimeTooSkewed',
    ],
    [
      "another user's folder",
      (c) => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      { folder: '200002' },
      'AccessDenied',
    ],
    [
      'a folder that only begins with the holder id',
      (c) => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
      { folder: '2000019' },
      'AccessDenied',
    ],
  ])('%s', async (_what, credentialsOf, opts, refusal) => {
    // Issued before the clock is moved, so the expiry is counted from the unshifted time. In the
    // expiry case the server then jumps two hours ahead, while the client is told an expiry ten
    // hours later than the real one; otherwise it would renew instead of sending the stale
    // credentials.
    const c = await issued();
    // The server clock moves; the client signs with the device clock.
    s.world.clockOffsetMs = opts.clockMs && opts.clockMs > 0 ? opts.clockMs : 0;
    // The sign of clockMs chooses the clock: a positive value moves the server forward, a negative
    // one sets the device back. With -HOUR the request is dated an hour before the server's time
    // and is refused as too skewed.
    const deviceNow = () => Date.now() + (opts.clockMs && opts.clockMs < 0 ? opts.clockMs : 0);
    const client = new OSSClient(`localhost:${s.port}`, 'qoro-dev', async () => credentialsOf(c), {
      scheme: 'http',
      now: deviceNow,
      rules: opts.rules,
    });
    // The holder is merchant 200001, the first of the fresh world.
    const put = client.putObject(new OSSObject(JPEG, MediaType.jpeg, 'store-head'), opts.folder ?? '200001');
    // The upload is already under way; exactly one branch awaits it, so a rejection is handled in
    // either case.
    if (refusal === undefined)
      await expect(put).resolves.toMatchObject({ url: `http://qoro-dev.localhost:${s.port}/200001/store-head.jpeg` });
    else await expect(put).rejects.toThrow(`存储服务错误 403 ${refusal}`);
    // A refusal must also leave nothing stored, not merely report an error.
    expect(ossOf(s.world).objects.size).toBe(refusal === undefined ? 1 : 0);
  });

  it('refuses a body whose content type differs from the signed one', async () => {
    const c = await issued();
    // Used for its signer alone: verify fetches the credentials and returns the signer, and the
    // request itself is made by hand below.
    const signer = new OSSClient(
      `localhost:${s.port}`,
      'qoro-dev',
      async () => new Credentials(c.id, c.secret, { securityToken: c.token, expiration: new Date(c.expiresAt) }),
    );
    // The signed resource names the bucket, although the request path leaves it out because the
    // bucket stands in the host.
    const signed = (await signer.verify()).sign({ 'content-type': 'image/jpeg' }, '/qoro-dev/200001/store-head.jpeg');
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: s.port,
          method: 'PUT',
          path: '/200001/store-head.jpeg',
          headers: { ...signed.toHeaders(), host: `qoro-dev.localhost:${s.port}`, 'content-type': 'image/png' },
        },
        (res) => (res.resume(), resolve(res.statusCode ?? 0)),
      );
      // Without this a broken connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end(Buffer.from(JPEG));
    });
    expect(status).toBe(403);
  });
});
