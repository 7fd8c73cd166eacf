import { ctr } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { AppSettings } from '../../vendors/AppSettings';

/**
 * Encryption of the records kept in the local store: AES-256 in counter mode over PKCS#7-padded
 * UTF-8, as standard Base64. Records already on phones were written this way, under this very
 * key and counter, so none of it may change from one version to the next.
 */

const BLOCK = 16;

/** A stored text that cannot be decrypted: not Base64, or not PKCS#7-padded under our key. */
export class StoreDecryptError extends Error {
  override name = 'StoreDecryptError';
}

function storeKey(): Uint8Array {
  const key = utf8Encode(AppSettings.storePassphrase);
  // Any other length would quietly select AES-128 or AES-192 and unreadable records.
  if (key.length !== 32) throw new Error('The store passphrase must be 32 bytes of UTF-8');
  return key;
}

/** The counter starts from zero for every record; the whole block counts up big-endian. */
function cipher(): ReturnType<typeof ctr> {
  return ctr(storeKey(), new Uint8Array(BLOCK));
}

function pad(data: Uint8Array): Uint8Array {
  const n = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK !== 0) throw new StoreDecryptError('Invalid padding');
  const n = data[data.length - 1];
  if (n < 1 || n > BLOCK) throw new StoreDecryptError('Invalid padding');
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new StoreDecryptError('Invalid padding');
  }
  return data.subarray(0, data.length - n);
}

export function encryptAES(text: string): string {
  return base64.encode(cipher().encrypt(pad(utf8Encode(text))));
}

export function decryptAES(text: string): string;
export function decryptAES(text: string | null | undefined): string | undefined;
export function decryptAES(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(text);
  } catch {
    throw new StoreDecryptError('Not Base64');
  }
  return utf8Decode(unpad(cipher().decrypt(bytes)));
}

function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Malformed sequences become U+FFFD; a leading byte-order mark is kept as text. */
export function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function')
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
  return utf8DecodeFallback(bytes);
}

/**
 * For engines without TextDecoder (older Hermes): the WHATWG UTF-8 decoder, which replaces each
 * maximal invalid subsequence by one U+FFFD, so both paths read a damaged record alike.
 */
export function utf8DecodeFallback(bytes: Uint8Array): string {
  const REPLACEMENT = 0xfffd;
  const points: number[] = [];
  let out = '';
  const flush = (): void => {
    out += String.fromCodePoint(...points);
    points.length = 0;
  };
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b <= 0x7f) points.push(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        codePoint = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = b & 0x07;
      } else points.push(REPLACEMENT);
    } else if (b < lower || b > upper) {
      // The sequence breaks off here: one replacement for it, and this byte starts afresh.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      points.push(REPLACEMENT);
      i--;
    } else {
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (b & 0x3f);
      seen++;
      if (seen === needed) {
        points.push(codePoint);
        codePoint = needed = seen = 0;
      }
    }
    if (points.length >= 4096) flush();
  }
  if (needed !== 0) points.push(REPLACEMENT);
  flush();
  return out;
}
