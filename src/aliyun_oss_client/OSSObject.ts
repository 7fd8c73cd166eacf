import { imageFile } from '../platform/imageFile';
import { sniffImageFormat } from './imageFormat';

/** A media type as its main type and subtype. */
export class MediaType {
  constructor(
    readonly type: string,
    readonly subtype: string,
  ) {}

  static readonly jpeg = new MediaType('image', 'jpeg');

  toString(): string {
    return `${this.type}/${this.subtype}`;
  }
}

/** The bytes to upload and the name they go under. */
export class OSSObject {
  /** The object's address once uploaded; empty before. */
  url = '';

  constructor(
    readonly bytes: Uint8Array,
    readonly mediaType: MediaType,
    readonly uuid: string,
  ) {}

  get name(): string {
    return `${this.uuid}.${this.mediaType.subtype}`;
  }

  resourcePath(folder: string): string {
    return `${folder}/${this.name}`;
  }
}

/** The quality photos are re-encoded at before upload (1 to 100). */
export const UPLOAD_JPEG_QUALITY = 60;

export class OSSImageObject extends OSSObject {
  /** Reads the picked file and re-encodes it as a JPEG; throws when it is no image. */
  static async fromFile(uri: string, uuid: string): Promise<OSSImageObject> {
    const original = await imageFile.readBytes(uri);
    const format = sniffImageFormat(original);
    if (!format) throw new Error('无法识别的图片格式');
    const jpeg = await imageFile.encodeJpeg({ uri, bytes: original, mimeType: format.mimeType }, UPLOAD_JPEG_QUALITY);
    return new OSSImageObject(jpeg, MediaType.jpeg, uuid);
  }
}
