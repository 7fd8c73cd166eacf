import { calcGroupPriceOnePerson } from '../../vendors/formats';
import { ItemRs } from '../good/ItemRs';
import { debugText, jList, jObj, type JsonMap } from '../jsonRead';
import { BOrderHttpModel } from '../order/BOrderHttpModel';
import { COrderReplyModel } from '../order/COrderReplyModel';
import { OrderVo } from '../order/OrderVo';

/** A group with its good and the orders placed in it. */
export class BGroupDetailModel {
  itemRs?: ItemRs;
  groupRs?: BOrderHttpModel;
  orderVos?: OrderVo[];
  /** The signed-in customer's own order in this group, when there is one. */
  myOrderVO?: COrderReplyModel;

  constructor(init: Partial<BGroupDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BGroupDetailModel {
    return new BGroupDetailModel({
      itemRs: jObj(m, 'itemRs', ItemRs.fromJson),
      groupRs: jObj(m, 'groupRs', BOrderHttpModel.fromJson),
      orderVos: jList(m, 'orderVOS', OrderVo.fromJson),
      myOrderVO: jObj(m, 'myOrderVO', COrderReplyModel.fromJson),
    });
  }

  /** Yuan one person pays to join; 0 without a group. */
  calcJoinPrice(): number {
    return calcGroupPriceOnePerson(this.groupRs?.payPriceYuan, this.groupRs?.minNum, this.groupRs?.priceType);
  }

  toString(): string {
    return debugText('BGroupDetailModel', Object.fromEntries(Object.entries(this)));
  }
}
