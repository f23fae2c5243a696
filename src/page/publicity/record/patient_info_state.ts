import type { DictChildren } from '../../../model/dict/dict_entity';
import type { InHospitalMsg } from '../../../model/in_hospital_msg';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';

/** A patient of the discharged list: the push lists, the QR address and the out-of-hospital mission. */
export class PatientInfoState {
  /** The one list shown while the patient is not under out-of-hospital education. */
  pushList: InHospitalMsg[] = [];
  inHosPushList: InHospitalMsg[] = [];
  outHosPushList: InHospitalMsg[] = [];
  eduTypeList?: DictChildren[] | null;
  qrUrl?: string | null;
  /** The tab shown: 0 "院内", any other value "院外". */
  inOrOutPush = 1;
  readonly tabTitles = ['院内', '院外'];
  /** "1" under out-of-hospital education, "0" not. */
  bitLobbyMission = '';
  patient = new PatientOutHosV2Entity();
}
