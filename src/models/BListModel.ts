import type { BGoodModel } from '../httpModels/good/BGoodModel';
import type { BPlaceModel } from '../httpModels/place/BPlaceModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The merchant's goods and places, shared by the management tab, the lists and the pickers. */
export class BListModel extends ChangeNotifier {
  private _goodList: BGoodModel[] = [];
  private _placeList: BPlaceModel[] = [];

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
  set placeList(list: BPlaceModel[]) {
    this._placeList = list;
    this.notifyListeners();
  }
}
