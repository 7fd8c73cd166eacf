import { ChangeNotifier } from './ChangeNotifier';

/** The selected bottom tab of the customer shell. */
export class TabbarModel extends ChangeNotifier {
  private _tabIndex = 0;

  get tabIndex(): number {
    return this._tabIndex;
  }
  set tabIndex(value: number) {
    this._tabIndex = value;
    this.notifyListeners();
  }

  override toString(): string {
    return `TabbarModel(tabindex = ${this._tabIndex})`;
  }
}
