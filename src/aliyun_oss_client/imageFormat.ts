/** Image formats told apart by their first bytes, in the order they are tried. */
export interface ImageFormat {
  name: string;
  mimeType: string;
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, prefix: number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((b, i) => bytes[at + i] === b);
}

// TGA has no leading signature; version 2 files end with this footer, older ones are not
// recognisable from their content at all.
const TGA_FOOTER = [...ascii('TRUEVISION-XFILE.'), 0];

const FORMATS: { format: ImageFormat; test(bytes: Uint8Array): boolean }[] = [
  { format: { name: 'JPEG', mimeType: 'image/jpeg' }, test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    format: { name: 'PNG', mimeType: 'image/png' },
    test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    format: { name: 'GIF', mimeType: 'image/gif' },
    test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
  {
    format: { name: 'WebP', mimeType: 'image/webp' },
    test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
  {
    format: { name: 'TIFF', mimeType: 'image/tiff' },
    test: (b) => startsWith(b, [0x49, 0x49, 0x2a, 0x00]) || startsWith(b, [0x4d, 0x4d, 0x00, 0x2a]),
  },
  { format: { name: 'PSD', mimeType: 'image/vnd.adobe.photoshop' }, test: (b) => startsWith(b, ascii('8BPS')) },
  { format: { name: 'OpenEXR', mimeType: 'image/x-exr' }, test: (b) => startsWith(b, [0x76, 0x2f, 0x31, 0x01]) },
  { format: { name: 'BMP', mimeType: 'image/bmp' }, test: (b) => startsWith(b, ascii('BM')) },
  {
    format: { name: 'TGA', mimeType: 'image/x-tga' },
    test: (b) => b.length >= 44 && startsWith(b, TGA_FOOTER, b.length - TGA_FOOTER.length),
  },
  { format: { name: 'ICO', mimeType: 'image/x-icon' }, test: (b) => startsWith(b, [0x00, 0x00, 0x01, 0x00]) },
];

/** The format of the bytes, or undefined when they are no image this app recognises. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | undefined {
  return FORMATS.find((f) => f.test(bytes))?.format;
}
