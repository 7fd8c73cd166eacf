import type { BGoodModel } from '../httpModels/good/BGoodModel';
import type { BPlaceModel } from '../httpModels/place/BPlaceModel';
import { ChangeNotifier } from './ChangeNotifier';

/** Rows of one page of the merchant's lists. */
export const LIST_PAGE_SIZE = 20;

/**
 * The page that follows the rows held, while they fill whole pages; none otherwise (a short last
 * page means there is nothing after it). A screen whose list another screen replaced asks this
 * rather than its own counter, which counted pages of a list no longer shown.
 */
export function pageAfterRows(rowCount: number): number | undefined {
  if (rowCount <= 0 || rowCount % LIST_PAGE_SIZE !== 0) return undefined;
  return rowCount / LIST_PAGE_SIZE + 1;
}

/** The merchant's goods and places, shared by the management tab, the lists and the pickers. */
export class BListModel extends ChangeNotifier {
  private _goodList: BGoodModel[] = [];
  private _placeList: BPlaceModel[] = [];
  private _placeListComplete = false;

  get goodList(): BGoodModel[] {
    return this._goodList;
  }
  set goodList(list: BGoodModel[]) {
    this._goodList = list;
    this.notifyListeners();
  }

  /** Appends a further page of goods. */
  addToGoodList(goods: readonly BGoodModel[]): void {
    // A new list, so that list views that compare their data by identity see the change.
    this._goodList = [...this._goodList, ...goods];
    this.notifyListeners();
  }

  get placeList(): BPlaceModel[] {
    return this._placeList;
  }
  /** A list of unknown extent: it counts as not holding every page. */
  set placeList(list: BPlaceModel[]) {
    this.setPlaceList(list, false);
  }

  /**
   * Whether `placeList` holds every page of the merchant's places. Each load sets it with the
   * list: a picker must offer every place, so it loads the rest while this is false.
   */
  get placeListComplete(): boolean {
    return this._placeListComplete;
  }

  setPlaceList(list: BPlaceModel[], complete: boolean): void {
    this._placeList = list;
    this._placeListComplete = complete;
    this.notifyListeners();
  }

  /** Adds a further page in place; the screen that loaded it redraws itself, nobody is notified. */
  appendToPlaceList(places: readonly BPlaceModel[], complete: boolean): void {
    this._placeList.push(...places);
    this._placeListComplete = complete;
  }
}
