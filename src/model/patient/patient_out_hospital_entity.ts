/*
 * Converts one patient stay between a JSON map and a typed object. Reading fills a new instance
 * and writing takes an existing one, both through the same field table, so the two directions
 * share one set of keys. The class hands its reader to Types.entity while it is being defined.
 */
import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, any, int, readConverted, text, writeFields } from '../base/entity_fields';

/** A discharged patient's stay; registered in the converter, read by no screen. */
export class PatientOutHospitalEntity {
  patientInfoId?: number;
  name?: string;
  bedId?: number;
  medicalRecordNumber?: string;
  /**
   * The lower-case "h" is part of the key; UnInHosPatientEntity spells its own key inHospitalDate,
   * so the two are not interchangeable.
   */
  inhospitalDate?: string;
  outhospitalDate?: string;
  createTime?: string;
  inorout?: number;
  responsibleNurseId?: unknown;
  diagnosis?: string;
  /**
   * Text here but a number in PatientOutHosV2Entity: a strict comparison with 1 never holds for
   * the text "1".
   */
  patientBindStatus?: string;
  wardId?: number;

  static fromJson(json: JsonMap): PatientOutHospitalEntity {
    return $PatientOutHospitalEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PatientOutHospitalEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PatientOutHospitalEntity> = Types.entity(
    'PatientOutHospitalEntity',
    PatientOutHospitalEntity.fromJson,
    PatientOutHospitalEntity,
  );
}

const patientOutHospitalFields: EntitySchema<PatientOutHospitalEntity> = {
  patientInfoId: int,
  name: text,
  bedId: int,
  medicalRecordNumber: text,
  inhospitalDate: text,
  outhospitalDate: text,
  createTime: text,
  inorout: int,
  responsibleNurseId: any,
  diagnosis: text,
  patientBindStatus: text,
  wardId: int,
};

/**
 * Starts from an empty instance on each call, so no values carry over from an earlier read.
 */
export const $PatientOutHospitalEntityFromJson = (json: JsonMap) =>
  readConverted(new PatientOutHospitalEntity(), json, patientOutHospitalFields);
export const $PatientOutHospitalEntityToJson = (patient: PatientOutHospitalEntity) =>
  writeFields(patient, patientOutHospitalFields);
