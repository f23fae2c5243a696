/*
 * Reads and writes a patient awaiting confirmation, using one field table for both directions.
 * JSON.stringify reaches the writer through toJSON, which passes to toJson and from there to the
 * function at the end.
 */
import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, int, readConverted, text, writeFields } from '../base/entity_fields';

/** A patient whose admission waits for the nurse's confirmation. */
export class UnInHosPatientEntity {
  /**
   * Every field is optional, so a new instance holds undefined in each until a read or an
   * assignment fills it.
   */
  patientInHospitalInfoId?: number;
  patientInfoId?: number;
  patientName?: string;
  bedId?: number;
  bedName?: string;
  medicalRecordNumber?: string;
  patientBindStatus?: string;
  wardId?: number;
  inHospitalDate?: string;
  patientOrgId?: string;

  static fromJson(json: JsonMap): UnInHosPatientEntity {
    return $UnInHosPatientEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UnInHosPatientEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<UnInHosPatientEntity> = Types.entity(
    'UnInHosPatientEntity',
    UnInHosPatientEntity.fromJson,
    UnInHosPatientEntity,
  );
}

/**
 * A new field needs an entry here as well as in the class, since the reader and the writer are
 * given this table and not the class's declarations. The order of entries sets the order of the
 * written keys.
 */
const unInHosPatientFields: EntitySchema<UnInHosPatientEntity> = {
  patientInHospitalInfoId: int,
  patientInfoId: int,
  patientName: text,
  bedId: int,
  bedName: text,
  medicalRecordNumber: text,
  patientBindStatus: text,
  wardId: int,
  inHospitalDate: text,
  patientOrgId: text,
};

export const $UnInHosPatientEntityFromJson = (json: JsonMap) =>
  readConverted(new UnInHosPatientEntity(), json, unInHosPatientFields);
export const $UnInHosPatientEntityToJson = (patient: UnInHosPatientEntity) =>
  writeFields(patient, unInHosPatientFields);
