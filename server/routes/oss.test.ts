/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { createCustomerAccount, createMerchantAccount, issueTokens } from '../auth';
import { plainRequest, standInForTests } from '../testing/standInFixture';
import { bucketOfHost, CREDENTIALS_TTL_MS, ossOf } from './oss';

/**
 * Tests below expect the credential and object maps to be empty after a refusal, which holds only
 * if nothing is left over from an earlier test.
 */
const s = standInForTests({ resetEach: true });

/** To 127.0.0.1 with the Host header the client would send. */
const http = (method: string, path: string, headers: Record<string, string> = {}, body?: string) =>
  plainRequest(`http://127.0.0.1:${s.port}${path}`, { method, headers, body });

/**
 * Sends no bucket Host header, so the request reaches the API routes and not the object store.
 */
const securityToken = (token: string) =>
  http('POST', '/qoro/global/getSecurityToken', { 'content-type': 'application/json', token }, '{}');

describe('/qoro/global/getSecurityToken', () => {
  // The rows hold functions, not tokens, because Jest builds the table while collecting tests,
  // before the world of the running test is ready for accounts.
  it.each([
    ['a customer', () => issueTokens(s.world, createCustomerAccount(s.world, { phone: '13700000001' })).token],
    ['a merchant', () => issueTokens(s.world, createMerchantAccount(s.world, { phone: '13800000001' })).token],
  ])('issues an hour of temporary credentials to %s', async (_who, tokenOf) => {
    const before = s.world.now();
    const r = await securityToken(tokenOf());
    const { code, data } = JSON.parse(r.text);
    expect(code).toBe('0');
    // toEqual also rejects extra fields, so the reply may not carry the stored `expiresAt` or
    // `issuedTo`.
    expect(data.credentials).toEqual({
      securityToken: expect.any(String),
      accessKeySecret: expect.any(String),
      accessKeyId: expect.stringMatching(/^STS\./),
      expiration: expect.stringMatching(/Z$/),
    });
    const expiresAt = Date.parse(data.credentials.expiration);
    // The server reads its clock after `before` was taken, so the lifetime is compared with a
    // second of tolerance either way.
    expect(expiresAt - before).toBeGreaterThanOrEqual(CREDENTIALS_TTL_MS - 1000);
    expect(expiresAt - before).toBeLessThanOrEqual(CREDENTIALS_TTL_MS + 1000);
    // The secret handed out must equal the stored one, because the store recomputes signatures
    // with its own copy.
    expect(ossOf(s.world).credentials.get(data.credentials.accessKeyId)?.accessKeySecret).toBe(
      data.credentials.accessKeySecret,
    );
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers "-1" for %s and issues nothing', async (_what, token) => {
    expect(JSON.parse((await securityToken(token)).text).code).toBe('-1');
    expect(ossOf(s.world).credentials.size).toBe(0);
  });
});

