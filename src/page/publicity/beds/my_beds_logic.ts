import type { Bed } from '../../../model/bed';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import type { WardEntity } from '../../../model/ward_entity';
import { BedRequest } from '../../../network/request/bed_request';
import type { ReloadsOnPush } from '../../../push/push_reload';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuards } from '../../../state/busy_guard';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { BedProvider } from '../../../provider/bed_provider';
import { MyBedsState } from './my_beds_state';
import { showUnRelationDialog } from '../shared/un_relation_dialog';
import { EarlyBeds, type EarlyOutcome } from './early_beds_logic';

/** Where a tap on a bed leads: the route and its arguments, or nothing for a binding state we do not know. */
export function bedItemTarget(bed: Bed): { path: string; arguments: unknown } | undefined {
  if (bed.patientInfoId === 0) return { path: '/publicity/add_patient', arguments: bed };
  if (bed.patientBindStatus === 0 && bed.isApply !== 0) return { path: '/publicity/qr_bind', arguments: bed };
  if (bed.isApply === 0) return { path: '/publicity/addHosApplyPage', arguments: bed };
  if (bed.patientBindStatus === 1) {
    return {
      path: '/publicity/patientDiseasePushConfirmPage',
      arguments: { goBackType: 1, patientInfoId: String(bed.patientInfoId) },
    };
  }
  return undefined;
}

/** The bed board's controller, registered while the bed board is open; other screens reload it. */
export class MyBedsLogic extends GetxController implements ReloadsOnPush {
  readonly pushReloadPath = '/publicity';

  // The check of the latest bed request: only its answer is shown (a ward switch outruns the old ward).
  #newestBeds: (() => boolean) | undefined;
  // The ward of the latest bed request; none before the first load.
  #requestedWard: string | undefined;
  #wardModel: BedProvider | undefined;
  /** One discharge at a time per patient, by patient id. */
  readonly dischargeBusy = new BusyGuards();

  constructor(readonly state: MyBedsState = new MyBedsState()) {
    super();
  }

  /** While registered, a ward changed elsewhere (the change-of-bed page above) reloads the board for that ward. */
  override onInit(): void {
    const wardModel = (this.#wardModel = ProviderUtil.read(BedProvider));
    wardModel.addListener(this.#onWardChanged);
    this.addDisposer(() => wardModel.removeListener(this.#onWardChanged));
  }

  readonly #onWardChanged = (): void => {
    const wardId = this.#wardModel?.wardId ?? '';
    if (this.#requestedWard !== undefined && wardId !== this.#requestedWard) this.loadData();
  };

  init(): void {
    const bp = ProviderUtil.read(BedProvider);
    this.loadData(EarlyBeds.take(bp.wardId ?? '', bp.staffId ?? ''));
  }

  reloadOnPush(): void {
    this.loadData();
  }

  /** Loads the current ward's beds; `asked`: their answer already on its way (the tap that opened the board). */
  loadData(asked?: Promise<EarlyOutcome>): void {
    const bp = ProviderUtil.read(BedProvider);
    const newest = (this.#newestBeds = this.latest('beds'));
    this.#requestedWard = bp.wardId ?? '';
    const done = () => {
      const refresh = this.state.refreshController;
      if (refresh.isRefresh) refresh.refreshCompleted();
    };
    const show = (beds: Bed[] | undefined) => {
      if (beds && newest()) {
        this.state.beds = beds;
        this.state.loaded = true;
        this.update(['bedsList']);
      }
      done();
    };
    if (asked) {
      void asked.then((outcome) => ('failed' in outcome ? done() : show(outcome.beds)));
      return;
    }
    void BedRequest.queryBedsByWardId(bp.wardId ?? '', bp.staffId ?? '', show, done);
  }

  /** A ward chosen in a picker becomes the current ward, and its beds are loaded. */
  setMyWard(ward: WardEntity): void {
    const before = this.#newestBeds;
    ProviderUtil.read(BedProvider).setWard(String(ward.id ?? 0), ward.name);
    // Once is enough: the ward listener may have asked already.
    if (this.#newestBeds === before) this.loadData();
  }

  setWardDialogState(open: boolean): void {
    this.state.wardDialogState = open;
    this.update(['wardDialogState']);
  }

  changeRow(): void {
    this.state.singleRows = !this.state.singleRows;
    this.update(['singleRows', 'bedsList']);
  }

  handleBedItem(bed: Bed): void {
    const target = bedItemTarget(bed);
    if (target) NavigatorUtils.push(target.path, { arguments: target.arguments });
  }

  /**
   * Discharges the bed's patient, with out-of-hospital education or without; nothing waits for the answer. A
   * second choice while that patient's discharge is out sends nothing.
   */
  handleLeaveHospital(outHospitalEducation: boolean, bed: Bed): Promise<void> {
    return this.dischargeBusy.get(String(bed.patientInfoId)).run(() => this.#discharge(outHospitalEducation, bed));
  }

  #discharge(outHospitalEducation: boolean, bed: Bed): Promise<void> {
    return BedRequest.updatePatientOutHospital(bed, outHospitalEducation ? 1 : 0, () => {
      Toast.show('出院成功！');
      this.loadData();
    });
  }

  /** The empty board's button and "床位管理": the responsible-bed page, which returns true after a change. */
  addMyBeds(): void {
    NavigatorUtils.pushResult(
      '/publicity/wardbeds',
      (result) => {
        if (result === true) this.loadData();
      },
      { arguments: this.state.beds },
    );
  }

  topRightCallback(value: string): void {
    switch (value) {
      case '1':
        this.addMyBeds();
        break;
      case '2':
        NavigatorUtils.push('/publicity/dischargedPatients');
        break;
      case '3':
        NavigatorUtils.pushResult('/publicity/bulkPushPage', (result) => {
          if (result === CoursePushResult.success) this.loadData();
          else if (result === CoursePushResult.unRelation) showUnRelationDialog(() => this.loadData());
        });
        break;
      default:
        break;
    }
  }
}
