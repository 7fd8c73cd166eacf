import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { accountOfToken, expiredReply } from '../auth';
import { ok, type Req, type Res } from '../http';
import type { Router } from '../router';
import { part, type Domain, type World } from '../world';

/**
 * Temporary storage credentials and the object store they sign for. The store checks every PUT
 * the way the storage service does: it recomputes the header signature and refuses a wrong,
 * unknown or expired one with 403 and an XML error.
 */

export const OSS_PART = 'oss';

/** How long issued credentials last (the storage service's usual hour). */
export const CREDENTIALS_TTL_MS = 60 * 60 * 1000;
/** A request whose date is further than this from the server clock is refused. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;
/**
 * What the app uploads (photos re-encoded as JPEG, PNG kept as it is). The bucket serves what it
 * stores to browsers, so a page or script uploaded under an image's name must not get in.
 */
export const UPLOAD_TYPES = ['image/jpeg', 'image/png'];

export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  /** "customer:<userId>" or "merchant:<businessId>". */
  issuedTo: string;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  /**
   * The upper-case MD5 of the bytes in hex, with the double quotes included, ready to go out as a
   * header value.
   */
  etag: string;
  storedAt: number;
}

export interface OssState {
  /**
   * Keyed by accessKeyId. Entries are not removed when they expire, so an old id is answered with
   * SecurityTokenExpired and not with InvalidAccessKeyId.
   */
  credentials: Map<string, IssuedCredentials>;
  /** key: bucket + "/" + object key */
  objects: Map<string, StoredObject>;
}

export function ossOf(world: World): OssState {
  return part<OssState>(world, OSS_PART);
}

/** The bucket named by a Host header "bucket.localhost[:port]", or undefined. */
export function bucketOfHost(host: string): string | undefined {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  // A bucket is a single label of 3 to 63 letters, digits or hyphens that neither starts nor ends
  // with a hyphen. "qoro-dev.localhost:8710" gives "qoro-dev"; plain "localhost" gives undefined.
  const m = /^([a-z0-9][a-z0-9-]{1,61}[a-z0-9])\.localhost$/.exec(name);
  return m?.[1];
}

