import { debugText, jAny, jBool, jInt, jText, type JsonMap, type JsonValue } from '../jsonRead';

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
    const o = new OrderVo({
      orderId: jText(m, 'orderId'),
      businessId: jText(m, 'businessId'),
      groupId: jText(m, 'groupId'),
      userId: jText(m, 'userId'),
      image: jText(m, 'image'),
      payPrice: jInt(m, 'payPrice'),
      status: jInt(m, 'status'),
      nickName: jText(m, 'nickName'),
      payWay: jInt(m, 'payWay'),
      payTime: jInt(m, 'payTime'),
      verificationTime: jAny(m, 'verificationTime'),
      commit: jBool(m, 'commit'),
    });
    if (o.payPrice !== undefined) o.payPriceYuan = o.payPrice / 100;
    return o;
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId ?? null,
      businessId: this.businessId ?? null,
      groupId: this.groupId ?? null,
      userId: this.userId ?? null,
      image: this.image ?? null,
      payPrice: this.payPrice ?? null,
      status: this.status ?? null,
      nickName: this.nickName ?? null,
      payWay: this.payWay ?? null,
      payTime: this.payTime ?? null,
      verificationTime: this.verificationTime ?? null,
      commit: this.commit ?? null,
    };
  }

  toString(): string {
    return debugText('OrderVo', Object.fromEntries(Object.entries(this)));
  }
}
