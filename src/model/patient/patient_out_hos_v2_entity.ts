import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, int, readConverted, text, writeFields } from '../base/entity_fields';

/** A patient of the discharged and out-of-hospital lists and of the patient pages. */
export class PatientOutHosV2Entity {
  /** The bed's id. */
  id?: number;
  hospitalId?: string;
  hospitalName?: string;
  hosAreaId?: string;
  hospCompoundName?: string;
  orgId?: string;
  deptName?: string;
  wardId?: number;
  wardName?: string;
  bedName?: string;
  isAdd?: number;
  bedType?: number;
  createTime?: string;
  updateTime?: string;
  createBy?: number;
  updateBy?: number;
  validFlag?: string;
  bedFlag?: number;
  name?: string;
  /** 1 when the patient is marked dead. */
  deadMark?: number;
  patientInHospitalInfoId?: number;
  medicalRecordNumber?: string;
  inHospitalDate?: string;
  /** 1 when the patient is bound. */
  patientBindStatus?: number;
  /** For a bound patient, 0 when discharged. */
  inOrOut?: number;
  questionState?: number;
  isApply?: number;
  patientInfoId?: number;
  days?: number;
  pushNum?: number;
  unread?: number;
  staffId?: string;
  /** Disease codes separated by ",". */
  categoryId?: string;
  diagnosis?: string;
  /** The discharge date by which the discharged list groups its rows. */
  outHosTime?: string;
  outHospitalTime?: string;
  /** "1" while under out-of-hospital education. */
  bitLobbyMission?: string;

  static fromJson(json: JsonMap): PatientOutHosV2Entity {
    return $PatientOutHosV2EntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PatientOutHosV2EntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PatientOutHosV2Entity> = Types.entity(
    'PatientOutHosV2Entity',
    PatientOutHosV2Entity.fromJson,
    PatientOutHosV2Entity,
  );
}

const patientOutHosV2Fields: EntitySchema<PatientOutHosV2Entity> = {
  id: int,
  hospitalId: text,
  hospitalName: text,
  hosAreaId: text,
  hospCompoundName: text,
  orgId: text,
  deptName: text,
  wardId: int,
  wardName: text,
  bedName: text,
  isAdd: int,
  bedType: int,
  createTime: text,
  updateTime: text,
  createBy: int,
  updateBy: int,
  validFlag: text,
  bedFlag: int,
  name: text,
  deadMark: int,
  patientInHospitalInfoId: int,
  medicalRecordNumber: text,
  inHospitalDate: text,
  patientBindStatus: int,
  inOrOut: int,
  questionState: int,
  isApply: int,
  patientInfoId: int,
  days: int,
  pushNum: int,
  unread: int,
  staffId: text,
  categoryId: text,
  diagnosis: text,
  outHosTime: text,
  outHospitalTime: text,
  bitLobbyMission: text,
};

export const $PatientOutHosV2EntityFromJson = (json: JsonMap) =>
  readConverted(new PatientOutHosV2Entity(), json, patientOutHosV2Fields);
export const $PatientOutHosV2EntityToJson = (patient: PatientOutHosV2Entity) =>
  writeFields(patient, patientOutHosV2Fields);
