import { Bed } from '../../../model/bed';
import { isJsonMap } from '../../../model/base/json_value';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import type { WardEntity } from '../../../model/ward_entity';
import { DischargedRequest } from '../../../network/request/discharged_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { DictUtils } from '../../../util/dict_utils';
import { Toast } from '../../../util/toast_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { DischargedPatientsPublicityStateV2 } from './discharged_patients_publicity_state_v2';
import { showUnRelationDialog, UN_RELATION_SHORT_TEXT } from '../shared/un_relation_dialog';

/** The category codes of the answer's JSON array text; anything else holds none. */
export function categoryCodesOf(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.map((e) => String(e)) : [];
}

/** The patient whose hospital, department and ward a bulk push is sent with: the first listed that has them all. */
function pushContextOf(patients: readonly PatientOutHosV2Entity[]): PatientOutHosV2Entity | undefined {
  return patients.find((p) => !!p.hospitalId && p.patientInfoId !== undefined && !!p.orgId && p.wardId !== undefined);
}

/** The out-of-hospital list's controller; the discharged patient's page reloads it. */
export class DischargedPatientsPublicityLogicV2 extends GetxController {
  constructor(readonly state: DischargedPatientsPublicityStateV2 = new DischargedPatientsPublicityStateV2()) {
    super();
  }

  init(): void {
    this.state.curIndex = 0;
    this.loadCategoryData();
  }

  loadCategoryData(): void {
    const bp = ProviderUtil.read(BedProvider);
    // Only the latest request's answer is shown: a quick change of category or ward outruns the one before.
    const latest = this.latest('categories');
    void DischargedRequest.queryPatientCategoryIdForWardId(String(bp.wardId ?? ''), (codes) => {
      if (!latest()) return;
      const { state } = this;
      state.categoryLoaded = true;
      if (codes === undefined || codes === null) {
        state.patientLoaded = true;
        this.update(['patientList', 'categoryList']);
        return;
      }
      state.categoryList = DictUtils.categoryList(categoryCodesOf(codes));
      const count = state.categoryList?.length ?? 0;
      // Fewer categories than before: the last one becomes current, and ticks of another category go.
      if (state.curIndex >= count) {
        state.curIndex = Math.max(0, count - 1);
        state.selectPatientIds = [];
        this.update(['selectPatientIds']);
      }
      this.update(['categoryList']);
      if (count > 0) {
        this.loadPatientInfo();
      } else if (state.patientList?.length || state.selectPatientIds.length) {
        // No category left: nobody is listed, so nobody stays ticked for a push.
        state.patientList = [];
        state.selectPatientIds = [];
        this.update(['patientList', 'selectPatientIds']);
      }
      // The category load shows no overlay of its own, so its failure closes nothing: an open ward picker stays.
    });
  }

  loadPatientInfo(): void {
    const { state } = this;
    const category = state.curCategory;
    if (!category) return;
    const bp = ProviderUtil.read(BedProvider);
    const staffId = ProviderUtil.read(UserInfoProvider).staffId;
    const latest = this.latest('patients');
    // Outrun by a newer load, which takes the overlay over; a page left meanwhile still dismisses it.
    const outrun = () => !latest() && !this.closed;
    if (state.patientLoaded) SmartDialog.showLoading({ msg: '加载中...' });
    void DischargedRequest.queryOutHosBitLobbyMissionPatients(
      bp.wardId ?? '',
      staffId ?? '',
      category.itemKey ?? '',
      (rows) => {
        if (outrun()) return;
        if (rows) {
          const list = rows.outPatientBedInfoDTOS;
          state.patientList = Array.isArray(list)
            ? list.filter(isJsonMap).map((e) => PatientOutHosV2Entity.fromJson(e))
            : [];
        }
        SmartDialog.dismiss({ status: 'loading' });
        state.patientLoaded = true;
        // A patient who has left the list since keeps no tick: the next push never reaches them unseen.
        const listed = new Set((state.patientList ?? []).map((p) => p.patientInHospitalInfoId));
        const kept = state.selectPatientIds.filter((id) => listed.has(id));
        const dropped = kept.length !== state.selectPatientIds.length;
        if (dropped) state.selectPatientIds = kept;
        this.update(dropped ? ['patientList', 'selectPatientIds'] : ['patientList']);
      },
      () => {
        if (outrun() || !state.patientLoaded) return;
        state.patientList = [];
        state.selectPatientIds = [];
        this.update(['patientList', 'selectPatientIds']);
        SmartDialog.dismiss({ status: 'loading' });
      },
    );
  }

  setCurCategory(index: number): void {
    this.state.curIndex = index;
    this.loadPatientInfo();
    this.state.selectPatientIds = [];
    this.update(['selectPatientIds']);
  }

  selectedPatient(selected: boolean, id: number): void {
    const ids = this.state.selectPatientIds;
    if (selected) {
      if (!ids.includes(id)) ids.push(id);
    } else {
      this.state.selectPatientIds = ids.filter((e) => e !== id);
    }
    this.update(['selectPatientIds']);
  }

  selectedAllPatient(selected: boolean): void {
    const { state } = this;
    if (selected) {
      for (const p of state.patientList ?? []) {
        const id = p.patientInHospitalInfoId;
        if (id !== undefined && !state.selectPatientIds.includes(id)) state.selectPatientIds.push(id);
      }
    } else {
      state.selectPatientIds = [];
    }
    this.update(['selectPatientIds']);
  }

  viewPatient(patient: PatientOutHosV2Entity): void {
    NavigatorUtils.push('/publicity/dischargedPatientsInfo', { arguments: patient });
  }

  pushClass(): void {
    const { state } = this;
    if (state.selectPatientIds.length === 0) {
      Toast.show('请选择要推送的患者');
      return;
    }
    const first = pushContextOf(state.patientList ?? []);
    if (!first) {
      Toast.show('患者信息不完整，无法推送');
      return;
    }
    // Discharged (bound, out): the push goes down the out-of-hospital path.
    const bed = new Bed({
      hospitalId: first.hospitalId,
      patientInfoId: first.patientInfoId,
      orgId: first.orgId,
      wardId: first.wardId,
      patientBindStatus: 1,
      inOrOut: 0,
    });
    NavigatorUtils.pushResult(
      '/publicity/course_push',
      (result) => {
        if (result === CoursePushResult.success) this.loadCategoryData();
        else if (result === CoursePushResult.unRelation)
          showUnRelationDialog(() => this.loadCategoryData(), UN_RELATION_SHORT_TEXT);
      },
      { arguments: { bed, patientIds: state.selectPatientIds.join(',') } },
    );
  }

  setWardDialogState(open: boolean): void {
    this.state.wardDialogState = open;
    this.update(['wardDialogState']);
  }

  setMyWard(ward?: WardEntity): void {
    if (!ward) return;
    ProviderUtil.read(BedProvider).setWard(String(ward.id ?? 0), ward.name);
    const { state } = this;
    state.categoryList = [];
    state.selectPatientIds = [];
    state.patientList = [];
    state.curIndex = 0;
    this.update(['categoryList', 'selectPatientIds', 'patientList']);
    this.loadCategoryData();
  }
}
