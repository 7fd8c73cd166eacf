import { debugText, jObj, type JsonMap } from '../jsonRead';
import { BOrderHttpModel } from './BOrderHttpModel';
import { OrderVo } from './OrderVo';

/** One row of the customer's order list: the group and the customer's order in it. */
export class OrderInfoModelC {
  groupRs?: BOrderHttpModel;
  orderVo?: OrderVo;

  constructor(init: Partial<OrderInfoModelC> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): OrderInfoModelC {
    return new OrderInfoModelC({
      groupRs: jObj(m, 'groupRs', BOrderHttpModel.fromJson),
      orderVo: jObj(m, 'orderVO', OrderVo.fromJson),
    });
  }

  toJson(): JsonMap {
    return { groupRs: this.groupRs?.toJson() ?? null, orderVO: this.orderVo?.toJson() ?? null };
  }

  toString(): string {
    return debugText('OrderInfoModelC', Object.fromEntries(Object.entries(this)));
  }
}
