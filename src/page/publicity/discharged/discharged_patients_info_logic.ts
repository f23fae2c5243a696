/*
 * Loads a discharged patient's push records for the tab in view and carries out the actions on the
 * patient. Each list load writes its own state field and updates the region of the same name.
 * Pushing a course opens another page and acts on its result, while ending the mission or undoing
 * the discharge asks for confirmation, sends a guarded request and then leaves the page. After a
 * successful action the patient list behind is told to reload.
 */
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import type { MinuteList } from '../../../model/in_hospital_msg';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import {
  IN_HOS_PUSH_PATH,
  OUT_HOS_PUSH_PATH,
  type PushListPath,
  RecordRequest,
} from '../../../network/request/record_request';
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

/**
 * Each key serves three times in `#load`: as the state field, as the region to update and as the
 * name under which the newest request is tracked.
 */
type ListKey = 'inHosPushList' | 'outHosPushList';

/** The discharged patient's page: its two push lists, the mission, the undo of the discharge and course pushes. */
export class DischargedPatientsInfoLogic extends GetxController {
  readonly state: DischargedPatientsInfoState;
  readonly #inFlight = new InFlight();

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

  /**
   * The patient is set before the load, since the request takes patientInHospitalInfoId from the
   * state.
   */
  init(patient: PatientOutHosV2Entity): void {
    this.state.patient = patient;
    this.loadData();
    this.state.eduTypeList = ProviderUtil.read(DictProvider).getDataByDictCode('eduType');
  }

  loadData(): void {
    // Only 0 means the pushes in hospital; every other index loads those out of hospital.
    if (this.state.inOrOutPush !== 0) this.loadOutHosDataList();
    else this.loadInHosDataList();
  }

  loadInHosDataList(): void {
    this.#load(IN_HOS_PUSH_PATH, 'inHosPushList');
  }

  loadOutHosDataList(): void {
    this.#load(OUT_HOS_PUSH_PATH, 'outHosPushList');
  }

  #load(path: PushListPath, list: ListKey): void {
    // Only the newest request of each list counts, and only for the list it was asked for.
    const latest = this.latest(list);
    void RecordRequest.pushMessages(path, this.state.patient.patientInHospitalInfoId ?? null, (days) => {
      // A missing answer leaves the list on screen as it was. As each list tracks its own newest
      // request, a quick change of tab doesn't discard the other tab's answer.
      if (!days || !latest()) return;
      this.state[list] = [...days];
      this.update([list]);
    });
  }

  changeInOrOutPush(index: number): void {
    this.state.inOrOutPush = index;
    this.update(['inOrOutPush']);
    // The region is updated first, so the tab switches at once and keeps its former rows until the
    // answer comes.
    this.loadData();
  }

  patientPushCourse(patient: PatientOutHosV2Entity): void {
    const bed = coursePushBedOf(patient);
    // Without a complete bed record the push page has nothing to work on, so it isn't opened.
    if (!bed) {
      Toast.show(INCOMPLETE_PATIENT);
      return;
    }
    // Kept as a function because it runs at two different moments: right after a success, or later
    // from the dialog.
    const reloadList = () => withOpenScreen(DischargedPatientsPublicityLogicV2, (l) => l.loadPatientInfo());
    NavigatorUtils.pushResult(
      '/publicity/course_push',
      (result) => {
        if (result === CoursePushResult.success) {
          this.loadData();
          reloadList();
        } else if (result === CoursePushResult.unRelation) {
          // Both lists are emptied, whichever tab is in view, and not requested again. Results
          // other than these two change nothing.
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
    // The key is the same one `missionBusy` asks for, which ties the request to the busy state of
    // its button. The discharge has a key of its own, so the two don't share a guard.
    this.#inFlight.run('mission', () =>
      RecordRequest.updateBitLobbyMissionByPatientId(String(patient.patientInfoId ?? ''), '0', () => {
        Toast.show('取消成功');
        // Runs in the success callback only, so the page isn't left before the service has
        // accepted the change.
        this.#leave();
      }),
    );
  }

  cancelLeaveHos(): void {
    confirmCancelLeaveHos(() => this._submitCancelLeaveHos());
  }

  _submitCancelLeaveHos(): void {
    const { patient } = this.state;
    this.#inFlight.run('discharge', () =>
      RecordRequest.updatePatientCancelDischarge(patient.patientInfoId ?? null, patient.id ?? null, () => {
        Toast.show('撤销出院成功');
        this.#leave();
      }),
    );
  }

  /** The list behind this page reloads and the page closes, unless the nurse has left it meanwhile. */
  #leave(): void {
    withOpenScreen(DischargedPatientsPublicityLogicV2, (l) => l.loadPatientInfo());
    // The answer may come after the page was closed; going back then would close whichever page is
    // on top by that time.
    if (!this.closed) NavigatorUtils.goBack();
  }

  /** A patient out of hospital has her questions answered elsewhere. */
  statusAction(entry: MinuteList): void {
    if (asksQuestion(entry)) Toast.show('该患者已经出院');
  }
}
