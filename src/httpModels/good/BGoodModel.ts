import { jsonFloat } from '../../vendors/json';
import { debugText, type JsonMap } from '../jsonRead';
import { BPlaceModel } from '../place/BPlaceModel';
import { recordFields, type FieldCodec } from '../recordFields';
import { ItemImgModel } from './ItemImgModel';
import { PriceTimeSpecialModel } from './PriceTimeSpecialModel';

export function priceUnitText(priceType: number | undefined): string | undefined {
  if (priceType === undefined) return undefined;
  if (priceType === 1) return '/人';
  if (priceType === 2) return '/场';
  return '-';
}

const yuanFromCents: FieldCodec<'int', number> = { kind: 'int', read: (cents) => cents / 100, write: jsonFloat };
const minutesFromMs: FieldCodec<'int', number> = { kind: 'int', read: (ms) => Math.trunc(ms / 60_000) };

// In the order the good is written; `priceUnit` is derived, never written.
const FIELDS = recordFields<BGoodModel>([
  ['businessId', 'text'],
  ['cid', 'int'],
  ['cname', 'text'],
  ['id', 'int'],
  ['introduce', 'text'],
  ['itemImgRqList', 'list', ItemImgModel],
  ['itemSpecRqList', 'list', PriceTimeSpecialModel],
  ['label', 'text'],
  ['maxCount', 'int'],
  ['maxNum', 'int'],
  ['minNum', 'int'],
  ['name', 'text'],
  ['playTime', minutesFromMs],
  ['price', yuanFromCents],
  ['priceType', 'int'],
  ['siteRqList', 'list', BPlaceModel],
  ['status', 'int'],
  ['url', 'text'],
]);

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
    const good = new BGoodModel(FIELDS.read(m));
    good.priceUnit = priceUnitText(good.priceType);
    return good;
  }

  /** The good as held (yuan, minutes); no request sends it. */
  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BGoodModel', Object.fromEntries(Object.entries(this)));
  }
}
