import type { Bed } from '../../../model/bed';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';

/** What the bed board shows: the nurse's responsible beds of the current ward and the board's layout. */
export class MyBedsState {
  /** The ward picker is open. */
  wardDialogState = false;
  /** One tile per row; false: two per row. Every opening starts with one. */
  singleRows = true;
  /** As last loaded, in the service's order. */
  beds: Bed[] = [];
  readonly refreshController = new RefreshController();
  /** Set by the first answer that carries a list; the loading cover shows until then. */
  loaded = false;

  /** A tile's width to its height. */
  get aspectRatio(): number {
    return this.singleRows ? 23 / 6 : 23 / 12;
  }

  /** The beds whose patient has bound, in board order. */
  get unEmptyBeds(): Bed[] {
    return this.beds.filter((b) => b.patientInfoId !== 0 && b.patientBindStatus === 1);
  }
}
