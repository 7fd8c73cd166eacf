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
   * Appends a further page to a category's groups and moves its next page on. A category with no
   * first page stores nothing: a later page without its first would show groups out of order.
   * Groups already listed are not listed twice (a page boundary that moved between two requests
   * hands the same group out again).
   */
  addOrderListForCate(cateId: number, list: readonly GroupInfoModel[], nextPage?: number): void {
    const stored = this.orderListForCate.get(cateId);
    if (stored) {
      const seen = new Set(stored.map((g) => g.model.groupId).filter((id) => id !== undefined));
      const fresh = list.filter((g) => {
        const id = g.model.groupId;
        if (id === undefined) return true;
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      // A new list, so that list views that compare their data by identity see the change.
      this.orderListForCate.set(cateId, [...stored, ...fresh]);
      setOrDelete(this.nextPageForCate, cateId, nextPage);
    }
    this.notifyListeners();
  }

  /** Categories that have no list yet start from page 1; the others keep their place. */
  startUnloadedCates(cateIds: readonly number[]): void {
    for (const id of cateIds) if (!this.orderListForCate.has(id)) this.nextPageForCate.set(id, 1);
  }
}

function setOrDelete(map: Map<number, number>, key: number, value: number | undefined): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}
