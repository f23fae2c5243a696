import type {
  PatientCategoryDetailDayListMinuteList,
  PatientCategoryDetailEntity,
} from '../../../model/patient_category_detail_entity';
import type { PatientTemplateBasicMsgEntity } from '../../../model/patient_template_basic_msg_entity';

/** The course ids of a record's course entries: all of them, and those already pushed. */
export function classIdsOf(days: readonly PatientCategoryDetailEntity[]): {
  timingPushClassId: string[];
  pushedClassId: string[];
} {
  const timingPushClassId: string[] = [];
  const pushedClassId: string[] = [];
  for (const day of days) {
    for (const time of day.dayList ?? []) {
      for (const e of time.minuteList ?? []) {
        if (e.isPaper !== '0' || !e.classId) continue;
        timingPushClassId.push(e.classId);
        if (e.pushStatus !== '-1') pushedClassId.push(e.classId);
      }
    }
  }
  return { timingPushClassId, pushedClassId };
}

export type RecordEntry = PatientCategoryDetailDayListMinuteList;

/** The in-hospital education record of one patient. */
export class PatientDiseasePushConfirmState {
  /** The patient shown: the route's, or the one picked in the side menu. */
  patientInfoId = '';
  goBackType = 0;
  basicMsg?: PatientTemplateBasicMsgEntity;
  #pushDays: PatientCategoryDetailEntity[] = [];
  morePatientsOpen = false;
  /** The shown patient's record is on its way (the page's first load, a switch of patient). */
  loading = true;
  qrUrl?: string | null;
  pushedClassId: string[] = [];
  timingPushClassId: string[] = [];

  get pushDays(): PatientCategoryDetailEntity[] {
    return this.#pushDays;
  }

  /** The record by day; the two id lists follow it. */
  set pushDays(days: PatientCategoryDetailEntity[]) {
    this.#pushDays = days;
    Object.assign(this, classIdsOf(days));
  }
}
