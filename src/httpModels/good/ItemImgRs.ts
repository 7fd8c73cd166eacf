/*
 * Reads and writes an image of a good detail. It has the same five keys as ItemImgModel but lists
 * them in another order, and that order is the one used for writing.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<ItemImgRs>([
  ['itemId', 'int'],
  ['businessId', 'text'],
  ['url', 'text'],
  ['sort', 'int'],
  ['isMain', 'int'],
]);

/** One image of a good in a good detail. */
export class ItemImgRs {
  itemId?: number;
  businessId?: string;
  url?: string;
  sort?: number;
  isMain?: number;

  constructor(init: Partial<ItemImgRs> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ItemImgRs {
    return new ItemImgRs(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('ItemImgRs', Object.fromEntries(Object.entries(this)));
  }
}
