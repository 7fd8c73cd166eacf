import type { BOrderHttpModel } from '../httpModels/order/BOrderHttpModel';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Fresh orders merged into a list: an order whose group is already there takes its place, a new
 * one goes to the front, and the fresh ones keep their own order. The list given is not changed.
 */
export function _replaceOrInsertFrontOldListWithNewList(
  oldList: readonly BOrderHttpModel[],
  fresh: readonly BOrderHttpModel[],
): BOrderHttpModel[] {
  const merged = [...oldList];
  // From the last to the first, so that inserting each unknown one at the front keeps their order.
  for (let i = fresh.length - 1; i >= 0; i--) {
    const item = fresh[i];
    // The search also sees what this walk put in, so of two fresh ones of one group the front one stays.
    const at = merged.findIndex((o) => o.groupId === item.groupId);
    if (at >= 0) merged[at] = item;
    else merged.unshift(item);
  }
  return merged;
}

/**
 * The periodic merge: besides taking in the fresh orders, it drops the orders that the reply's span
 * covers but no longer lists (they left the tab's statuses on the server, refunded or finished). A
 * reply covers the orders created at or after the oldest `createTime` it holds, since it may be
 * only the newest page of those asked for; older ones are unknown to it and stay. An empty reply
 * cannot be a page cut short, so it covers everything from the request's cursor on (the whole tab
 * when the request had none); without `asked` nobody knows what was asked and it drops nothing.
 * Orders without `createTime` cannot be placed in a span and stay.
 */
export function mergeFreshOrders(
  oldList: readonly BOrderHttpModel[],
  fresh: readonly BOrderHttpModel[],
  asked?: OrdersAsked,
): BOrderHttpModel[] {
  return _replaceOrInsertFrontOldListWithNewList(withoutLeftOrders(oldList, fresh, asked), fresh);
}

/** What a refresh asked the server for: the orders created at or after `cursor` (all without one). */
export interface OrdersAsked {
  cursor: number | undefined;
}

function withoutLeftOrders(
  oldList: readonly BOrderHttpModel[],
  fresh: readonly BOrderHttpModel[],
  asked: OrdersAsked | undefined,
): readonly BOrderHttpModel[] {
  let from: number;
  if (fresh.length === 0) {
    if (!asked) return oldList;
    from = asked.cursor ?? -Infinity;
  } else {
    const times = fresh.map((o) => o.createTime).filter((t): t is number => t !== undefined);
    // Nothing to anchor the span on.
    if (times.length === 0) return oldList;
    from = Math.min(...times);
  }
  const listed = new Set(fresh.map((o) => o.groupId));
  const kept = oldList.filter((o) => o.createTime === undefined || o.createTime < from || listed.has(o.groupId));
  return kept.length === oldList.length ? oldList : kept;
}

/** The three order lists of the merchant orders tab: "新订单", "已退款", "已完成". */
export class BOrderListModel extends ChangeNotifier {
  private _orderListNew: BOrderHttpModel[] = [];
  private _orderListRefund: BOrderHttpModel[] = [];
  private _orderListFinish: BOrderHttpModel[] = [];

  get orderListNew(): BOrderHttpModel[] {
    return this._orderListNew;
  }
  set orderListNew(list: BOrderHttpModel[]) {
    this._orderListNew = list;
    this.notify();
  }

  get orderListRefund(): BOrderHttpModel[] {
    return this._orderListRefund;
  }
  set orderListRefund(list: BOrderHttpModel[]) {
    this._orderListRefund = list;
    this.notify();
  }

  get orderListFinish(): BOrderHttpModel[] {
    return this._orderListFinish;
  }
  set orderListFinish(list: BOrderHttpModel[]) {
    this._orderListFinish = list;
    this.notify();
  }

  refreshOrderListNew(fresh: readonly BOrderHttpModel[], asked?: OrdersAsked): void {
    this._orderListNew = mergeFreshOrders(this._orderListNew, fresh, asked);
    this.notify();
  }

  refreshOrderListRefund(fresh: readonly BOrderHttpModel[], asked?: OrdersAsked): void {
    this._orderListRefund = mergeFreshOrders(this._orderListRefund, fresh, asked);
    this.notify();
  }

  refreshOrderListFinish(fresh: readonly BOrderHttpModel[], asked?: OrdersAsked): void {
    this._orderListFinish = mergeFreshOrders(this._orderListFinish, fresh, asked);
    this.notify();
  }

  addToOrderListNew(older: readonly BOrderHttpModel[]): void {
    this._orderListNew = [...this._orderListNew, ...older];
    this.notify();
  }

  addToOrderListRefund(older: readonly BOrderHttpModel[]): void {
    this._orderListRefund = [...this._orderListRefund, ...older];
    this.notify();
  }

  addToOrderListFinish(older: readonly BOrderHttpModel[]): void {
    this._orderListFinish = [...this._orderListFinish, ...older];
    this.notify();
  }

  /**
   * The tab's timer keeps refreshing the lists after the tab's views are gone; with nobody
   * listening there is nothing to tell.
   */
  private notify(): void {
    if (this.hasListeners) this.notifyListeners();
  }
}
