import { jsonFloat } from '../../vendors/json';
import { BPlaceModel } from '../place/BPlaceModel';
import { debugText, jInt, jList, jText, type JsonMap } from '../jsonRead';
import { ItemImgModel } from './ItemImgModel';
import { PriceTimeSpecialModel } from './PriceTimeSpecialModel';

export function priceUnitText(priceType: number | undefined): string | undefined {
  if (priceType === undefined) return undefined;
  if (priceType === 1) return '/人';
  if (priceType === 2) return '/场';
  return '-';
}

/**
 * One good (item): what a store offers for booking. Held in display units: the price in yuan
 * (cents on the wire), the duration in minutes (milliseconds on the wire).
 */
export class BGoodModel {
  businessId?: string;
  cid?: number;
  cname?: string;
  id?: number;
  introduce?: string;
  url?: string;
  itemImgRqList?: ItemImgModel[];
  itemSpecRqList?: PriceTimeSpecialModel[];
  /** Labels joined by ",". */
  label?: string;
  maxCount?: number;
  maxNum?: number;
  minNum?: number;
  name?: string;
  /** Minutes. */
  playTime?: number;
  /** Yuan. */
  price?: number;
  /** 1 per person, 2 per booking. */
  priceType?: number;
  siteRqList?: BPlaceModel[];
  /** 1 on sale. */
  status?: number;
  /** Derived when parsed: "/人", "/场" or "-". */
  priceUnit?: string;

  constructor(init: Partial<BGoodModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BGoodModel {
    const cents = jInt(m, 'price');
    const playMs = jInt(m, 'playTime');
    const priceType = jInt(m, 'priceType');
    return new BGoodModel({
      businessId: jText(m, 'businessId'),
      cid: jInt(m, 'cid'),
      cname: jText(m, 'cname'),
      id: jInt(m, 'id'),
      introduce: jText(m, 'introduce'),
      url: jText(m, 'url'),
      itemImgRqList: jList(m, 'itemImgRqList', ItemImgModel.fromJson),
      itemSpecRqList: jList(m, 'itemSpecRqList', PriceTimeSpecialModel.fromJson),
      label: jText(m, 'label'),
      maxCount: jInt(m, 'maxCount'),
      maxNum: jInt(m, 'maxNum'),
      minNum: jInt(m, 'minNum'),
      name: jText(m, 'name'),
      playTime: playMs === undefined ? undefined : Math.trunc(playMs / 60_000),
      price: cents === undefined ? undefined : cents / 100,
      priceType,
      siteRqList: jList(m, 'siteRqList', BPlaceModel.fromJson),
      status: jInt(m, 'status'),
      priceUnit: priceUnitText(priceType),
    });
  }

  /** The good as held (yuan, minutes); no request sends it. */
  toJson(): JsonMap {
    return {
      businessId: this.businessId ?? null,
      cid: this.cid ?? null,
      cname: this.cname ?? null,
      id: this.id ?? null,
      introduce: this.introduce ?? null,
      itemImgRqList: this.itemImgRqList?.map((i) => i.toJson()) ?? null,
      itemSpecRqList: this.itemSpecRqList?.map((r) => r.toJson()) ?? null,
      label: this.label ?? null,
      maxCount: this.maxCount ?? null,
      maxNum: this.maxNum ?? null,
      minNum: this.minNum ?? null,
      name: this.name ?? null,
      playTime: this.playTime ?? null,
      price: this.price === undefined ? null : jsonFloat(this.price),
      priceType: this.priceType ?? null,
      siteRqList: this.siteRqList?.map((p) => p.toJson()) ?? null,
      status: this.status ?? null,
      url: this.url ?? null,
    };
  }

  toString(): string {
    return debugText('BGoodModel', Object.fromEntries(Object.entries(this)));
  }
}
