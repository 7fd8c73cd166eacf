/*
 * Checks that image formats are recognised from their bytes, and that `OSSImageObject.fromFile`
 * relies on this before it has a picked file re-encoded as JPEG. Reading and encoding are mocked,
 * so the byte arrays built here are the only input and no real image is decoded.
 */
import { imageFile } from '../platform/imageFile';
import { OSSImageObject } from './OSSObject';
import { sniffImageFormat } from './imageFormat';

jest.mock('../platform/imageFile', () => ({ imageFile: { readBytes: jest.fn(), encodeJpeg: jest.fn() } }));
const layer = imageFile as jest.Mocked<typeof imageFile>;

/**
 * A number becomes one byte and a string one byte per character, so `bytes('BM', 0x36)` is 0x42,
 * 0x4d, 0x36.
 */
const bytes = (...b: (number | string)[]) =>
  new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? Array.from(x, (c) => c.charCodeAt(0)) : [x])));
const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const ENCODED = bytes(0xff, 0xd8, 0xff, 0xdb, 'encoded');

describe('sniffImageFormat', () => {
  // This format is marked at the end of the file: 17 characters and a zero byte fill the last 18
  // bytes, from offset 46 of 64.
  const tga = new Uint8Array(64);
  tga.set(bytes('TRUEVISION-XFILE.', 0), 64 - 18);
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF')],
    ['PNG', PNG],
    ['GIF', bytes('GIF89a', 1, 0, 1, 0)],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ')],
    ['TIFF', bytes('II', 0x2a, 0, 8, 0, 0, 0)],
    ['TIFF', bytes('MM', 0, 0x2a, 0, 0, 0, 8)],
    ['PSD', bytes('8BPS', 0, 1)],
    ['OpenEXR', bytes(0x76, 0x2f, 0x31, 0x01, 2, 0, 0, 0)],
    ['BMP', bytes('BM', 0x36, 0, 0, 0)],
    ['TGA', tga],
    ['ICO', bytes(0, 0, 1, 0, 1, 0)],
  ])('recognises %s from its content', (name, content) => {
    expect(sniffImageFormat(content)?.name).toBe(name);
  });

  // RIFF is a container shared with audio, so the four leading letters alone must not count as
  // WebP.
  it.each([
    ['text', bytes('hello world')],
    ['a truncated PNG signature', bytes(0x89, 'PN')],
    ['RIFF audio', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt ')],
    ['nothing', new Uint8Array(0)],
  ])('rejects %s', (_what, content) => {
    expect(sniffImageFormat(content)).toBeUndefined();
  });
});

describe('OSSImageObject.fromFile', () => {
  // Resetting also drops the resolved values, so no test inherits the bytes or calls of the one
  // before.
  beforeEach(() => jest.resetAllMocks());

  it('re-encodes a PNG as JPEG at quality 60 under a .jpeg name', async () => {
    layer.readBytes.mockResolvedValue(PNG);
    layer.encodeJpeg.mockResolvedValue(ENCODED);
    const object = await OSSImageObject.fromFile('file:///pick.png', 'store-yyzz');
    expect(layer.encodeJpeg).toHaveBeenCalledWith({ uri: 'file:///pick.png', bytes: PNG, mimeType: 'image/png' }, 60);
    expect(object.bytes).toBe(ENCODED);
    // `url` stays empty until `putObject` has uploaded the object.
    expect([object.mediaType.toString(), object.name, object.resourcePath('200001'), object.url]).toEqual([
      'image/jpeg',
      'store-yyzz.jpeg',
      '200001/store-yyzz.jpeg',
      '',
    ]);
  });

  it('refuses bytes that are no image without trying to decode them', async () => {
    layer.readBytes.mockResolvedValue(bytes('%PDF-1.7'));
    await expect(OSSImageObject.fromFile('file:///doc.pdf', 'store-head')).rejects.toThrow('无法识别的图片格式');
    expect(layer.encodeJpeg).not.toHaveBeenCalled();
  });
});
