/*
 * Reads the store part of a good detail through its own table instead of reusing BusinessVo. The
 * keys are nearly the same, but four of them are typed as raw JSON here, and the server clock is
 * not read.
 */
import { debugText, type JsonMap, type JsonValue } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<ItemBusinessVo>([
  ['businessId', 'text'],
  ['name', 'text'],
  ['phone', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['area', 'text'],
  ['address', 'text'],
  ['img', 'any'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['status', 'int'],
  ['manageType', 'any'],
  ['manageName', 'any'],
  ['distance', 'any'],
  ['cname', 'text'],
  ['cid', 'int'],
]);

/** The store in a good detail: the keys of the store profile, some of them kept unchecked. */
export class ItemBusinessVo {
  businessId?: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  /**
   * Can hold an array such as ["a"] where BusinessVo expects a text, so narrow the type before
   * use; the same goes for manageType, manageName and distance.
   */
  img?: JsonValue;
  longitude?: string;
  latitude?: string;
  status?: number;
  manageType?: JsonValue;
  manageName?: JsonValue;
  distance?: JsonValue;
  cname?: string;
  cid?: number;

  constructor(init: Partial<ItemBusinessVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ItemBusinessVo {
    return new ItemBusinessVo(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('ItemBusinessVo', Object.fromEntries(Object.entries(this)));
  }
}
