import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

/** One good in a venue-list row. */
export class ItemVo {
  id?: number;
  businessId?: string;
  name?: string;
  introduce?: string;
  cid?: number;
  /** Labels joined by ",". */
  label?: string;
  minNum?: number;
  maxNum?: number;
  /** Milliseconds. */
  playTime?: number;
  /** Cents. */
  price?: number;
  priceType?: number;
  maxCount?: number;
  itemImg?: string;
  status?: number;
  snapShoot?: number;
  cname?: string;
  /** Derived when parsed: `price` / 100. */
  priceYuan?: number;

  constructor(init: Partial<ItemVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ItemVo {
    const item = new ItemVo({
      id: jInt(m, 'id'),
      businessId: jText(m, 'businessId'),
      name: jText(m, 'name'),
      introduce: jText(m, 'introduce'),
      cid: jInt(m, 'cid'),
      label: jText(m, 'label'),
      minNum: jInt(m, 'minNum'),
      maxNum: jInt(m, 'maxNum'),
      playTime: jInt(m, 'playTime'),
      price: jInt(m, 'price'),
      priceType: jInt(m, 'priceType'),
      maxCount: jInt(m, 'maxCount'),
      itemImg: jText(m, 'itemImg'),
      status: jInt(m, 'status'),
      snapShoot: jInt(m, 'snapShoot'),
      cname: jText(m, 'cname'),
    });
    if (item.price !== undefined) item.priceYuan = item.price / 100;
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      businessId: this.businessId ?? null,
      name: this.name ?? null,
      introduce: this.introduce ?? null,
      cid: this.cid ?? null,
      label: this.label ?? null,
      minNum: this.minNum ?? null,
      maxNum: this.maxNum ?? null,
      playTime: this.playTime ?? null,
      price: this.price ?? null,
      priceType: this.priceType ?? null,
      maxCount: this.maxCount ?? null,
      itemImg: this.itemImg ?? null,
      status: this.status ?? null,
      snapShoot: this.snapShoot ?? null,
      cname: this.cname ?? null,
    };
  }

  toString(): string {
    return debugText('ItemVo', Object.fromEntries(Object.entries(this)));
  }
}
