import type { DictChildren } from '../../../model/dict/dict_entity';
import type { InHospitalMsg } from '../../../model/in_hospital_msg';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';

/** A discharged patient under out-of-hospital education: the pushes in hospital and after the discharge. */
export class DischargedPatientsInfoState {
  constructor(public patient: PatientOutHosV2Entity) {}

  inHosPushList: InHospitalMsg[] = [];
  outHosPushList: InHospitalMsg[] = [];
  eduTypeList?: DictChildren[] | null;
  /** The tab shown: 0 "院内", any other value "院外". */
  inOrOutPush = 1;
  readonly tabTitles = ['院内', '院外'];
}
