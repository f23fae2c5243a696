import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { PreAdmissionRequest } from '../../../network/request/pre_admission_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { GetxController } from '../../../state/get_controller';
import { PrePatientDetailState } from './pre_patient_detail_state';
import { showUnRelationDialog, UN_RELATION_SHORT_TEXT } from '../shared/un_relation_dialog';
import { closeCancelInHosConfirm, showCancelInHosConfirm } from './cancel_in_hos_dialog';
import { reloadIfOpen } from '../shared/open_screens';
import { stayIdOrNotice } from './pre_admission_checks';
import { PreHosLogic } from './pre_hos_logic';

/** The controller of a pre-admitted patient's plan page. */
export class PrePatientDetailLogic extends GetxController {
  readonly cancelBusy = new BusyGuard();

  constructor(readonly state: PrePatientDetailState) {
    super();
  }

  init(patient = this.state.patient): void {
    this.state.patient = patient;
    void this._loadData();
  }

  _loadData(): Promise<void> {
    const stay = stayIdOrNotice(this.state.patient);
    if (stay === undefined) return Promise.resolve();
    // Only the latest plan answer is shown.
    const isLatest = this.latest('plan');
    return PreAdmissionRequest.plan(stay, (days) => {
      if (!days || !isLatest()) return;
      this.state.setPlan(days);
      this.update(['patientTempList']);
    });
  }

  /** "添加课程": the course push for this patient; the plan and the list reload after it. */
  patientPushCourse(): void {
    const stay = stayIdOrNotice(this.state.patient);
    if (stay === undefined) return;
    NavigatorUtils.pushResult(
      '/publicity/preCoursePushPage',
      (result) => {
        if (result === CoursePushResult.success) {
          void this._loadData();
          reloadIfOpen(PreHosLogic);
        } else if (result === CoursePushResult.unRelation) {
          this.state.setPlan([]);
          this.update(['patientTempList']);
          showUnRelationDialog(() => reloadIfOpen(PreHosLogic), UN_RELATION_SHORT_TEXT);
        }
      },
      { arguments: { patientInHospitalIds: stay, pushedClassId: this.state.pushedClassId } },
    );
  }

  transferInHos(): void {
    if (stayIdOrNotice(this.state.patient) === undefined) return;
    NavigatorUtils.push('/publicity/transferInHosPage', { arguments: this.state.patient });
  }

  /** "取消入院" cannot be undone, so it asks first; the request goes out only on "确定". */
  cancelInHos(): void {
    const stay = stayIdOrNotice(this.state.patient);
    if (stay === undefined) return;
    showCancelInHosConfirm(this.cancelBusy, () => void this.sendCancel(stay));
  }

  /** The cancellation itself; on success the list reloads and the page closes. */
  sendCancel(stay: string): Promise<void> {
    return this.cancelBusy
      .run(() =>
        PreAdmissionRequest.cancel(stay, () => {
          closeCancelInHosConfirm();
          reloadIfOpen(PreHosLogic);
          if (!this.closed) NavigatorUtils.goBack();
        }),
      )
      .then(() => undefined);
  }
}
