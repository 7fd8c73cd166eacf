import { readOrderTab } from '../../data/merchantOrders';
import { hasNextAfter, newerOrderCursor, olderOrderCursor } from '../../data/paging/orderCursors';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import type { BOrderListModel, OrdersAsked } from '../../models/BOrderListModel';

interface OrderTab {
  title: string;
  /** What the server is asked for. */
  status: number;
  list(m: BOrderListModel): BOrderHttpModel[];
  replace(m: BOrderListModel, list: BOrderHttpModel[]): void;
  /** Also drops the orders the reply no longer lists within what it covers. */
  merge(m: BOrderListModel, list: BOrderHttpModel[], asked: OrdersAsked): void;
  append(m: BOrderListModel, list: BOrderHttpModel[]): void;
}

/** The three order tabs; a tab's position is its index everywhere. */
export const ORDER_TABS: readonly OrderTab[] = [
  {
    title: '新订单',
    status: 0,
    list: (m) => m.orderListNew,
    replace: (m, l) => (m.orderListNew = l),
    merge: (m, l, asked) => m.refreshOrderListNew(l, asked),
    append: (m, l) => m.addToOrderListNew(l),
  },
  {
    title: '已退款',
    status: 1,
    list: (m) => m.orderListRefund,
    replace: (m, l) => (m.orderListRefund = l),
    merge: (m, l, asked) => m.refreshOrderListRefund(l, asked),
    append: (m, l) => m.addToOrderListRefund(l),
  },
  {
    title: '已完成',
    status: 2,
    list: (m) => m.orderListFinish,
    replace: (m, l) => (m.orderListFinish = l),
    merge: (m, l, asked) => m.refreshOrderListFinish(l, asked),
    append: (m, l) => m.addToOrderListFinish(l),
  },
];

/** How a request ended, for the list's pull and load indicators. */
export type OrderRequestOutcome = 'applied' | 'failed' | 'dropped';

/**
 * Loads the order tabs into the tab's model by time cursors. Requests may overlap (timer, triggers,
 * pulls); each reply is applied as it arrives, except that a merge or an append whose request
 * went out before the tab's list was last replaced is dropped: it describes a list that is gone,
 * and would put back what the fresher list already changed (an accepted order as "待接单").
 */
export class BOrderTabsLoader {
  /** Whether each tab offers load-more. */
  readonly hasNextList = [true, true, true];
  /** Bumped whenever a tab's list is replaced. */
  private readonly replaced = [0, 0, 0];

  constructor(
    private readonly model: BOrderListModel,
    /** Told when a tab's load-more offer changed without a change of the model. */
    private readonly onHasNextChange: () => void = () => undefined,
  ) {}

  list(index: number): BOrderHttpModel[] {
    const tab = ORDER_TABS[index];
    return tab ? tab.list(this.model) : [];
  }

  /**
   * `onFailed` is handed the reply of a request that changed nothing (an error text, or no list), for
   * a tab that has yet to show anything to say why.
   */
  async requestNewerOrder(
    index: number,
    removeOldList = false,
    onFailed?: (reply: HttpReplyModel) => void,
  ): Promise<OrderRequestOutcome> {
    const tab = ORDER_TABS[index];
    if (!tab) return 'dropped';
    const cursor = newerOrderCursor(tab.list(this.model), removeOldList);
    const sentAt = this.replaced[index];
    const reply = await readOrderTab({
      status: tab.status,
      newerThan: cursor === undefined ? undefined : new Date(cursor),
    });
    const list = reply.data?.list;
    if (!reply.isSuccess || !list) {
      onFailed?.(reply);
      return 'failed';
    }
    if (removeOldList) {
      this.replaced[index] += 1;
      this.setHasNext(index, hasNextAfter(reply.data?.hasNextPage));
      tab.replace(this.model, list);
      return 'applied';
    }
    if (sentAt !== this.replaced[index]) return 'dropped';
    tab.merge(this.model, list, { cursor });
    return 'applied';
  }

  async requestOlderOrder(index: number): Promise<OrderRequestOutcome> {
    const tab = ORDER_TABS[index];
    if (!tab) return 'dropped';
    const cursor = olderOrderCursor(tab.list(this.model));
    const sentAt = this.replaced[index];
    const reply = await readOrderTab({
      status: tab.status,
      olderThan: cursor === undefined ? undefined : new Date(cursor),
    });
    if (!reply.isSuccess) return 'failed';
    if (sentAt !== this.replaced[index]) return 'dropped';
    this.setHasNext(index, hasNextAfter(reply.data?.hasNextPage));
    const list = reply.data?.list;
    if (list) tab.append(this.model, list);
    return 'applied';
  }

  private setHasNext(index: number, value: boolean): void {
    if (this.hasNextList[index] === value) return;
    this.hasNextList[index] = value;
    this.onHasNextChange();
  }
}
