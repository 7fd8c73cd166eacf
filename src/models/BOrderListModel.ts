import type { BOrderHttpModel } from '../httpModels/order/BOrderHttpModel';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Fresh orders merged into a list: an order whose group is already there takes its place, a new
 * one goes to the front, and the fresh ones keep their own order. The list given is not changed.
 */
export function _replaceOrInsertFrontOldListWithNewList(oldList: readonly BOrderHttpModel[], fresh: readonly BOrderHttpModel[]): BOrderHttpModel[] {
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

  refreshOrderListNew(fresh: readonly BOrderHttpModel[]): void {
    this._orderListNew = _replaceOrInsertFrontOldListWithNewList(this._orderListNew, fresh);
    this.notify();
  }

  refreshOrderListRefund(fresh: readonly BOrderHttpModel[]): void {
    this._orderListRefund = _replaceOrInsertFrontOldListWithNewList(this._orderListRefund, fresh);
    this.notify();
  }

  refreshOrderListFinish(fresh: readonly BOrderHttpModel[]): void {
    this._orderListFinish = _replaceOrInsertFrontOldListWithNewList(this._orderListFinish, fresh);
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
