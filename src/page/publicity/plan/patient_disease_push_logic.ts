import { Bed } from '../../../model/bed';
import type { DiseaseEntity } from '../../../model/disease_entity';
import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { ExceptionHandle } from '../../../net/exception_handle';
import {
  PatientRequest,
  type AckInHospitalBody,
  type AddPatientBody,
  type PlannedAdmissionBody,
  type PrePlannedAdmissionBody,
} from '../../../network/request/patient_request';
import type { OnError } from '../../../net/dio_utils';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { appNavigator } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { DiseaseUtils } from '../../../util/disease_utils';
import { Toast } from '../../../util/toast_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import type { AdmissionProgress } from '../shared/admission_progress';
import { PatientDiseasePushState, type PlanFrom, type PlanStep } from './patient_disease_push_state';
import { AddHosApplyLogic } from '../intake/add_hos_apply_logic';
import { PUSH_NOW, splitTimeSlot } from './disease_push_logic';
import { OpenScreens, reloadIfOpen } from '../shared/open_screens';

/** The plan page's route arguments (one map). */
export interface PatientDiseasePushArgs {
  diseaseList?: Set<DiseaseEntity> | null;
  from?: string | null;
  bedName?: string | null;
  medicalRecordNumber?: string | null;
  patientName?: string | null;
  patientInfoId?: number | null;
  bedId?: number | null;
  patientInHospitalInfoId?: number | null;
  orgId?: string | null;
  wardId?: number | null;
  /** The opening form's progress of the flow; none gives the page one of its own. */
  progress?: AdmissionProgress | null;
}

/** Each flow's requests, in order; each is sent only after the service accepted the one before. */
export const PLAN_FLOWS: Record<PlanFrom, PlanStep[]> = {
  addPatient: ['create', 'plan'],
  preInHos: ['preAdmit', 'plan', 'confirm'],
  inHosApply: ['plan', 'confirm'],
  home_inHosApply: ['plan', 'confirm'],
};

/** A step's body and the call that sends it. */
interface StepRequest {
  body: Record<string, unknown>;
  send(onDone: (payload: string | undefined) => void, onError: OnError): Promise<void>;
}

function isPlanFrom(from: string | undefined): from is PlanFrom {
  return from !== undefined && Object.hasOwn(PLAN_FLOWS, from);
}

/** The four plan lists of "patientEducation/plannedAdmission", in plan order; push-now rows give "0", "-1", "-1". */
export function planLists(rows: readonly DiseasePushTemEntity[]): {
  days: string;
  classId: string;
  pushTime: string;
  pushMinute: string;
} {
  const days: string[] = [];
  const classId: string[] = [];
  const pushTime: string[] = [];
  const pushMinute: string[] = [];
  for (const row of rows) {
    const slot = row.timeSlot ?? '';
    classId.push(row.classId ?? '');
    if (slot === PUSH_NOW) {
      days.push('0');
      pushTime.push('-1');
      pushMinute.push('-1');
    } else {
      // A slot without ":" is that hour at minute "00", as when courses are added to the plan.
      const [hour, minute] = splitTimeSlot(slot);
      days.push(row.days ?? '');
      pushTime.push(hour);
      pushMinute.push(minute);
    }
  }
  return {
    days: days.join(','),
    classId: classId.join(','),
    pushTime: pushTime.join(','),
    pushMinute: pushMinute.join(','),
  };
}

/** The two ids of a created patient from the answer's JSON text; none when it holds no such pair. */
export function createdIds(
  payload: string | undefined,
): { patientInfoId: number; patientInHospitalInfoId: number } | undefined {
  try {
    const json = JSON.parse(payload ?? '') as { patientInHospitalId?: unknown; patientInfoId?: unknown };
    const stay = Number.parseInt(String(json.patientInHospitalId), 10);
    const patient = Number.parseInt(String(json.patientInfoId), 10);
    if (Number.isNaN(stay) || Number.isNaN(patient)) return undefined;
    return { patientInfoId: patient, patientInHospitalInfoId: stay };
  } catch {
    return undefined;
  }
}

/** The push plan's controller: the patient's data, and the flow that completes the admission at the service. */
export class PatientDiseasePushLogic extends GetxController {
  readonly state = new PatientDiseasePushState();
  /** "确认计划" and "跳过" share it: one flow at a time. */
  readonly submitBusy = new BusyGuard();

  init(args: PatientDiseasePushArgs): void {
    const s = this.state;
    if (args.progress) s.progress = args.progress;
    s.from = args.from ?? undefined;
    s.bedName = args.bedName ?? '';
    s.medicalRecordNumber = args.medicalRecordNumber ?? '';
    s.patientName = args.patientName ?? '';
    s.bedId = args.bedId ?? 0;
    s.orgId = args.orgId ?? '';
    s.wardId = args.wardId ?? 0;
    // A new patient's ids, once created, stay with the progress: the arguments never carry them.
    s.patientInfoId ??= args.patientInfoId ?? undefined;
    s.patientInHospitalInfoId ??= args.patientInHospitalInfoId ?? undefined;
  }

