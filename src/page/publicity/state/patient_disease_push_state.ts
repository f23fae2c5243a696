/** The flows that end on the push plan, by the page that opened it. */
export type PlanFrom = 'addPatient' | 'preInHos' | 'inHosApply' | 'home_inHosApply';

/** A step of a flow that the service must accept before the next one is sent. */
export type PlanStep = 'create' | 'preAdmit' | 'plan' | 'confirm';

/** The patient and bed the plan is for, from the page's arguments; the ids of a new patient come with its creation. */
export class PatientDiseasePushState {
  from?: string;
  bedName = '';
  medicalRecordNumber = '';
  patientName = '';
  bedId = 0;
  orgId = '';
  wardId = 0;
  patientInfoId?: number;
  patientInHospitalInfoId?: number;
  /** The steps the service has accepted: a new tap goes on after them instead of sending them again. */
  readonly doneSteps = new Set<PlanStep>();
}
