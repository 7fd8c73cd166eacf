/*
 * Maps a venue row to a record and back by one table, handing each good to ItemVo. The coordinates
 * stay text, while the distance is a real and is written with a decimal point even when whole, 2
 * as 2.0.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { ItemVo } from './ItemVo';

const FIELDS = recordFields<StoreInfoModel>([
  ['businessId', 'text'],
  ['name', 'text'],
  ['phone', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['area', 'text'],
  ['address', 'text'],
  ['img', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['status', 'int'],
  ['manageType', 'ints'],
  ['manageName', 'texts'],
  ['distance', 'real'],
  ['createTime', 'int'],
  ['currentDate', 'int'],
  ['itemVOS', 'list', ItemVo, 'itemVos'],
  ['cname', 'text'],
  ['cid', 'int'],
]);

/** One row of the venue list: a store with its goods. */
export class StoreInfoModel {
  businessId?: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  img?: string;
  longitude?: string;
  latitude?: string;
  status?: number;
  manageType?: number[];
  manageName?: string[];
  /** Kilometres. */
  distance?: number;
  createTime?: number;
  /** The server's clock; carried only. */
  currentDate?: number;
  /**
   * Named "itemVOS" on the wire; the table entry's last element maps it to this property. An
   * absent list is undefined and is written as null.
   */
  itemVos?: ItemVo[];
  cname?: string;
  cid?: number;

  constructor(init: Partial<StoreInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): StoreInfoModel {
    return new StoreInfoModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    // The count has to follow the spread, or the full list of goods would replace it in the text.
    return debugText('StoreInfoModel', { ...Object.fromEntries(Object.entries(this)), itemVos: this.itemVos?.length });
  }
}
