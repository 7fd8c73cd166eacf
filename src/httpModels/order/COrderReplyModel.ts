/*
 * Parses an order key by key with the typed readers; BGroupDetailModel uses it for the customer's
 * own order. It takes the same keys as OrderVo but is stricter and plainer: verificationTime must
 * be an integer, and no yuan price is derived.
 */
import { debugText, jBool, jInt, jText, type JsonMap } from '../jsonRead';

/** One customer order, as the join and start-group calls answer it. Read only. */
export class COrderReplyModel {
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
  /** Carried only. */
  verificationTime?: number;
  /** Carried only. */
  commit?: boolean;

  constructor(init: Partial<COrderReplyModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Absent and null keys read as undefined, so {} gives an order without values; a text
   * verificationTime throws JsonShapeError.
   */
  static fromJson(m: JsonMap): COrderReplyModel {
    return new COrderReplyModel({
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
      verificationTime: jInt(m, 'verificationTime'),
      commit: jBool(m, 'commit'),
    });
  }

  toString(): string {
    return debugText('COrderReplyModel', Object.fromEntries(Object.entries(this)));
  }
}