function isoUtc(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Files the new credential in the shared state before handing it out, so the first signed PUT can
 * already find it by its id.
 */
function issue(world: World, issuedTo: string): IssuedCredentials {
  const c: IssuedCredentials = {
    accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
    // Real tokens are long standard Base64, "+", "/" and "=" included: so are these.
    securityToken: `CAIS${randomBytes(96).toString('base64')}`,
    expiresAt: world.now() + CREDENTIALS_TTL_MS,
    issuedTo,
  };
  ossOf(world).credentials.set(c.accessKeyId, c);
  return c;
}

function getSecurityToken(req: Req, world: World): Res {
  // Customers (avatar) and merchants (registration, goods) both upload.
  const customer = accountOfToken(req, world, 'customer');
  const merchant = customer ? undefined : accountOfToken(req, world, 'merchant');
  const issuedTo =
    customer?.kind === 'customer'
      ? `customer:${customer.userId}`
      : merchant?.kind === 'merchant'
        ? `merchant:${merchant.businessId}`
        : undefined;
  if (!issuedTo) return expiredReply();
  const c = issue(world, issuedTo);
  return ok({
    requestId: randomUUID().toUpperCase(),
    credentials: {
      securityToken: c.securityToken,
      accessKeySecret: c.accessKeySecret,
      accessKeyId: c.accessKeyId,
      expiration: isoUtc(c.expiresAt),
    },
    assumedRoleUser: {
      arn: `acs:ram::1000000000000000:role/qoro-upload/${issuedTo}`,
      assumedRoleId: `300000000000000000:${issuedTo}`,
    },
  });
}

// ---- the object store ----

function xmlEscape(text: string): string {
  // Numeric references cover all five characters in one pass: "<" becomes "&#60;", and the "&"
  // this adds is not escaped again.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the XML error reply, with the same request id in the header and the body. Fields in
 * `extra` follow the common ones and would replace one of the same name.
 */
function ossError(status: number, code: string, message: string, extra: Record<string, string> = {}): Res {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const fields = { Code: code, Message: message, RequestId: requestId, HostId: 'stand-in', ...extra };
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n${Object.entries(fields)
    .map(([k, v]) => `  <${k}>${xmlEscape(v)}</${k}>`)
    .join('\n')}\n</Error>\n`;
  return { status, headers: { 'content-type': 'application/xml', 'x-oss-request-id': requestId }, body };
}

function header(req: Req, name: string): string | undefined {
  // Node gives some repeated headers as an array; joining them lets callers work with one string.
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}

/** The text the client must have signed, rebuilt from what arrived. */
export function stringToSignOf(req: Req, resource: string): string {
  const date = header(req, 'x-oss-date') ?? header(req, 'date') ?? '';
  const oss: [string, string][] = [];
  // rawHeaders is a flat list of name, value, name, value, hence the step of two.
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i].trim().toLowerCase();
    if (name.startsWith('x-oss-')) oss.push([name, req.rawHeaders[i + 1].trim()]);
  }
  // Compares by code unit and not by locale, so the order does not depend on the machine. Both
  // sides must sort alike or the signatures differ.
  oss.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // An absent header leaves an empty line and does not shift the rest. A PUT of a JPEG without
  // content-md5 starts "PUT", "", "image/jpeg", then the date. When x-oss-date is sent, its value
  // appears here and again among the x-oss- lines.
  const lines = [req.method, header(req, 'content-md5') ?? '', (header(req, 'content-type') ?? '').trim(), date];
  // Without this check an empty list would add a blank line and change the signed text.
  if (oss.length > 0) lines.push(oss.map(([k, v]) => `${k}:${v}`).join('\n'));
  lines.push(resource);
  return lines.join('\n');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The folder a holder may write: the app files everything under the signed-in user's id. */
export function folderOf(issuedTo: string): string {
  // "customer:200001" gives "200001", the first path segment that holder may write under.
  return issuedTo.slice(issuedTo.indexOf(':') + 1);
}

/** Checks the signature and scope of a write; the refusal to answer with, or undefined when it passes. */
function refusal(req: Req, world: World, bucket: string, key: string): Res | undefined {
  const resource = `/${bucket}/${key}`;
  const auth = header(req, 'authorization');
  if (!auth) return ossError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
  const m = /^OSS ([^:]*):(.+)$/.exec(auth);
  if (!m) return ossError(400, 'InvalidArgument', 'Authorization header is invalid.');
  const [, accessKeyId, signature] = m;
  const c = ossOf(world).credentials.get(accessKeyId);
  if (!c)
    return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.', {
      OSSAccessKeyId: accessKeyId,
    });
  const token = header(req, 'x-oss-security-token');
  if (token === undefined || !sameText(token, c.securityToken))
    return ossError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  if (world.now() >= c.expiresAt)
    return ossError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  const dateText = header(req, 'x-oss-date') ?? header(req, 'date');
  const date = dateText === undefined ? NaN : Date.parse(dateText);
  if (Number.isNaN(date)) return ossError(403, 'AccessDenied', 'OSS authentication requires a valid Date.');
  if (Math.abs(date - world.now()) > MAX_CLOCK_SKEW_MS)
    return ossError(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  const text = stringToSignOf(req, resource);
  const expected = createHmac('sha1', c.accessKeySecret).update(text, 'utf8').digest('base64');
  if (!sameText(signature, expected)) {
    return ossError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
      { StringToSign: text, OSSAccessKeyId: accessKeyId },
    );
  }
  // Credentials of one user must not overwrite another user's pictures.
  if (!key.startsWith(`${folderOf(c.issuedTo)}/`))
    return ossError(
      403,
      'AccessDenied',
      'You have no right to access this object because of the policy of your security token.',
    );
  return undefined;
}

/** The declared media type without parameters, in lower case; '' when none is declared. */
function mediaTypeOf(req: Req): string {
  return (header(req, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
}

function objectKeyOf(req: Req): string | undefined {
  let key: string;
  try {
    // decodeURIComponent throws on a broken escape such as "%zz"; the undefined key then becomes a
    // 400 in the handler.
    key = decodeURIComponent(req.path.slice(1));
  } catch {
    return undefined;
  }
  // Checked after decoding, so "%2e%2e" is caught as "..". An empty segment rules out "a//b" and a
  // trailing slash.
  return key === '' || key.split('/').some((s) => s === '' || s === '.' || s === '..') ? undefined : key;
}

function bucketHandler(world: World) {
  return (req: Req): Res => {
    const bucket = bucketOfHost(header(req, 'host') ?? '')!;
    const key = objectKeyOf(req);
    if (req.method !== 'PUT' && req.method !== 'GET')
      return ossError(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
    if (key === undefined) return ossError(400, 'InvalidObjectName', 'The specified object is not valid.');
    const id = `${bucket}/${key}`;
    const state = ossOf(world);
    if (req.method === 'GET') {
      const o = state.objects.get(id);
      if (!o) return ossError(404, 'NoSuchKey', 'The specified key does not exist.', { Key: key });
      return {
        status: 200,
        headers: {
          'content-type': o.contentType,
          'x-content-type-options': 'nosniff',
          etag: o.etag,
          'cache-control': 'no-cache',
        },
        body: o.bytes,
      };
    }
    const refused = refusal(req, world, bucket, key);
    if (refused) return refused;
    const contentType = mediaTypeOf(req);
    if (!UPLOAD_TYPES.includes(contentType)) {
      return ossError(400, 'InvalidArgument', 'The Content-Type of this object is not allowed.', {
        ArgumentName: 'Content-Type',
        ArgumentValue: header(req, 'content-type') ?? '',
      });
    }
    const etag = `"${createHash('md5').update(req.body).digest('hex').toUpperCase()}"`;
    state.objects.set(id, { bytes: Buffer.from(req.body), contentType, etag, storedAt: world.now() });
    return {
      status: 200,
      headers: { etag, 'x-oss-request-id': randomBytes(12).toString('hex').toUpperCase() },
      body: '',
    };
  };
}

export const ossDomain: Domain<OssState> = {
  name: OSS_PART,
  create: () => ({ credentials: new Map(), objects: new Map() }),
  register(router: Router, world: World) {
    router.api('/qoro/global/getSecurityToken', (req) => getSecurityToken(req, world));
    router.host((host) => bucketOfHost(host) !== undefined, bucketHandler(world));
  },
};
