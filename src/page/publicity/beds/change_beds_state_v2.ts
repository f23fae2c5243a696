import type { Bed } from '../../../model/bed';

/** What the change-of-bed page shows: the empty beds of its ward and the nurse's choice. */
export class ChangeBedsStateV2 {
  /** The title bar's box; the ward pop-up hangs from it. */
  anchor: HTMLElement | null = null;
  /** The last answer of the empty-bed request. */
  emptyBeds?: Bed[];
  /** The grid's chosen set (the same object after its first change); one bed at most. */
  chosenBeds = new Set<Bed>();
  /** An empty-bed answer has arrived. */
  loaded = false;

  private _wardId?: string;
  private _wardName?: string;
  private _patientInfoId?: string;

  /** The ward whose empty beds show and into which the patient moves. */
  get wardId(): string {
    return this.#set(this._wardId);
  }
  set wardId(value: string) {
    this._wardId = value;
  }

  get wardName(): string {
    return this.#set(this._wardName);
  }
  set wardName(value: string) {
    this._wardName = value;
  }

  /** The patient to move. */
  get patientInfoId(): string {
    return this.#set(this._patientInfoId);
  }
  set patientInfoId(value: string) {
    this._patientInfoId = value;
  }

  /** Whether `ChangeBedsLogicV2.init` has run: the page draws once before it. */
  get ready(): boolean {
    return this._wardName !== undefined;
  }

  /** The page hands over its title bar's box as it is drawn. */
  setAnchor(el: HTMLElement | null): void {
    this.anchor = el;
  }

  #set(value: string | undefined): string {
    if (value === undefined) throw new Error('ChangeBedsLogicV2.init comes first');
    return value;
  }
}
