/*
 * Pins down how stored records are encrypted and how their bytes become text again. Fixed vectors
 * hold the format still, so records already on a device stay readable; properties then cover
 * arbitrary texts and bytes. The passphrase is a shared setting read at each call, so the hooks
 * set it before every test and put it back after.
 */
import * as fc from 'fast-check';

import { AppSettings } from '../../vendors/AppSettings';
import { VendorManager } from '../../widgets/VendorManager';
import { decryptAES, encryptAES, StoreDecryptError, utf8Decode, utf8DecodeFallback } from './crypto';

// Made with Node's own aes-256-ctr (zero counter block) over PKCS#7-padded UTF-8, under this key.
const PASSPHRASE = 'test-passphrase-for-unit-vectors';

const vectors: [string, string][] = [
  ['', 'AF+YlmMTsaORhHgl1jNMbg=='],
  ['hello', 'eCrk6hwIqriKn2M+zShXdQ=='],
  ['abcdefghijklmnop', 'cS3r4hZlxtvo/gNZq00zDumfNtngFMsZFyI3jMWuU5I='],
  ['{"userId":"u1","token":"t"}', 'a2399RZx6NejrkpA9wFwXI3gTayeJuErcxBamdC7Roc='],
  ['杭州市余杭区', '9tIlY8SdRAsDcNWsIL7xm3U1KMf+CtUHCTwpktuwTYw='],
  // Three blocks: the counter must step through the whole block.
  ['x'.repeat(40), 'aDfw/gt72cv57BBNvlskBoH3XrGIfKNxf0pf5K3GO/ogJyzHLqXbTmL6WJkgci+e'],
];

let saved: string;
beforeEach(() => {
  saved = AppSettings.storePassphrase;
  AppSettings.storePassphrase = PASSPHRASE;
});
afterEach(() => {
  AppSettings.storePassphrase = saved;
});

describe('stored-record encryption', () => {
  it.each(vectors)('encrypts %j to the fixed vector and back', (plain, cipherText) => {
    // Goes through VendorManager, so its forwarding to the crypto functions is covered too.
    expect(VendorManager.encryptAES(plain)).toBe(cipherText);
    expect(VendorManager.decryptAES(cipherText)).toBe(plain);
  });

  // Padding adds 1 to 16 bytes: 15 bytes become 16, which is 24 Base64 characters, while 16 become
  // 32, which is 44.
  it.each([
    ['the empty text: one block', '', 24],
    ['16 bytes: a whole extra block of padding', 'abcdefghijklmnop', 44],
    ['15 bytes: one block', 'abcdefghijklmno', 24],
  ])('sizes the output for %s', (_name, plain, length) => {
    expect(encryptAES(plain)).toHaveLength(length);
  });

  // The counter block starts at zero with nothing random, so equal texts give equal output.
  // Grapheme units keep out lone surrogates, which UTF-8 cannot carry back.
  it('round-trips any text and always encrypts it alike', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const once = encryptAES(text);
        expect(encryptAES(text)).toBe(once);
        expect(decryptAES(once)).toBe(text);
      }),
    );
  });

  it('gives absent for absent', () => {
    expect(decryptAES(undefined)).toBeUndefined();
    expect(decryptAES(null)).toBeUndefined();
  });

  it('cannot read a record stored under another passphrase', () => {
    const stored = encryptAES('{"a":1}');
    // Also 32 bytes long, so the failure comes from reading the record and not from the key length
    // check.
    AppSettings.storePassphrase = 'another-passphrase-of-32-chars!!';
    expect(() => decryptAES(stored)).toThrow(StoreDecryptError);
  });

  // Each text breaks one step: Base64 form, whole 16-byte blocks (20 characters decode to 15
  // bytes), or a last padding byte within 1 to 16.
  it.each([
    ['not Base64', 'not base64!'],
    ['Base64 without its padding', 'AF+YlmMTsaORhHgl1jNMbg'],
    ['nothing at all', ''],
    ['cipher bytes that are not whole blocks', 'AF+YlmMTsaORhHgl1jNM'],
    ['a last padding byte of 0', 'EE+IhnMDobOBlGg1xiNcfg=='],
    ['a last padding byte above 16', 'AV6Zl2ISsKKQhXkk1zJNbw=='],
  ])('fails on %s', (_name, text) => {
    expect(() => decryptAES(text)).toThrow(StoreDecryptError);
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // Plain bytes 61 FF 62 E6 9D: a stray FF and a cut-off three-byte sequence.
    expect(decryptAES('cbDqYO4IqriKn2M+zShXdQ==')).toBe('a\uFFFDb\uFFFD');
  });

  it('refuses a passphrase that is not 32 bytes', () => {
    AppSettings.storePassphrase = 'short';
    expect(() => encryptAES('x')).toThrow(/32 bytes/);
  });
});

describe('UTF-8 decoding without TextDecoder', () => {
  // One U+FFFD stands for each longest valid beginning of a sequence: E6 9D cut short gives one,
  // but ED cannot be followed by A0, so ED A0 80 gives three.
  it.each([
    ['plain ASCII', [0x41, 0x42], 'AB'],
    ['Chinese', [0xe6, 0x9d, 0xad], '杭'],
    ['a four-byte sequence', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a kept byte-order mark', [0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
    ['an overlong encoding', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['a truncated sequence before ASCII', [0xe6, 0x9d, 0x41], '\uFFFDA'],
    ['a lone continuation byte', [0x80], '\uFFFD'],
    ['a truncated sequence at the end', [0xf0, 0x9f, 0x98], '\uFFFD'],
  ])('decodes %s', (_name, bytes, text) => {
    expect(utf8DecodeFallback(Uint8Array.from(bytes))).toBe(text);
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
  });

  it('agrees with the platform decoder on any bytes', () => {
    // `ignoreBOM: true` keeps a leading byte-order mark in the text, as the fallback does; without
    // it the two would differ on input starting EF BB BF.
    const platform = new TextDecoder('utf-8', { ignoreBOM: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(utf8DecodeFallback(bytes)).toBe(platform.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes long texts in pieces', () => {
    // 20,000 characters of three bytes each, 60,000 bytes in all; no character may be lost or
    // split where pieces meet.
    const text = '杭州'.repeat(10_000);
    expect(utf8DecodeFallback(new TextEncoder().encode(text))).toBe(text);
  });
});
