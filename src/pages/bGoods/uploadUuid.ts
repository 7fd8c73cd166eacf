import { v1 } from 'uuid';

/**
 * Random bytes for the UUID's node and clock sequence. The names only need to differ between
 * screens and devices, so where the platform has no random-values source (phones without a
 * crypto polyfill) the ordinary generator stands in.
 */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A time-based (version 1) UUID, the stem of every image name uploaded from one good screen. */
export function makeUploadUuid(): string {
  return v1({ rng: randomBytes });
}