  /**
   * "确认计划" (the plan rows) and "跳过" (`jump`): the flow of the page's opener. Steps the service accepted before,
   * on this page or on an earlier one of the same form, are not sent again, so a tap after a failure goes on from
   * the failed step; a stored plan is stored again when the plan or the diseases changed since.
   */
  async submitPlan(
    diseases: ReadonlySet<DiseaseEntity> | null | undefined,
    opts: { diseasePushList?: readonly DiseasePushTemEntity[] | null; jump?: boolean } = {},
  ): Promise<void> {
    const { state } = this;
    if (!diseases || diseases.size === 0) {
      Toast.show('请先为患者添加疾病吧');
      return;
    }
    const rows = opts.diseasePushList ?? [];
    if (opts.jump !== true && rows.length === 0) {
      Toast.show('请先为患者生成推送计划吧');
      return;
    }
    const from = state.from;
    if (!isPlanFrom(from)) {
      Toast.show('未知的入院方式，无法提交计划');
      return;
    }
    await this.submitBusy.run(() => this.#runFlow(from, DiseaseUtils.getDiseaseId(diseases), rows, opts.jump === true));
  }

  async #runFlow(from: PlanFrom, categoryId: string, rows: readonly DiseasePushTemEntity[], jump: boolean) {
    const { state } = this;
    SmartDialog.showLoading({ msg: '加载中...' });
    for (const step of PLAN_FLOWS[from]) {
      const request = this.#request(step, categoryId, rows, jump);
      const { body } = request;
      if (state.progress.isDone(step, body)) continue;
      const accepted = await this.#send(step, request);
      // Kept before anything else: the form's next plan page must not send an accepted step again.
      if (accepted) state.progress.accept(step, body);
      if (!accepted || this.closed) {
        SmartDialog.dismiss({ status: 'loading' });
        return;
      }
    }
    this.#complete(from);
  }

  #request(step: PlanStep, categoryId: string, rows: readonly DiseasePushTemEntity[], jump: boolean): StepRequest {
    const s = this.state;
    const user = ProviderUtil.read(UserInfoProvider);
    const acc = user.accountInfo;
    const hos = user.hosInfo;
    switch (step) {
      case 'create': {
        const body: AddPatientBody = {
          hospitalId: acc?.hospitalId ?? null,
          wardId: s.wardId,
          patientName: s.patientName,
          medicalRecordNumber: s.medicalRecordNumber,
          bedId: s.bedId,
          coercionAdd: s.medicalRecordNumber !== '',
          responsibleNurseId: acc?.id ?? null,
          categoryId,
        };
        return { body, send: (done, error) => PatientRequest.addPatientInfo(body, done, error) };
      }
      case 'preAdmit': {
        const body: PrePlannedAdmissionBody = {
          id: s.patientInHospitalInfoId ?? null,
          bedId: s.bedId,
          medicalRecordNumber: s.medicalRecordNumber,
          inorout: 1,
          categoryId,
        };
        return { body, send: (done, error) => PatientRequest.prePlannedAdmission(body, done, error) };
      }
      case 'plan': {
        const head = { hosId: hos?.thId ?? null, patientInHospitalId: s.patientInHospitalInfoId ?? null, categoryId };
        const body: PlannedAdmissionBody = jump
          ? { ...head, skip: '1' }
          : {
              ...head,
              orgId: s.orgId,
              wardId: s.wardId,
              hosAreaId: acc?.hosAreaId ?? null,
              creater: acc?.staffId ?? null,
              ...planLists(rows),
            };
        return { body, send: (done, error) => PatientRequest.plannedAdmission(body, done, error) };
      }
      case 'confirm': {
        const body: AckInHospitalBody = {
          categoryId,
          hosAreaId: acc?.hosAreaId ?? null,
          hosId: hos?.thId ?? null,
          hospitalId: acc?.hospitalId ?? null,
          hospitalName: hos?.hosName ?? null,
          orgId: s.orgId,
          patientInHospitalInfoId: s.patientInHospitalInfoId ?? null,
          patientInfoId: s.patientInfoId ?? null,
          responsibleNurseId: acc?.id ?? null,
          wardId: s.wardId,
        };
        return { body, send: (done, error) => PatientRequest.updateAckInHospital(body, done, error) };
      }
    }
  }

  /** One step; true when the service accepted it. */
  #send(step: PlanStep, request: StepRequest): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const onDone = (payload: string | undefined) => {
        if (step === 'create') {
          const ids = createdIds(payload);
          if (!ids) {
            Toast.show(ExceptionHandle.errMsg(1001));
            resolve(false);
            return;
          }
          this.state.patientInfoId = ids.patientInfoId;
          this.state.patientInHospitalInfoId = ids.patientInHospitalInfoId;
        }
        // An accepted plan without a payload is stored all the same.
        resolve(true);
      };
      request.send(onDone, () => resolve(false)).catch(() => resolve(false));
    });
  }

  /** The screens that show the patient reload, and the flow goes on to its next page. */
  #complete(from: PlanFrom): void {
    const s = this.state;
    OpenScreens.publicityHome();
    if (from === 'addPatient') {
      OpenScreens.bedBoard();
    } else if (from === 'inHosApply') {
      reloadIfOpen(AddHosApplyLogic);
      OpenScreens.bedBoard();
    } else if (from === 'preInHos') {
      OpenScreens.preHos();
    }
    SmartDialog.dismiss({ status: 'loading' });
    if (from === 'addPatient') {
      appNavigator.popUntil('/publicity');
      const bed = new Bed({
        patientInHospitalInfoId: String(s.patientInHospitalInfoId ?? ''),
        bedName: s.bedName,
        name: s.patientName,
        patientInfoId: s.patientInfoId ?? 0,
      });
      bed.medicalRecordNumber = s.medicalRecordNumber;
      NavigatorUtils.push('/publicity/qr_bind', { arguments: bed });
    } else {
      NavigatorUtils.push('/publicity/patientDiseasePushConfirmPage', {
        arguments: {
          patientInfoId: String(s.patientInfoId ?? ''),
          goBackType: from === 'inHosApply' ? 1 : from === 'preInHos' ? 2 : 0,
        },
      });
    }
    OpenScreens.publicityHome();
    if (from === 'inHosApply') {
      OpenScreens.bedBoard();
      reloadIfOpen(AddHosApplyLogic);
    }
  }
}
