import type { Bed } from '../../../model/bed';

export type BedsSelectCallback = (selected: Set<Bed>) => void;

/** The bed grid's state: its cells, the ticked beds and the mode. */
export class BedsSelectWidgetState {
  /** The ticked beds, in the order they were ticked (objects of `bedsList`). */
  readonly selectedBeds = new Set<Bed>();
  /** The grid's cells: the beds, in multi mode with a spacer holding each full row's "选择" cell. */
  bedsList?: Bed[];
  /** The beds handed to `setMyBedsList`; shared with the caller, emptied in place by a clear. */
  myBedsList?: Bed[];
  /** Beds in one row in multi mode. */
  readonly rowBedsCount = 4;
  /** Grid columns: the row's beds and its "选择" cell. */
  readonly rowCount = 5;

  private _singleSelect?: boolean;
  private _callback?: BedsSelectCallback;

  get singleSelect(): boolean {
    if (this._singleSelect === undefined) throw new Error('BedsSelectWidgetLogic.init comes first');
    return this._singleSelect;
  }

  set singleSelect(value: boolean) {
    this._singleSelect = value;
  }

  get callback(): BedsSelectCallback {
    if (this._callback === undefined) throw new Error('BedsSelectWidgetLogic.init comes first');
    return this._callback;
  }

  set callback(value: BedsSelectCallback) {
    this._callback = value;
  }
}
