import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';

/** What the pre-admission list shows: the current ward's pre-admitted patients, the layout and the ticks. */
export class PreHosState {
  /** Multi-select mode is on. */
  openMultiPush = false;
  /** The "patientInHospitalId" of each ticked patient, in ticking order. */
  selectedIds: string[] = [];
  /** The ward's pending pre-admission applications. */
  applyCount = 0;
  /** The ward picker is open. */
  wardDialogState = false;
  /** One tile per row; false: two per row. */
  singleRows = true;
  /** As last loaded, in the service's order. */
  preInHosList: PreInHosEntity[] = [];
  readonly refreshController = new RefreshController();
  /** Set by the first list answer; the loading cover shows until then. */
  loaded = false;

  /** A tile's width to its height. */
  get aspectRatio(): number {
    return this.singleRows ? 23 / 6 : 23 / 12;
  }

  /** A tick adds the id at the end (once); an untick removes it. */
  tick(id: string, ticked: boolean): void {
    const at = this.selectedIds.indexOf(id);
    if (ticked && at < 0) this.selectedIds.push(id);
    if (!ticked && at >= 0) this.selectedIds.splice(at, 1);
  }

  /** Ticks stay only for patients of the list just loaded, in their ticking order. */
  keepListedTicks(): void {
    const listed = new Set(this.preInHosList.map((p) => p.patientInHospitalId));
    this.selectedIds = this.selectedIds.filter((id) => listed.has(id));
  }
}
