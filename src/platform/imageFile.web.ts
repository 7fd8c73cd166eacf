import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFileLayer, ImageSource } from './imageFile';

async function readBytes(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`读取图片失败 ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Decodes through the browser's own image decoder and encodes on a canvas. */
async function encodeJpeg(source: ImageSource, quality: number): Promise<Uint8Array> {
  // Decode exactly the bytes that were read, under the type recognised from them.
  const input = URL.createObjectURL(new Blob([source.bytes as BlobPart], { type: source.mimeType }));
  let output: string | undefined;
  try {
    let rendered;
    try {
      rendered = await ImageManipulator.manipulate(input).renderAsync();
    } catch {
      // The browser cannot decode this format (it rejects with the canvas, not an error).
      throw new Error('无法解码图片');
    }
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    output = saved.uri;
    return await readBytes(saved.uri);
  } finally {
    URL.revokeObjectURL(input);
    if (output?.startsWith('blob:')) URL.revokeObjectURL(output);
  }
}

export const imageFile: ImageFileLayer = { readBytes, encodeJpeg };
