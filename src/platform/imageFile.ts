/** A picked image: where it lies, its bytes as read, and the format they were recognised as. */
export interface ImageSource {
  uri: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** Reading local image files and re-encoding them as JPEG. */
export interface ImageFileLayer {
  /** All bytes of the file (a file path or URI, a blob: or data: URL on the web). */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Decodes the image and encodes it as a baseline JPEG of the given quality (1 to 100). */
  encodeJpeg(source: ImageSource, quality: number): Promise<Uint8Array>;
}

// The phone and web builds resolve imageFile.native.ts / imageFile.web.ts; this one is what a
// plain Node process (scripts, the stand-in) would get, and it has no image codec.
const unavailable = (): Promise<never> => Promise.reject(new Error('image files are not available here'));

export const imageFile: ImageFileLayer = {
  readBytes: unavailable,
  encodeJpeg: unavailable,
};
