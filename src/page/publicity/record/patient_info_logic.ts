import { Bed } from '../../../model/bed';
import { Types } from '../../../model/base/type_ref';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { InHospitalMsg } from '../../../model/in_hospital_msg';
import type { MinuteList } from '../../../model/in_hospital_msg';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { DioUtils } from '../../../net/dio_utils';
import { Method } from '../../../net/method';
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
import { CANCEL_DISCHARGE_PATH, MISSION_PATH } from '../discharged/discharged_patients_info_logic';
import { DischargedPatientsLogic } from '../discharged/discharged_patients_logic';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { InFlight, withOpenScreen } from '../shared/screen_lookup';

export const QR_PATH = 'patientEducation/generateQRInfo';
export const DIAGNOSIS_PATH = 'patientEducation/queryDiagnosisByPatientInfoId';
export const NO_QR_NOTICE = '暂未获取到二维码，请稍后重试';

export type PushListKey = 'pushList' | 'inHosPushList' | 'outHosPushList';

/** Which push list the patient, the mission flag and the tab call for, and where its answer goes. */
export function pushListRequest(
  patient: Pick<PatientOutHosV2Entity, 'patientBindStatus' | 'inOrOut'>,
  bitLobbyMission: string,
  inOrOutPush: number,
): { path: string; list: PushListKey } {
  const discharged = isDischarged(patient);
  if (bitLobbyMission === '0') {
    return {
      path: discharged ? 'patientEducation/queryOutHosInHospitalMsgById' : 'patientEducation/queryInHospitalMsgById',
      list: 'pushList',
    };
  }
  const list: PushListKey = inOrOutPush === 0 ? 'inHosPushList' : 'outHosPushList';
  if (!discharged) return { path: 'patientEducation/queryInHospitalMsgById', list };
  return {
    path:
      inOrOutPush === 0
        ? 'patientEducation/queryOutHosBitLobbyMissionPatientBeforePushMsg'
        : 'patientEducation/queryOutHosBitLobbyMissionPatientPushMsg',
    list,
  };
}

/** The patient information page of the discharged list. */
export class PatientInfoLogic extends GetxController {
  readonly state = new PatientInfoState();
  readonly #inFlight = new InFlight();
  // Only the newest request of each list counts, and each answer fills the list it was asked for.
  readonly #requests: Record<PushListKey, number> = { pushList: 0, inHosPushList: 0, outHosPushList: 0 };
  #loadingShown = 0;
  #closed = false;

  /** The guard of the mission's request ("院外宣教", "取消管理"), for the buttons that show it busy. */
  get missionBusy(): BusyGuard {
    return this.#inFlight.guard('mission');
  }

  /** The guard of the undo of the discharge ("撤销出院"). */
  get dischargeBusy(): BusyGuard {
    return this.#inFlight.guard('discharge');
  }

  override onClose(): void {
    this.#closed = true;
    if (this.#loadingShown > 0) SmartDialog.dismiss({ status: 'loading' });
  }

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

  get discharged(): boolean {
    return isDischarged(this.state.patient);
  }

  loadData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    const { state } = this;
    const { path, list } = pushListRequest(state.patient, state.bitLobbyMission, state.inOrOutPush);
    const request = ++this.#requests[list];
    if (showLoading) {
      this.#loadingShown++;
      SmartDialog.showLoading({ msg: '加载中...' });
    }
    const done = () => {
      if (!showLoading) return;
      this.#loadingShown--;
      if (this.#loadingShown === 0) SmartDialog.dismiss({ status: 'loading' });
    };
    void DioUtils.instance
      .requestNetwork<InHospitalMsg[]>(Method.post, path, {
        type: Types.list(InHospitalMsg.type),
        queryParameters: { patientInHospitalInfoId: state.patient.patientInHospitalInfoId ?? null },
        onSuccess: (days) => {
          if (!days || this.#closed || request !== this.#requests[list]) return;
          state[list] = [...days];
          this.update(['pushList']);
        },
      })
      .finally(done);
  }

  getDiagnosis(): void {
    void DioUtils.instance.requestNetwork<string>(Method.post, DIAGNOSIS_PATH, {
      type: Types.String,
      queryParameters: { patientInfoId: this.state.patient.patientInfoId ?? null },
      onSuccess: () => this.update(['diagnosis']),
    });
  }

  showPatientCode(): void {
    const url = this.state.qrUrl;
    if (url) void showPatientQRCodeDialog(url);
    else this.getPatientCodeUrl();
  }

  getPatientCodeUrl(): void {
    this.#inFlight.run('qr', () =>
      DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.get, QR_PATH, {
        type: Types.map,
        queryParameters: { inHospitalId: this.state.patient.patientInHospitalInfoId ?? null },
        onSuccess: (map) => {
          if (!map || this.#closed) return;
          const url = map.qrUrl;
          this.state.qrUrl = typeof url === 'string' ? url : null;
          // No address: the nurse is told, and her next tap asks again.
          if (this.state.qrUrl) void showPatientQRCodeDialog(this.state.qrUrl);
          else Toast.show(NO_QR_NOTICE);
        },
      }),
    );
  }

  changeInOrOutPush(index: number): void {
    this.state.inOrOutPush = index;
    this.update(['inOrOutPush']);
    this.loadData({ showLoading: true });
  }

  goToCoursePushPage(): void {
    const { state } = this;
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
        if (result === CoursePushResult.success && !this.#closed) this.loadData();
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
        if (result === true && !this.#closed) this.loadData();
      },
      { arguments: { bed, patientIds: [p.patientInfoId] } },
    );
  }

  cancelPatientManager(): void {
    confirmEndMission(() => this._submitPatientManager('0'));
  }

  _submitPatientManager(mission: string): void {
    const { state } = this;
    this.#inFlight.run('mission', () =>
      DioUtils.instance.requestNetwork(Method.get, MISSION_PATH, {
        queryParameters: { patientInfoId: String(state.patient.patientInfoId ?? ''), bitLobbyMission: mission },
        onSuccess: () => {
          if (!this.#closed) {
            state.bitLobbyMission = mission;
            this.update(['bitLobbyMission', 'deathOrLeaveHos']);
            this.loadData({ showLoading: true });
          }
          withOpenScreen(DischargedPatientsLogic, (l) => l.loadData());
        },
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
      DioUtils.instance.requestNetwork(Method.post, CANCEL_DISCHARGE_PATH, {
        params: { patientInfoId: p.patientInfoId ?? null, bedId: p.id ?? null },
        onSuccess: () => {
          Toast.show('撤销出院成功');
          p.inOrOut = 1;
          this.update(['deathOrLeaveHos']);
          withOpenScreen(DischargedPatientsLogic, (l) => l.loadData());
          withOpenScreen(MyBedsLogic, (l) => l.loadData());
          if (!this.#closed) NavigatorUtils.goBack();
        },
      }),
    );
  }

  /** Questions of discharged patients are not answered from here. */
  statusAction(entry: MinuteList): void {
    if (asksQuestion(entry)) Toast.show('该患者已经出院');
  }
}
