import type { Bed } from '../../../model/bed';
import type { WardEntity } from '../../../model/ward_entity';
import { BedRequest } from '../../../network/request/bed_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { Get } from '../../../state/get';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { BedProvider } from '../../../provider/bed_provider';
import { ChangeBedsStateV2 } from './change_beds_state_v2';
import { BedsSelectWidgetLogic } from './beds_select_widget_logic';
import { openWardDialog } from '../shared/ward_select_icon';

/** The change-of-bed page's controller: the empty beds of a ward in the single-choice grid, and the move. */
export class ChangeBedsLogicV2 extends GetxController {
  readonly bedsSelectLogic: BedsSelectWidgetLogic;
  readonly state = new ChangeBedsStateV2();
  readonly submitBusy = new BusyGuard();

  constructor() {
    super();
    this.bedsSelectLogic = Get.put(new BedsSelectWidgetLogic());
    // Ready before the grid first draws; `init` sets the same again.
    this.bedsSelectLogic.init(true, this.#onChosen);
  }

  /** Each build of the page: the current ward afresh, its empty beds, no choice. */
  init(patientInfoId: string): Promise<void> {
    const { state } = this;
    state.patientInfoId = patientInfoId;
    const bp = ProviderUtil.read(BedProvider);
    state.wardId = bp.wardId ?? '';
    state.wardName = bp.wardName ?? '';
    const loading = this._loadData();
    this.bedsSelectLogic.init(true, this.#onChosen);
    // The page's first drawing comes before this.
    this.update(['wardName']);
    return loading;
  }

  _loadData(): Promise<void> {
    // Only the latest empty-bed request is shown: a slow answer for the ward left behind must not fill the grid.
    const newest = this.latest('emptyBeds');
    return BedRequest.queryEmptyBeds(this.state.wardId, (beds) => {
      if (!newest()) return;
      this.state.emptyBeds = beds;
      this.state.loaded = true;
      this.bedsSelectLogic.setBedsList(beds);
    });
  }

  /** The ward pop-up under the title bar; a ward chosen there becomes this page's and the app's ward. */
  goToSelectWard(): Promise<void> | undefined {
    const anchor = this.state.anchor;
    if (!anchor) return undefined;
    return openWardDialog(anchor, { wardAction: (ward) => void this.setMyWard(ward) });
  }

  setMyWard(ward: WardEntity | null | undefined): Promise<void> | undefined {
    if (!ward) return undefined;
    const { state } = this;
    const wardId = String(ward.id ?? 0);
    state.wardId = wardId;
    state.wardName = ward.name ?? '';
    // The former ward's beds go at once, so that none of them can be sent with the new ward.
    this.bedsSelectLogic.setBedsList([]);
    const loading = this._loadData();
    this.update(['wardName']);
    ProviderUtil.read(BedProvider).setWard(wardId, ward.name);
    return loading;
  }

  /** "确认换床": moves the patient into the chosen bed of the page's ward, then pops true. One move at a time. */
  submitBeds(): Promise<void> | undefined {
    const [bed] = this.state.chosenBeds;
    if (!bed) return undefined;
    const { state } = this;
    return this.submitBusy.run(() =>
      BedRequest.updateChangeBed(state.wardId, state.patientInfoId, bed.id, () => {
        Toast.show('换床成功！');
        // Closed meanwhile: popping now would close the page below.
        if (!this.closed) NavigatorUtils.goBackWithParams(true);
      }),
    );
  }

  readonly #onChosen = (chosen: Set<Bed>): void => {
    this.state.chosenBeds = chosen;
  };
}
