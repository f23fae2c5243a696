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
import { DischargedPatientsInfoState } from './discharged_patients_info_state';
import { showUnRelationDialog, UN_RELATION_SHORT_TEXT } from '../shared/un_relation_dialog';
import { asksQuestion } from '../shared/push_record_labels';
import { coursePushBedOf, INCOMPLETE_PATIENT } from '../shared/patient_push_bed';
import { confirmCancelLeaveHos, confirmEndMission } from '../shared/record_confirm';
import { DischargedPatientsPublicityLogicV2 } from './discharged_patients_publicity_logic_v2';
import { InFlight, withOpenScreen } from '../shared/screen_lookup';

export const IN_HOS_PUSH_PATH = 'patientEducation/queryOutHosBitLobbyMissionPatientBeforePushMsg';
export const OUT_HOS_PUSH_PATH = 'patientEducation/queryOutHosBitLobbyMissionPatientPushMsg';
export const MISSION_PATH = 'patientEducation/updateBitLobbyMissionByPatientId';
export const CANCEL_DISCHARGE_PATH = 'patientEducation/updatePatientCancelDischarge';

type ListKey = 'inHosPushList' | 'outHosPushList';

/** The discharged patient's page: its two push lists, the mission, the undo of the discharge and course pushes. */
export class DischargedPatientsInfoLogic extends GetxController {
  readonly state: DischargedPatientsInfoState;
  readonly #inFlight = new InFlight();
  // Only the newest request of each list counts, and only for the list it was asked for.
  readonly #requests: Record<ListKey, number> = { inHosPushList: 0, outHosPushList: 0 };
  #closed = false;

  constructor(patient: PatientOutHosV2Entity) {
    super();
    this.state = new DischargedPatientsInfoState(patient);
  }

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
  }

  init(patient: PatientOutHosV2Entity): void {
    this.state.patient = patient;
    this.loadData();
    this.state.eduTypeList = ProviderUtil.read(DictProvider).getDataByDictCode('eduType');
  }

  loadData(): void {
    if (this.state.inOrOutPush !== 0) this.loadOutHosDataList();
    else this.loadInHosDataList();
  }

  loadInHosDataList(): void {
    this.#load(IN_HOS_PUSH_PATH, 'inHosPushList');
  }

  loadOutHosDataList(): void {
    this.#load(OUT_HOS_PUSH_PATH, 'outHosPushList');
  }

  #load(path: string, list: ListKey): void {
    const request = ++this.#requests[list];
    void DioUtils.instance.requestNetwork<InHospitalMsg[]>(Method.post, path, {
      type: Types.list(InHospitalMsg.type),
      queryParameters: { patientInHospitalInfoId: this.state.patient.patientInHospitalInfoId ?? null },
      onSuccess: (days) => {
        if (!days || this.#closed || request !== this.#requests[list]) return;
        this.state[list] = [...days];
        this.update([list]);
      },
    });
  }

  changeInOrOutPush(index: number): void {
    this.state.inOrOutPush = index;
    this.update(['inOrOutPush']);
    this.loadData();
  }

  patientPushCourse(patient: PatientOutHosV2Entity): void {
    const bed = coursePushBedOf(patient);
    if (!bed) {
      Toast.show(INCOMPLETE_PATIENT);
      return;
    }
    const reloadList = () => withOpenScreen(DischargedPatientsPublicityLogicV2, (l) => l.loadPatientInfo());
    NavigatorUtils.pushResult(
      '/publicity/course_push',
      (result) => {
        if (result === CoursePushResult.success) {
          this.loadData();
          reloadList();
        } else if (result === CoursePushResult.unRelation) {
          this.state.inHosPushList = [];
          this.state.outHosPushList = [];
          this.update(['inHosPushList', 'outHosPushList']);
          showUnRelationDialog(reloadList, UN_RELATION_SHORT_TEXT);
        }
      },
      { arguments: { bed, patientIds: patient.patientInHospitalInfoId ?? '' } },
    );
  }

  cancelPatientManager(): void {
    confirmEndMission(() => this._submitPatientManager());
  }

  _submitPatientManager(): void {
    const { patient } = this.state;
    this.#inFlight.run('mission', () =>
      DioUtils.instance.requestNetwork(Method.get, MISSION_PATH, {
        queryParameters: { patientInfoId: String(patient.patientInfoId ?? ''), bitLobbyMission: '0' },
        onSuccess: () => {
          Toast.show('取消成功');
          this.#leave();
        },
      }),
    );
  }

  cancelLeaveHos(): void {
    confirmCancelLeaveHos(() => this._submitCancelLeaveHos());
  }

  _submitCancelLeaveHos(): void {
    const { patient } = this.state;
    this.#inFlight.run('discharge', () =>
      DioUtils.instance.requestNetwork(Method.post, CANCEL_DISCHARGE_PATH, {
        params: { patientInfoId: patient.patientInfoId ?? null, bedId: patient.id ?? null },
        onSuccess: () => {
          Toast.show('撤销出院成功');
          this.#leave();
        },
      }),
    );
  }

  /** The list behind this page reloads and the page closes, unless the nurse has left it meanwhile. */
  #leave(): void {
    withOpenScreen(DischargedPatientsPublicityLogicV2, (l) => l.loadPatientInfo());
    if (!this.#closed) NavigatorUtils.goBack();
  }

  /** A patient out of hospital has her questions answered elsewhere. */
  statusAction(entry: MinuteList): void {
    if (asksQuestion(entry)) Toast.show('该患者已经出院');
  }
}
