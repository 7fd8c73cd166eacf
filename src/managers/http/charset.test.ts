/*
 * Checks how reply bodies become text: which charset a content type selects, which bytes are
 * refused, and whether the hand-written UTF-8 decoder agrees with Node's TextDecoder. Fixed cases
 * cover the known edges, and generated bytes compare the two decoders on valid, damaged and random
 * input.
 */
import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { CharsetDecodeError, charsetOf, decodeReplyBody, decodeUtf8, decodeUtf8Strict } from './charset';

describe('charset of a content type', () => {
  // Case, quotes and registered aliases must not matter. Charsets outside the three understood
  // ones, and a header that names none, fall back to UTF-8 instead of failing.
  it.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['application/json; charset=l1', 'iso-8859-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=windows-1252', 'utf-8'],
    ['application/json; charset=gbk', 'utf-8'],
    [';;;=', 'utf-8'],
  ])('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decoding', () => {
  it('reads every ISO-8859-1 byte as the code point of its value (0x80-0x9F are not windows-1252)', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeReplyBody(all, 'application/json; charset=latin1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
    expect(text[0x80]).not.toBe('€');
  });

  it('refuses non-ASCII bytes under US-ASCII', () => {
    expect(() => decodeReplyBody(new Uint8Array([0x61, 0x80]), 'text/plain; charset=us-ascii')).toThrow(
      CharsetDecodeError,
    );
  });

  const invalid: [string, number[]][] = [
    ['a lone continuation byte', [0x80]],
    ['a lead byte without its continuation', [0xc3, 0x28]],
    ['a sequence cut short at the end', [0xe4, 0xb8]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never occurs', [0xff]],
  ];
  it.each(invalid)('fails UTF-8 with %s, on every path', (_, seq) => {
    // The quotes put each sequence inside a longer text. The cut-short e4 b8 is thus followed by
    // 0x22, which fails as a continuation byte, and not by the end of the input.
    const body = new Uint8Array([0x22, ...seq, 0x22]);
    expect(() => decodeUtf8(body)).toThrow(CharsetDecodeError);
    expect(() => decodeUtf8Strict(body)).toThrow(CharsetDecodeError);
  });

  const reference = new NodeTextDecoder('utf-8', { fatal: true });
  const decodeOrFail = (decode: (b: Uint8Array) => string, bytes: Uint8Array) => {
    try {
      return decode(bytes);
    } catch {
      return 'FAILED';
    }
  };

  it('decodes without TextDecoder exactly as a strict TextDecoder does', () => {
    const encoded = fc.string({ unit: 'binary', maxLength: 40 }).map((t) => new Uint8Array(Buffer.from(t, 'utf8')));
    // Damages up to three bytes of valid text to get near-valid input, which purely random bytes
    // seldom give. The remainder keeps the index in range: position 45 in 40 bytes edits byte 5.
    // Empty input is skipped, as a remainder by 0 is NaN.
    const mutated = fc
      .tuple(encoded, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }))
      .map(([bytes, edits]) => {
        const out = Uint8Array.from(bytes);
        for (const [at, value] of edits) if (out.length > 0) out[at % out.length] = value;
        return out;
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 24 }), encoded, mutated), (bytes) => {
        expect(decodeOrFail(decodeUtf8Strict, bytes)).toBe(decodeOrFail((b) => reference.decode(b), bytes));
      }),
      { numRuns: 5000 },
    );
  });

  it('decodes long texts past its chunk size', () => {
    // Gives 40,002 UTF-16 units. The decoder empties its buffer at 8,192 units, so four full
    // chunks are joined and the last 7,234 units come from the final return.
    const text = '场地'.repeat(20_000) + '😀';
    expect(decodeUtf8Strict(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});
