import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<ItemImgModel>([
  ['businessId', 'text'],
  ['isMain', 'int'],
  ['itemId', 'int'],
  ['sort', 'int'],
  ['url', 'text'],
]);

/** One image of a good as the good carries it. */
export class ItemImgModel {
  businessId?: string;
  /** 1 for the main image. */
  isMain?: number;
  itemId?: number;
  /** Position of the image, from 0. */
  sort?: number;
  url?: string;

  constructor(init: Partial<ItemImgModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ItemImgModel {
    return new ItemImgModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('ItemImgModel', Object.fromEntries(Object.entries(this)));
  }
}
