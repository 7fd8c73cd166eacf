/*
 * Pairs a group with an order, reading and writing both through one field table that delegates to
 * their classes. The JSON key "orderVO" is held in the property orderVo, so code must use the
 * latter while the wire keeps the former.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BOrderHttpModel } from './BOrderHttpModel';
import { OrderVo } from './OrderVo';

const FIELDS = recordFields<OrderInfoModelC>([
  ['groupRs', 'obj', BOrderHttpModel],
  ['orderVO', 'obj', OrderVo, 'orderVo'],
]);

/** One row of the customer's order list: the group and the customer's order in it. */
export class OrderInfoModelC {
  groupRs?: BOrderHttpModel;
  orderVo?: OrderVo;

  constructor(init: Partial<OrderInfoModelC> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): OrderInfoModelC {
    return new OrderInfoModelC(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('OrderInfoModelC', Object.fromEntries(Object.entries(this)));
  }
}
