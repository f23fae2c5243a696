/*
 * Drives the information page of one patient: it loads the push lists, shows the QR code, starts
 * or ends out-of-hospital education and undoes a discharge. `init` has to run first, because the
 * other methods work on `state.patient` and the mission flag. Answers are written into `state` and
 * shown by `update` with the ids of the regions concerned. Mission, discharge and QR requests run
 * under named guards, and the first two also reload other open screens that list the patient.
 */
import { Bed } from '../../../model/bed';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import type { MinuteList } from '../../../model/in_hospital_msg';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { PatientRequest } from '../../../network/request/patient_request';
import {
  IN_HOS_PUSH_PATH,
  OUT_HOS_PUSH_PATH,
  OUT_HOS_RECORD_PATH,
  type PushListPath,
  RECORD_PATH,
  RecordRequest,
} from '../../../network/request/record_request';
import { DictProvider } from '../../../provider/dict_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import type { BusyGuard } from '../../../state/busy_guard';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { PatientInfoState } from './patient_info_state';
import { coursePushBedOf, INCOMPLETE_PATIENT } from '../shared/patient_push_bed';
import { asksQuestion, isDischarged } from '../shared/push_record_labels';
import { confirmCancelLeaveHos, confirmEndMission, showRecordConfirm } from '../shared/record_confirm';
import { showPatientQRCodeDialog } from '../shared/patient_qr_code_dialog';
import { DischargedPatientsLogic } from '../discharged/discharged_patients_logic';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { InFlight, withOpenScreen } from '../shared/screen_lookup';

export const NO_QR_NOTICE = '暂未获取到二维码，请稍后重试';

/**
 * These are names of fields of the state, so `loadData` can store an answer with `state[list]`.
 */
export type PushListKey = 'pushList' | 'inHosPushList' | 'outHosPushList';

/** Which push list the patient, the mission flag and the tab call for, and where its answer goes. */
export function pushListRequest(
  patient: Pick<PatientOutHosV2Entity, 'patientBindStatus' | 'inOrOut'>,
  bitLobbyMission: string,
  inOrOutPush: number,
): { path: PushListPath; list: PushListKey } {
  // For example, a discharged patient with flag '1' gets `IN_HOS_PUSH_PATH` and `inHosPushList` on
  // tab 0, but `OUT_HOS_PUSH_PATH` and `outHosPushList` on tab 1.
  const discharged = isDischarged(patient);
  // Without the mission there is a single list, so the tab plays no part.
  if (bitLobbyMission === '0') return { path: discharged ? OUT_HOS_RECORD_PATH : RECORD_PATH, list: 'pushList' };
  const list: PushListKey = inOrOutPush === 0 ? 'inHosPushList' : 'outHosPushList';
  // Before discharge both tabs ask the same path; only the list that takes the answer differs.
  if (!discharged) return { path: RECORD_PATH, list };
  return { path: inOrOutPush === 0 ? IN_HOS_PUSH_PATH : OUT_HOS_PUSH_PATH, list };
}

/** The patient information page of the discharged list. */
export class PatientInfoLogic extends GetxController {
  readonly state = new PatientInfoState();
  readonly #inFlight = new InFlight();
  /**
   * Number of unfinished loads that show the loading overlay. It is one overlay for all of them,
   * so only the last to finish may close it.
   */
  #loadingShown = 0;

  /** The guard of the mission's request ("院外宣教", "取消管理"), for the buttons that show it busy. */
  get missionBusy(): BusyGuard {
    return this.#inFlight.guard('mission');
  }

  /** The guard of the undo of the discharge ("撤销出院"). */
  get dischargeBusy(): BusyGuard {
    return this.#inFlight.guard('discharge');
  }

  override onClose(): void {
    // Requests outlive the page, so their overlay is taken down here instead of covering the next
    // screen. With a count of 0 nothing is dismissed, as an overlay then showing is not this
    // page's.
    if (this.#loadingShown > 0) SmartDialog.dismiss({ status: 'loading' });
  }

  /**
   * Patient and flag are set before the loads start, because both requests are built from them.
   */
  init(patient: PatientOutHosV2Entity, bitLobbyMission: string | null | undefined): void {
    const { state } = this;
    state.patient = patient;
    // Without a flag the patient is taken as not under out-of-hospital education.
    state.bitLobbyMission = bitLobbyMission || '0';
    // Every region shows the patient or the flag, drawn before they were set.
    this.update(['setBed', 'bitLobbyMission', 'deathOrLeaveHos', 'deadMark']);
    this.loadData();
    state.eduTypeList = ProviderUtil.read(DictProvider).getDataByDictCode('eduType');
    this.getDiagnosis();
  }

  /**
   * Worked out on each read, so it changes as soon as `submitCancelLeaveHos` sets `inOrOut`.
   */
  get discharged(): boolean {
    return isDischarged(this.state.patient);
  }

  loadData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    const { state } = this;
    // Path and list are fixed when the request starts: a change of tab meanwhile does not send the
    // answer into the wrong list.
    const { path, list } = pushListRequest(state.patient, state.bitLobbyMission, state.inOrOutPush);
    // Only the newest request of each list counts, and each answer fills the list it was asked for.
    const latest = this.latest(list);
    if (showLoading) {
      this.#loadingShown++;
      SmartDialog.showLoading({ msg: '加载中...' });
    }
    // Runs in `finally`, so a failed request lowers the count too. Two quick tab changes raise it
    // to 2; the first answer leaves 1 and the overlay stays, the second reaches 0 and closes it.
    const done = () => {
      if (!showLoading) return;
      this.#loadingShown--;
      if (this.#loadingShown === 0) SmartDialog.dismiss({ status: 'loading' });
    };
    void RecordRequest.pushMessages(path, state.patient.patientInHospitalInfoId ?? null, (days) => {
      // A missing answer, or one overtaken by a newer request for the same list, leaves the list
      // as it is.
      if (!days || !latest()) return;
      state[list] = [...days];
      this.update(['pushList']);
    }).finally(done);
  }

  getDiagnosis(): void {
    void RecordRequest.queryDiagnosisByPatientInfoId(this.state.patient.patientInfoId ?? null, () =>
      this.update(['diagnosis']),
    );
  }

  showPatientCode(): void {
    // Once fetched, the address is kept in the state and later taps show it without a request.
    const url = this.state.qrUrl;
    if (url) void showPatientQRCodeDialog(url);
    else this.getPatientCodeUrl();
  }

  getPatientCodeUrl(): void {
    this.#inFlight.run('qr', () =>
      PatientRequest.generateQRInfo(this.state.patient.patientInHospitalInfoId ?? '', (url) => {
        // A late answer must not open a dialog or notice over the screen that follows.
        if (this.closed) return;
        this.state.qrUrl = url || null;
        // No address: the nurse is told, and her next tap asks again.
        if (this.state.qrUrl) void showPatientQRCodeDialog(this.state.qrUrl);
        else Toast.show(NO_QR_NOTICE);
      }),
    );
  }

