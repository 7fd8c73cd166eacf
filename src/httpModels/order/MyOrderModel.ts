/*
 * Combines a group, an order and a store in one record, with a field table that hands each nested
 * object to its own class. A failure in a nested record, such as a group without itemImg,
 * therefore fails the whole detail.
 */
import { BusinessVo } from '../b_user_info/BusinessVo';
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BOrderHttpModel } from './BOrderHttpModel';
import { OrderVo } from './OrderVo';

/**
 * The fourth element names the property where it differs from the JSON key: "orderVO" is held as
 * orderVo.
 */
const FIELDS = recordFields<MyOrderModel>([
  ['phone', 'text'],
  ['rs', 'obj', BOrderHttpModel],
  ['orderVO', 'obj', OrderVo, 'orderVo'],
  ['businessVO', 'obj', BusinessVo],
]);

/** The customer's order detail: the group, the order and the store. */
export class MyOrderModel {
  phone?: string;
  rs?: BOrderHttpModel;
  orderVo?: OrderVo;
  businessVO?: BusinessVo;

  constructor(init: Partial<MyOrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MyOrderModel {
    return new MyOrderModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('MyOrderModel', Object.fromEntries(Object.entries(this)));
  }
}
