import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import type { WardEntity } from '../../../model/ward_entity';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { PreAdmissionRequest } from '../../../network/request/pre_admission_request';
import { BedProvider } from '../../../provider/bed_provider';
import type { ReloadsOnPush } from '../../../push/push_reload';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { PreHosState } from './pre_hos_state';
import { showUnRelationDialog, UN_RELATION_SHORT_TEXT } from '../shared/un_relation_dialog';
import { stayIdOrNotice } from './pre_admission_checks';

export const NO_PATIENT_TICKED = '请选择要推送的患者';

/** The pre-admission list's controller, registered while that page is open; other screens reload it. */
export class PreHosLogic extends GetxController implements ReloadsOnPush {
  readonly pushReloadPath = '/publicity/preHosPage';

  constructor(readonly state: PreHosState = new PreHosState()) {
    super();
  }

  init(): void {
    this.loadData();
  }

  reloadOnPush(): void {
    this.loadData();
  }

  /** The ward's pre-admitted patients and, without waiting for them, the count of pending applications. */
  loadData(): void {
    const { state } = this;
    const wardId = ProviderUtil.read(BedProvider).wardId ?? '';
    // Only the newest answers count: a ward switch outruns the old ward's list and count.
    const newest = this.latest('bedsList');
    const done = () => {
      if (state.refreshController.isRefresh) state.refreshController.refreshCompleted();
    };
    void PreAdmissionRequest.preInHosList(
      wardId,
      (list) => {
        if (newest()) {
          state.preInHosList = list ?? [];
          state.loaded = true;
          state.keepListedTicks();
          this.update(['bedsList']);
        }
        done();
      },
      done,
    );
    this.loadPreAddHosApplyCount();
  }

  loadPreAddHosApplyCount(): void {
    const newest = this.latest('applyCount');
    void PreAdmissionRequest.applyCount(ProviderUtil.read(BedProvider).wardId ?? '', (count) => {
      if (!newest()) return;
      this.state.applyCount = count ?? 0;
      this.update(['applyCount']);
    });
  }

  /** A ward chosen in the picker becomes the current ward; the ticks of the ward left behind go. */
  setMyWard(ward: WardEntity): void {
    ProviderUtil.read(BedProvider).setWard(String(ward.id ?? 0), ward.name);
    this.state.selectedIds = [];
    this.update(['openMultiPush']);
    this.loadData();
  }

  setWardDialogState(open: boolean): void {
    this.state.wardDialogState = open;
    this.update(['wardDialogState']);
  }

  changeRow(): void {
    this.state.singleRows = !this.state.singleRows;
    this.update(['singleRows', 'bedsList']);
  }

  setMultiPush(): void {
    const { state } = this;
    if (state.preInHosList.length === 0) return;
    state.openMultiPush = !state.openMultiPush;
    if (!state.openMultiPush) state.selectedIds = [];
    this.update(['openMultiPush']);
  }

  /** A patient without a stay id cannot be ticked: a push could not name him. */
  pushSelected(ticked: boolean, patient: PreInHosEntity): void {
    const id = patient.patientInHospitalId;
    if (id) this.state.tick(id, ticked);
  }

  /** "立即推送": the course push for the ticked patients; the list reloads after a push. */
  nowPush(): void {
    const { selectedIds } = this.state;
    if (selectedIds.length === 0) {
      Toast.show(NO_PATIENT_TICKED);
      return;
    }
    NavigatorUtils.pushResult(
      '/publicity/preCoursePushPage',
      (result) => {
        if (result === CoursePushResult.success) this.loadData();
        else if (result === CoursePushResult.unRelation)
          showUnRelationDialog(() => this.loadData(), UN_RELATION_SHORT_TEXT);
      },
      { arguments: { patientInHospitalIds: selectedIds.join(',') } },
    );
  }

  handlePatientDetail(patient: PreInHosEntity): void {
    if (stayIdOrNotice(patient) === undefined) return;
    NavigatorUtils.push('/publicity/prePatientDetailPage', { arguments: patient });
  }

  handleBedItem(patient: PreInHosEntity): void {
    if (stayIdOrNotice(patient) === undefined) return;
    NavigatorUtils.push('/publicity/transferInHosPage', { arguments: patient });
  }
}