  changeInOrOutPush(index: number): void {
    // Set before `loadData`, which picks the path and list from it.
    this.state.inOrOutPush = index;
    this.update(['inOrOutPush']);
    this.loadData({ showLoading: true });
  }

  goToCoursePushPage(): void {
    const { state } = this;
    // Confirming only starts the mission and reloads the lists. The course page does not open by
    // itself; it takes another tap, which then finds the flag at '1'.
    if (state.bitLobbyMission === '0') {
      showRecordConfirm({
        title: '宣教提示',
        content: '患者未进行院外宣教，是否对患者进行院外宣教',
        onConfirm: (close) => {
          close();
          this._submitPatientManager('1');
        },
      });
      return;
    }
    const bed = coursePushBedOf(state.patient);
    if (!bed) {
      Toast.show(INCOMPLETE_PATIENT);
      return;
    }
    NavigatorUtils.pushResult(
      '/publicity/course_push',
      (result) => {
        // Leaving the course page without a successful push changes nothing, so the lists are not
        // loaded again.
        if (result === CoursePushResult.success && !this.closed) this.loadData();
      },
      { arguments: { bed, patientIds: state.patient.patientInHospitalInfoId ?? '' } },
    );
  }

  goToSatisfactionPushPage(): void {
    const p = this.state.patient;
    if (this.discharged) {
      Toast.show('出院患者暂不可推送满意度');
      return;
    }
    // The loose comparison catches null and undefined alike; an id of 0 would pass.
    if (p.patientInfoId == null) {
      Toast.show(INCOMPLETE_PATIENT);
      return;
    }
    const bed = new Bed({
      hospitalId: p.hospitalId,
      hosAreaId: p.hosAreaId,
      orgId: p.orgId,
      wardId: p.wardId,
      patientInfoId: p.patientInfoId,
    });
    NavigatorUtils.pushResult(
      '/publicity/satisfactionPushPage',
      (result) => {
        if (result === true && !this.closed) this.loadData();
      },
      { arguments: { bed, patientIds: [p.patientInfoId] } },
    );
  }

  cancelPatientManager(): void {
    confirmEndMission(() => this._submitPatientManager('0'));
  }

  /**
   * '1' starts out-of-hospital education, '0' ends it; both share the guard `mission`, so they
   * show busy together.
   */
  _submitPatientManager(mission: string): void {
    const { state } = this;
    this.#inFlight.run('mission', () =>
      RecordRequest.updateBitLobbyMissionByPatientId(String(state.patient.patientInfoId ?? ''), mission, () => {
        // The page is touched only while open, but the discharged list is reloaded either way,
        // since the change has been made. The flag is set before `loadData`, which chooses its
        // path by it.
        if (!this.closed) {
          state.bitLobbyMission = mission;
          this.update(['bitLobbyMission', 'deathOrLeaveHos']);
          this.loadData({ showLoading: true });
        }
        withOpenScreen(DischargedPatientsLogic, (l) => l.loadData());
      }),
    );
  }

  /** The page's confirmation of the undo; the undo itself is `submitCancelLeaveHos`. */
  cancelLeaveHos(): void {
    confirmCancelLeaveHos(() => this.submitCancelLeaveHos());
  }

  submitCancelLeaveHos(): void {
    const p = this.state.patient;
    this.#inFlight.run('discharge', () =>
      RecordRequest.updatePatientCancelDischarge(p.patientInfoId ?? null, p.id ?? null, () => {
        Toast.show('撤销出院成功');
        p.inOrOut = 1;
        this.update(['deathOrLeaveHos']);
        withOpenScreen(DischargedPatientsLogic, (l) => l.loadData());
        withOpenScreen(MyBedsLogic, (l) => l.loadData());
        // Comes last, after both lists were asked to reload. If the page is already closed, going
        // back here would close some other screen.
        if (!this.closed) NavigatorUtils.goBack();
      }),
    );
  }

  /** Questions of discharged patients are not answered from here. */
  statusAction(entry: MinuteList): void {
    // Entries without a question get no reaction.
    if (asksQuestion(entry)) Toast.show('该患者已经出院');
  }
}