describe('the object store', () => {
  it('answers the pre-flight of a signed browser PUT', async () => {
    // The bucket handler answers 405 to anything but PUT and GET, so the 204 has to be given
    // before a request reaches it. Browsers do not let scripts set Date, hence x-oss-date among
    // the requested headers.
    const r = await http('OPTIONS', '/200001/store-head.jpeg', {
      host: `qoro-dev.localhost:${s.port}`,
      origin: 'http://localhost:19006',
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'authorization,content-type,x-oss-date,x-oss-security-token',
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-methods']).toContain('PUT');
    const allowed = String(r.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-oss-date', 'x-oss-security-token']),
    );
  });

  it('refuses an unsigned PUT and keeps nothing', async () => {
    // The declared type is an accepted one, so the missing authorization header is the sole ground
    // for the 403.
    const r = await http(
      'PUT',
      '/200001/store-head.jpeg',
      { host: `qoro-dev.localhost:${s.port}`, 'content-type': 'image/jpeg' },
      'x',
    );
    expect(r.status).toBe(403);
    expect(r.headers['content-type']).toBe('application/xml');
    expect(r.text).toContain('<Code>AccessDenied</Code>');
    expect(ossOf(s.world).objects.size).toBe(0);
  });

  /** A PUT into a new merchant's folder, signed as the app signs it with the credentials it was just given. */
  async function signedPut(name: string, contentType: string | undefined, body: string) {
    const merchant = createMerchantAccount(s.world, { phone: '13800000001' });
    // The key has to begin with the businessId the credentials were issued to; another folder
    // would be refused with 403 even under a correct signature.
    const key = `${merchant.businessId}/${name}`;
    const { data } = JSON.parse((await securityToken(issueTokens(s.world, merchant).token)).text);
    const { accessKeyId, accessKeySecret, securityToken: token } = data.credentials;
    // Taken from the world's clock because the store compares it with that clock and refuses a gap
    // of more than 15 minutes.
    const date = new Date(s.world.now()).toUTCString();
    // Must match stringToSignOf line by line: method, content-md5, content type, date, x-oss
    // headers, resource. The md5 line stays in place though empty, and the resource names the
    // bucket, which the URL path does not. With no x-oss-date sent, the store falls back to the
    // plain date header.
    const signed = ['PUT', '', contentType ?? '', date, `x-oss-security-token:${token}`, `/qoro-dev/${key}`].join('\n');
    const signature = createHmac('sha1', accessKeySecret).update(signed).digest('base64');
    const headers: Record<string, string> = {
      host: `qoro-dev.localhost:${s.port}`,
      date,
      'x-oss-security-token': token,
      authorization: `OSS ${accessKeyId}:${signature}`,
    };
    // With no type the header is left out and an empty line is signed, as the store rebuilds it.
    // The signature still matches, so the answer is the 400 for the type and not a 403.
    if (contentType !== undefined) headers['content-type'] = contentType;
    return { key, put: await http('PUT', `/${key}`, headers, body) };
  }

  it.each([
    ['a JPEG photo', 'image/jpeg', 200, 'image/jpeg'],
    ['a PNG picture', 'image/png', 200, 'image/png'],
    ['a page', 'text/html', 400, undefined],
    ['a drawing that can carry scripts', 'image/svg+xml', 400, undefined],
    ['a body of no declared type', undefined, 400, undefined],
  ])(
    'takes or refuses %s, and serves what it took as its type, never sniffed',
    async (_, contentType, status, served) => {
      // Name and body are the same in each row, an HTML script called .jpeg, so the declared type
      // alone decides. An accepted one is served back under that type, with nosniff telling
      // browsers to keep to it.
      const { key, put } = await signedPut('store-head.jpeg', contentType, '<html><script>alert(1)</script></html>');
      expect(put.status).toBe(status);
      // Reading needs no signature; the store checks only writes.
      const back = await http('GET', `/${key}`, { host: `qoro-dev.localhost:${s.port}` });
      if (served === undefined) {
        expect(put.text).toContain('<Code>InvalidArgument</Code>');
        expect(back.status).toBe(404);
      } else {
        expect([back.status, back.headers['content-type'], back.headers['x-content-type-options']]).toEqual([
          200,
          served,
          'nosniff',
        ]);
      }
    },
  );

  it('answers NoSuchKey for an object never stored', async () => {
    const r = await http('GET', '/200001/none.jpeg', { host: `qoro-dev.localhost:${s.port}` });
    expect(r.status).toBe(404);
    expect(r.text).toContain('<Code>NoSuchKey</Code>');
  });

  it('leaves requests to the plain host to the API routes', async () => {
    // The same kind of path on a host without a bucket name falls through to the router. Its plain
    // 'not found' tells this 404 apart from the store's XML NoSuchKey.
    const r = await http('GET', '/200001/store-head.jpeg', { host: `localhost:${s.port}` });
    expect([r.status, r.text]).toEqual([404, 'not found']);
  });
});

describe('bucketOfHost', () => {
  // The port is cut off and the case lowered before matching. A bucket name has 3 to 63 characters
  // without dots, so 'x' is too short and 'a.b' does not match.
  it.each([
    ['qoro-dev.localhost:8710', 'qoro-dev'],
    ['QORO-PEMU.localhost', 'qoro-pemu'],
    ['localhost:8710', undefined],
    ['127.0.0.1:8710', undefined],
    ['a.b.localhost', undefined],
    ['x.localhost', undefined],
  ])('reads %s as %p', (host, bucket) => {
    expect(bucketOfHost(host)).toBe(bucket);
  });
});
