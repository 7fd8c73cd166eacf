import { BusinessVo } from '../b_user_info/BusinessVo';
import { debugText, jObj, jText, type JsonMap } from '../jsonRead';
import { BOrderHttpModel } from './BOrderHttpModel';
import { OrderVo } from './OrderVo';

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
    return new MyOrderModel({
      phone: jText(m, 'phone'),
      rs: jObj(m, 'rs', BOrderHttpModel.fromJson),
      orderVo: jObj(m, 'orderVO', OrderVo.fromJson),
      businessVO: jObj(m, 'businessVO', BusinessVo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      phone: this.phone ?? null,
      rs: this.rs?.toJson() ?? null,
      orderVO: this.orderVo?.toJson() ?? null,
      businessVO: this.businessVO?.toJson() ?? null,
    };
  }

  toString(): string {
    return debugText('MyOrderModel', Object.fromEntries(Object.entries(this)));
  }
}
