import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFileLayer, ImageSource } from './imageFile';

async function readBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Decodes with the system's decoder (which tells the format from the content) and re-encodes. */
async function encodeJpeg(source: ImageSource, quality: number): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(source.uri);
  try {
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    const file = new File(saved.uri);
    try {
      return await file.bytes();
    } finally {
      // The encoded copy is only a step on the way to the upload.
      try {
        file.delete();
      } catch {
        // already gone
      }
    }
  } finally {
    context.release();
  }
}

export const imageFile: ImageFileLayer = { readBytes, encodeJpeg };
