import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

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
    return new ItemImgRs({
      itemId: jInt(m, 'itemId'),
      businessId: jText(m, 'businessId'),
      url: jText(m, 'url'),
      sort: jInt(m, 'sort'),
      isMain: jInt(m, 'isMain'),
    });
  }

  toJson(): JsonMap {
    return {
      itemId: this.itemId ?? null,
      businessId: this.businessId ?? null,
      url: this.url ?? null,
      sort: this.sort ?? null,
      isMain: this.isMain ?? null,
    };
  }

  toString(): string {
    return debugText('ItemImgRs', Object.fromEntries(Object.entries(this)));
  }
}
