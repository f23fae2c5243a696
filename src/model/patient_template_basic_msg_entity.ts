import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, readConverted, text, writeFields } from './base/entity_fields';

/** A patient's basic record as the education record shows it; every key is text. */
export class PatientTemplateBasicMsgEntity {
  /** The stay's id. */
  patientInHospitalInfoId?: string;
  patientInfoId?: string;
  bedId?: string;
  bedName?: string;
  wardId?: string;
  medicalRecordNumber?: string;
  inHospitalDate?: string;
  diagnosisInfo?: string;
  /** Disease codes separated by ",". */
  categoryId?: string;
  patientName?: string;
  pnId?: string;
  /** "1" when the patient is marked dead, "0" otherwise. */
  deadMark?: string;
  patientOrgId?: string;

  static fromJson(json: JsonMap): PatientTemplateBasicMsgEntity {
    return $PatientTemplateBasicMsgEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PatientTemplateBasicMsgEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PatientTemplateBasicMsgEntity> = Types.entity(
    'PatientTemplateBasicMsgEntity',
    PatientTemplateBasicMsgEntity.fromJson,
    PatientTemplateBasicMsgEntity,
  );
}

const patientTemplateBasicMsgFields: EntitySchema<PatientTemplateBasicMsgEntity> = {
  patientInHospitalInfoId: text,
  patientInfoId: text,
  bedId: text,
  bedName: text,
  wardId: text,
  medicalRecordNumber: text,
  inHospitalDate: text,
  diagnosisInfo: text,
  categoryId: text,
  patientName: text,
  pnId: text,
  deadMark: text,
  patientOrgId: text,
};

export const $PatientTemplateBasicMsgEntityFromJson = (json: JsonMap) =>
  readConverted(new PatientTemplateBasicMsgEntity(), json, patientTemplateBasicMsgFields);
export const $PatientTemplateBasicMsgEntityToJson = (patient: PatientTemplateBasicMsgEntity) =>
  writeFields(patient, patientTemplateBasicMsgFields);
