import type { GroupInfoModel } from '../httpModels/group/GroupInfoModel';
import { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { ChangeNotifier } from './ChangeNotifier';

/** The id of the fixed first category of the home tab, the recommended groups. */
export const RECOMMEND_CATE_ID = -1;

/** The customer home tab's categories and the groups loaded for each. */
export class ActivityPageModel extends ChangeNotifier {
  readonly recommendCate = new BStoreCate({ id: RECOMMEND_CATE_ID, name: '推荐' });
  /** The loaded groups of each category tab, by category id. */
  readonly orderListForCate = new Map<number, GroupInfoModel[]>();
  /**
   * The next page to ask for each category; absent: there is none. Kept beside the lists and
   * changed only together with them, so that a counter always describes the list it sits beside.
   */
  readonly nextPageForCate = new Map<number, number>();
  private _cateList: BStoreCate[] = [];

  /** The category tabs; never empty, the first is always "推荐". */
  get cateList(): BStoreCate[] {
    if (this._cateList.length === 0) this._cateList = [this.recommendCate];
    return this._cateList;
  }
  set cateList(list: readonly BStoreCate[]) {
    this._cateList = [this.recommendCate, ...list];
    this.notifyListeners();
  }

  /** Stores the groups of one category, replacing what it held (a first page), with its next page. */
  setOrderListForCate(cateId: number, list: GroupInfoModel[], nextPage?: number): void {
    this.orderListForCate.set(cateId, list);
    setOrDelete(this.nextPageForCate, cateId, nextPage);
    this.notifyListeners();
  }

  /**
   * Appends a further page to a category's groups. A category with no first page stores nothing:
   * a later page without its first would show groups out of order.
   */
  addOrderListForCate(cateId: number, list: readonly GroupInfoModel[]): void {
    const stored = this.orderListForCate.get(cateId);
    // A new list, so that list views that compare their data by identity see the change.
    if (stored) this.orderListForCate.set(cateId, [...stored, ...list]);
    this.notifyListeners();
  }
}

function setOrDelete(map: Map<number, number>, key: number, value: number | undefined): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}
