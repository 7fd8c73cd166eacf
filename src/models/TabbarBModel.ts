import { ChangeNotifier } from './ChangeNotifier';

/** The selected bottom tab of the merchant shell. */
export class TabbarBModel extends ChangeNotifier {
  private _tabIndex = 0;

  get tabIndex(): number {
    return this._tabIndex;
  }
  set tabIndex(value: number) {
    this._tabIndex = value;
    this.notifyListeners();
  }

  override toString(): string {
    return `TabbarBModel(tabindex = ${this._tabIndex})`;
  }
}
