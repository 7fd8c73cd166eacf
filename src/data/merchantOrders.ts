import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BGroupDetailModel } from '../httpModels/group/BGroupDetailModel';
import type { BNewGroupTimePlaceModel } from '../httpModels/group/BNewGroupTimePlaceModel';
import type { JsonValue } from '../httpModels/jsonRead';
import type { BOrderListHttpModel } from '../httpModels/order/BOrderListHttpModel';
import { HttpManager } from '../managers/HttpManager';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

/** Group statuses: an accepted group forms, is formed or is done; a refused one is refunded. */
const FORMING = 30;
const FORMED = 40;
const DONE = 50;
const REFUNDING = 60;
const REFUNDED = 70;

/** One group order as the merchant sees it. */
export function bOrderDetailQuery({ groupId }: { groupId: string | undefined }): ReadQuery<BGroupDetailModel> {
  return {
    key: dataKeys.bOrder({ groupId }),
    read: () => HttpManager.instance.getOrderDetail(groupId),
    usable: (d) => d !== undefined,
    enabled: groupId !== undefined,
  };
}

/**
 * One page of a merchant's order tab (`status`, a `BOrderListTab`), by time: `newerThan` asks for
 * the orders newer than it, `olderThan` for older ones, neither for the newest.
 */
export function readOrderTab({
  status,
  olderThan,
  newerThan,
}: {
  status: number;
  olderThan?: Date;
  newerThan?: Date;
}): Promise<HttpReplyModel<BOrderListHttpModel>> {
  return HttpManager.instance.getBOrderList(status, olderThan, newerThan);
}

// Accepting or refusing changes the group and the tabs it stands in.
const orderTouches = ({ groupId }: { groupId: string | undefined }) => [
  dataKeys.bOrders(),
  dataKeys.bOrder({ groupId }),
];

/** The group as read again, done once its status is one of `statuses`. */
function statusRule(statuses: readonly number[]) {
  return {
    read: ({ groupId }: { groupId: string | undefined }) => bOrderDetailQuery({ groupId }),
    done: (reread: BGroupDetailModel | undefined) => {
      const status = reread?.groupRs?.status;
      return status !== undefined && statuses.includes(status) ? { data: null } : false;
    },
  } as const;
}

export interface AcceptArgs {
  groupId: string | undefined;
  /** A place for each window; absent when the order names none. */
  groupList?: BNewGroupTimePlaceModel[];
}

/** Accepts an order; one whose reply never came is done once the group reads back accepted. */
export const acceptOrder: WriteRule<AcceptArgs, JsonValue, BGroupDetailModel> = {
  call: ({ groupId, groupList }) => HttpManager.instance.operateBOrder(true, groupId, { groupList }),
  touches: orderTouches,
  confirm: statusRule([FORMING, FORMED, DONE]),
};

export interface RefuseArgs {
  groupId: string | undefined;
  /** The reason, as typed. */
  remark: string;
}

/** Refuses an order; one whose reply never came is done once the group reads back refunded. */
export const refuseOrder: WriteRule<RefuseArgs, JsonValue, BGroupDetailModel> = {
  call: ({ groupId, remark }) => HttpManager.instance.operateBOrder(false, groupId, { remark }),
  touches: orderTouches,
  confirm: statusRule([REFUNDING, REFUNDED]),
};
