/*
 * Reads a good from JSON, adds its price in yuan and writes back only the fields in the table. The
 * derived price therefore never reaches the wire.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<ItemVo>([
  ['id', 'int'],
  ['businessId', 'text'],
  ['name', 'text'],
  ['introduce', 'text'],
  ['cid', 'int'],
  ['label', 'text'],
  ['minNum', 'int'],
  ['maxNum', 'int'],
  ['playTime', 'int'],
  ['price', 'int'],
  ['priceType', 'int'],
  ['maxCount', 'int'],
  ['itemImg', 'text'],
  ['status', 'int'],
  ['snapShoot', 'int'],
  ['cname', 'text'],
]);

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

  /**
   * Uses the class name and not `this`, because recordFields passes this function on detached from
   * its class when a store reads its goods.
   */
  static fromJson(m: JsonMap): ItemVo {
    const item = new ItemVo(FIELDS.read(m));
    // 1250 becomes 12.5 and a price of 0 becomes 0; without a price the field stays undefined. An
    // item built through the constructor gets no such value.
    if (item.price !== undefined) item.priceYuan = item.price / 100;
    return item;
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('ItemVo', Object.fromEntries(Object.entries(this)));
  }
}
