import type { BNewGroupTimePlaceModel } from '../httpModels/group/BNewGroupTimePlaceModel';
import type { GroupTimeVo } from '../httpModels/group/GroupTimeVo';
import type { BOrderHttpModel } from '../httpModels/order/BOrderHttpModel';
import type { BOrderListHttpModel } from '../httpModels/order/BOrderListHttpModel';
import { COrderReplyModel } from '../httpModels/order/COrderReplyModel';
import type { OrderInfoModelC } from '../httpModels/order/OrderInfoModelC';
import { HttpManager } from '../managers/HttpManager';
import { BOrderListTab } from '../managers/http/merchantApi';
import { dataKeys, type DataKey } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

/** What a launch sends: the group's title (`name`), its windows, sizes and note, for one good. */
export interface LaunchSent {
  windows: BNewGroupTimePlaceModel[];
  introduce: string;
  itemId: number;
  maxNum: number | undefined;
  minNum: number | undefined;
  name: string;
}

const windowText = (w: { startTime?: number; endTime?: number; siteId?: number }) =>
  `${w.siteId ?? ''}@${w.startTime ?? ''}-${w.endTime ?? ''}`;
const windowsText = (ws: readonly { startTime?: number; endTime?: number; siteId?: number }[]) =>
  ws.map(windowText).sort().join('|');

/** Whether a group as read back is the one sent: its title and the same windows. */
export function groupMatches(group: BOrderHttpModel | undefined, sent: LaunchSent): boolean {
  return (
    group !== undefined &&
    group.name === sent.name &&
    windowsText(group.groupTimeVOS ?? ([] as GroupTimeVo[])) === windowsText(sent.windows)
  );
}

// The newest rows only (the first page): a group just made is among them.
const LATEST = 'latest';

/** The merchant's newest groups of the "新订单" tab, where a group just launched is listed. */
export function latestMerchantGroupsQuery(): ReadQuery<BOrderListHttpModel> {
  return {
    key: [...dataKeys.bOrders(BOrderListTab.newOrders), LATEST] as DataKey,
    read: () => HttpManager.instance.getBOrderList(BOrderListTab.newOrders),
  };
}

/** The customer's newest orders, each with its group. */
export function latestCustomerOrdersQuery(): ReadQuery<OrderInfoModelC[]> {
  return {
    key: [...dataKeys.cOrders(), LATEST] as DataKey,
    read: () => HttpManager.instance.getOrderListC(undefined, 1),
  };
}

/**
 * The merchant publishes a group for a good. Done, when its reply never came, once the newest
 * groups hold one the earlier read did not, with the title and windows sent.
 */
export const launchFromMerchant: WriteRule<LaunchSent, unknown, BOrderListHttpModel, BOrderListHttpModel> = {
  call: ({ windows, introduce, itemId, maxNum, minNum, name }) =>
    HttpManager.instance.startNewGroupFromB({ groupTimeRqList: windows, introduce, itemId, maxNum, minNum, name }),
  touches: () => [dataKeys.bOrders()],
  confirm: {
    before: () => latestMerchantGroupsQuery(),
    read: () => latestMerchantGroupsQuery(),
    done: (reread, sent, before) => {
      const known = new Set((before?.list ?? []).map((g) => g.groupId));
      return (reread?.list ?? []).some((g) => !known.has(g.groupId) && groupMatches(g, sent))
        ? { data: undefined }
        : false;
    },
  },
};

/**
 * The customer starts a group with its first order (`payPrice` in yuan). Done, when its reply
 * never came, once the newest orders hold a new one in a group with the title and windows sent;
 * its ids are the result, as the reply would have given them.
 */
export const launchFromCustomer: WriteRule<
  LaunchSent & { businessId: string; payPrice: number },
  COrderReplyModel,
  OrderInfoModelC[],
  OrderInfoModelC[]
> = {
  call: ({ businessId, windows, introduce, itemId, maxNum, minNum, name, payPrice }) =>
    HttpManager.instance.startNewGroupFromC({
      businessId,
      groupTimeRqList: windows,
      introduce,
      itemId,
      maxNum,
      minNum,
      name,
      payPrice,
    }),
  touches: () => [dataKeys.cOrders()],
  confirm: {
    before: () => latestCustomerOrdersQuery(),
    read: () => latestCustomerOrdersQuery(),
    done: (reread, sent, before) => {
      const known = new Set((before ?? []).map((o) => o.orderVo?.orderId));
      const made = (reread ?? []).find(
        (o) => o.orderVo?.orderId !== undefined && !known.has(o.orderVo.orderId) && groupMatches(o.groupRs, sent),
      );
      if (!made?.orderVo) return false;
      return {
        data: new COrderReplyModel({
          groupId: made.orderVo.groupId ?? made.groupRs?.groupId,
          orderId: made.orderVo.orderId,
        }),
      };
    },
  },
};
