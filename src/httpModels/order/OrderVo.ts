/*
 * Reads and writes an order through a field table, then adds a yuan price that exists only in
 * memory. BGroupDetailModel, MyOrderModel and OrderInfoModelC all parse orders with it, so a
 * change to the table reaches each of them.
 */
import { debugText, type JsonMap, type JsonValue } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<OrderVo>([
  ['orderId', 'text'],
  ['businessId', 'text'],
  ['groupId', 'text'],
  ['userId', 'text'],
  ['image', 'text'],
  ['payPrice', 'int'],
  ['status', 'int'],
  ['nickName', 'text'],
  ['payWay', 'int'],
  ['payTime', 'int'],
  ['verificationTime', 'any'],
  ['commit', 'bool'],
]);

/** One order as listed with a group. */
export class OrderVo {
  orderId?: string;
  businessId?: string;
  groupId?: string;
  userId?: string;
  image?: string;
  /** Cents. */
  payPrice?: number;
  status?: number;
  nickName?: string;
  payWay?: number;
  payTime?: number;
  /** Whatever the server sent, unchecked. */
  verificationTime?: JsonValue;
  commit?: boolean;
  /** Derived when parsed: `payPrice` / 100. */
  payPriceYuan?: number;

  constructor(init: Partial<OrderVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): OrderVo {
    const o = new OrderVo(FIELDS.read(m));
    // A price of 250 gives 2.5 and 0 gives 0; without a price the yuan value stays unset.
    if (o.payPrice !== undefined) o.payPriceYuan = o.payPrice / 100;
    return o;
  }

  /**
   * payPriceYuan has no table entry, so it is not written.
   */
  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('OrderVo', Object.fromEntries(Object.entries(this)));
  }
}
