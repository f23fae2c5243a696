import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';

/** The discharged list: one month of the current ward. */
export class DischargedPatientsState {
  /** The month shown and asked for, "yyyy-MM". */
  outHospitalTime = '';
  count = 0;
  /** The month's patients, in the answer's order. */
  list: PatientOutHosV2Entity[] = [];
  /** Set by the first answer that carries a payload; the list stays blank until then. */
  loaded = false;
}
