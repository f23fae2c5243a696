import type { PatientCategoryDetailEntity } from '../../../model/patient_category_detail_entity';
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';

/** A pre-admitted patient's plan by day, as last loaded. */
export class PrePatientDetailState {
  constructor(public patient: PreInHosEntity) {}

  planDays: PatientCategoryDetailEntity[] = [];
  /** The class ids of the plan's pushed courses, which the course push shows as pushed. */
  pushedClassId: string[] = [];

  /** Takes a new plan: its pushed courses (not questionnaires, not planned ones) become `pushedClassId`. */
  setPlan(days: PatientCategoryDetailEntity[]): void {
    this.planDays = days;
    this.pushedClassId = [];
    for (const day of days) {
      for (const time of day.dayList ?? []) {
        for (const row of time.minuteList ?? []) {
          if (row.isPaper === '0' && row.classId !== undefined && row.classId !== null && row.pushStatus !== '-1') {
            this.pushedClassId.push(row.classId);
          }
        }
      }
    }
  }
}
