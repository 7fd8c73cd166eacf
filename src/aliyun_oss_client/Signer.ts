import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

import type { Credentials } from './Credentials';

/**
 * Where the request date travels. Phones send it as "Date"; a browser may not set that header,
 * so the web build sends the storage service's own "x-oss-date" instead, which, being an
 * "x-oss-" header, is also signed among the canonical headers.
 */
export type OssDateHeader = 'Date' | 'x-oss-date';

export const SECURITY_TOKEN_HEADER = 'x-oss-security-token';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => String(n).padStart(2, '0');

/** "EEE, dd MMM yyyy HH:mm:ss GMT" in English, whatever the device's locale. */
export function ossDateString(d: Date): string {
  return `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${String(d.getUTCFullYear()).padStart(4, '0')} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT`;
}

/** Names in lower case, names and values trimmed, sorted by name in code-unit order. */
export function normalizeHeaders(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers)
    .map(([k, v]): [string, string] => [k.trim().toLowerCase(), v.trim()])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The "x-oss-" entries as "name:value" lines, joined by "\n". */
export function canonicalOssHeaders(normalized: [string, string][]): string {
  return normalized
    .filter(([k]) => k.startsWith('x-oss-'))
    .map(([k, v]) => `${k}:${v}`)
    .join('\n');
}

/** The text a PUT signature covers (no Content-MD5). */
export function putStringToSign(contentType: string, date: string, canonicalHeaders: string, resource: string): string {
  const lines = ['PUT', '', contentType, date];
  if (canonicalHeaders !== '') lines.push(canonicalHeaders);
  lines.push(resource);
  return lines.join('\n');
}

/** Standard Base64 of HMAC-SHA1 over the UTF-8 text, keyed with the UTF-8 secret. */
export function ossSignature(secret: string, stringToSign: string): string {
  return base64.encode(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(stringToSign)));
}

/** The outcome of signing one request. */
export class SignedInfo {
  constructor(
    readonly dateString: string,
    readonly accessKeyId: string,
    readonly signature: string,
    readonly securityToken: string | undefined,
    readonly dateHeader: OssDateHeader = 'Date',
  ) {}

  toHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      [this.dateHeader]: this.dateString,
      Authorization: `OSS ${this.accessKeyId}:${this.signature}`,
    };
    if (this.securityToken !== undefined) headers[SECURITY_TOKEN_HEADER] = this.securityToken;
    return headers;
  }
}

export interface SignOptions {
  /** The request's instant; now unless given. */
  now?: Date;
  dateHeader?: OssDateHeader;
}

/** The storage service's header signature (version 1) for a PUT. */
export class Signer {
  constructor(readonly credentials: Credentials) {}

  sign(headers: Record<string, string>, resource: string, opts: SignOptions = {}): SignedInfo {
    const dateHeader = opts.dateHeader ?? 'Date';
    const date = ossDateString(opts.now ?? new Date());
    const all: Record<string, string> = { ...headers };
    const token = this.credentials.useSecurityToken ? this.credentials.securityToken : undefined;
    if (token !== undefined) all[SECURITY_TOKEN_HEADER] = token;
    if (dateHeader === 'x-oss-date') all['x-oss-date'] = date;
    const normalized = normalizeHeaders(all);
    const contentType = normalized.find(([k]) => k === 'content-type')?.[1] ?? '';
    const text = putStringToSign(contentType, date, canonicalOssHeaders(normalized), resource);
    const signature = ossSignature(this.credentials.accessKeySecret, text);
    return new SignedInfo(date, this.credentials.accessKeyId, signature, token, dateHeader);
  }
}
