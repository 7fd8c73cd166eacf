import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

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
    return new ItemImgModel({
      businessId: jText(m, 'businessId'),
      isMain: jInt(m, 'isMain'),
      itemId: jInt(m, 'itemId'),
      sort: jInt(m, 'sort'),
      url: jText(m, 'url'),
    });
  }

  toJson(): JsonMap {
    return {
      businessId: this.businessId ?? null,
      isMain: this.isMain ?? null,
      itemId: this.itemId ?? null,
      sort: this.sort ?? null,
      url: this.url ?? null,
    };
  }

  toString(): string {
    return debugText('ItemImgModel', Object.fromEntries(Object.entries(this)));
  }
}
