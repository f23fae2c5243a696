import { AdmissionProgress } from '../shared/admission_progress';

export type { PlanFrom, PlanStep } from '../shared/admission_progress';

/** The patient and bed the plan is for, from the page's arguments; the ids of a new patient come with its creation. */
export class PatientDiseasePushState {
  from?: string;
  bedName = '';
  medicalRecordNumber = '';
  patientName = '';
  bedId = 0;
  orgId = '';
  wardId = 0;
  /** The flow's progress: the opener's own when it gave one, so that it outlives this page. */
  progress = new AdmissionProgress();

  get patientInfoId(): number | undefined {
    return this.progress.patientInfoId;
  }

  set patientInfoId(id: number | undefined) {
    this.progress.patientInfoId = id;
  }

  get patientInHospitalInfoId(): number | undefined {
    return this.progress.patientInHospitalInfoId;
  }

  set patientInHospitalInfoId(id: number | undefined) {
    this.progress.patientInHospitalInfoId = id;
  }
}
