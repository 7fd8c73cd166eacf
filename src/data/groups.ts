import type { BGroupDetailModel } from '../httpModels/group/BGroupDetailModel';
import type { COrderReplyModel } from '../httpModels/order/COrderReplyModel';
import { HttpManager } from '../managers/HttpManager';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

/** One group as the customer sees it, with the customer's own order in it when there is one. */
export function groupDetailQuery({
  groupId,
  enabled = true,
}: {
  groupId: string | undefined;
  enabled?: boolean;
}): ReadQuery<BGroupDetailModel> {
  return {
    key: dataKeys.group({ groupId }),
    read: () => HttpManager.instance.getGroupShotDetail(groupId),
    usable: (d) => d !== undefined,
    enabled: enabled && groupId !== undefined,
  };
}

/** Joins a group; done, when its reply never came, once the group holds the customer's order. */
export const joinGroup: WriteRule<{ groupId: string }, COrderReplyModel, BGroupDetailModel> = {
  call: ({ groupId }) => HttpManager.instance.joinGroup(groupId),
  touches: ({ groupId }) => [dataKeys.group({ groupId })],
  confirm: {
    read: ({ groupId }) => groupDetailQuery({ groupId }),
    done: (reread) => (reread?.myOrderVO?.orderId ? { data: reread.myOrderVO } : false),
  },
};
