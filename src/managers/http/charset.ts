import { parse as parseContentType } from 'content-type';

/**
 * Reply bodies are read in the charset their content type names. Only three are understood;
 * anything else (or nothing) is read as UTF-8.
 */
export type ReplyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The body's bytes do not form text in its charset. */
export class CharsetDecodeError extends TypeError {
  override name = 'CharsetDecodeError';
}

// The IANA registered names and aliases, lower-cased, plus the spellings servers commonly send.
const ALIASES: Record<string, ReplyCharset> = {};
for (const name of ['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8', 'unicode-2-0-utf-8']) ALIASES[name] = 'utf-8';
for (const name of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'iso8859-1',
]) {
  ALIASES[name] = 'iso-8859-1';
}
for (const name of [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]) {
  ALIASES[name] = 'us-ascii';
}

export function charsetOf(contentType: string | null | undefined): ReplyCharset {
  if (!contentType) return 'utf-8';
  let named: string | undefined;
  try {
    named = parseContentType(contentType).parameters.charset;
  } catch {
    return 'utf-8';
  }
  return (named && ALIASES[named.trim().toLowerCase()]) || 'utf-8';
}

export function decodeReplyBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeUtf8(bytes);
  }
}

// Every byte is the code point of the same number. TextDecoder('latin1') cannot be used: the
// web maps that label to windows-1252, which reads 0x80-0x9F as other characters.
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return out;
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f)
      throw new CharsetDecodeError(`Invalid US-ASCII byte 0x${bytes[i].toString(16)} at offset ${i}`);
  }
  return decodeLatin1(bytes);
}

type Utf8Decoder = (bytes: Uint8Array) => string;

function platformUtf8Decoder(): Utf8Decoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    // Some engines accept the option and still substitute; only trust one that really refuses.
    try {
      decoder.decode(new Uint8Array([0xff]));
      return undefined;
    } catch {
      return (bytes) => {
        try {
          return decoder.decode(bytes);
        } catch (e) {
          throw new CharsetDecodeError(`Invalid UTF-8: ${e instanceof Error ? e.message : String(e)}`);
        }
      };
    }
  } catch {
    return undefined;
  }
}

let utf8Decoder: Utf8Decoder | undefined;

/** Strict UTF-8: invalid bytes fail the decoding instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  utf8Decoder ??= platformUtf8Decoder() ?? decodeUtf8Strict;
  return utf8Decoder(bytes);
}

/**
 * The same strict decoding without TextDecoder (Hermes on phones may lack it, or lack `fatal`).
 * Rejects overlong forms, surrogate code points, code points past U+10FFFF and cut sequences;
 * a leading byte order mark is dropped, as TextDecoder does.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const bad = (at: number): never => {
    throw new CharsetDecodeError(`Invalid UTF-8 byte sequence at offset ${at}`);
  };
  const cont = (at: number): number => {
    if (at >= bytes.length) bad(at);
    const b = bytes[at];
    if ((b & 0xc0) !== 0x80) bad(at);
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = ((b0 & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      if ((b0 === 0xe0 && b1 < 0xa0) || (b0 === 0xed && b1 > 0x9f)) bad(i + 1);
      cp = ((b0 & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      if ((b0 === 0xf0 && b1 < 0x90) || (b0 === 0xf4 && b1 > 0x8f)) bad(i + 1);
      cp = ((b0 & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      i += 4;
    } else {
      return bad(i);
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 0x2000) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
