import { ChangeNotifier } from '../../provider/change_notifier';

/** Which tab of a row of tabs is selected; the strip and the pages follow it. */
export class TabController extends ChangeNotifier {
  private _index = 0;
  private _length = 0;

  get index(): number {
    return this._index;
  }

  get length(): number {
    return this._length;
  }

  /** A new set of tabs, the first selected. */
  reset(length: number): void {
    this._length = length;
    this._index = 0;
    this.notifyListeners();
  }

  /** Selects a tab; an index with no tab does nothing. */
  animateTo(index: number): void {
    if (index < 0 || index >= this._length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
