import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';

/** The current ward's patients whose admission waits for the nurse. */
export class AddHosApplyState {
  /** As last loaded; stays none when an answer carries no payload. */
  patientList?: UnInHosPatientEntity[];
  /** A list answer has arrived. */
  loaded = false;

  get patientListLength(): number {
    return this.patientList?.length ?? 0;
  }
}
