/*
 * Moves a pre-admitted patient between JSON and a typed object by way of a single field table that
 * the reader and the writer share.
 */
import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, int, readConverted, text, writeFields } from '../base/entity_fields';

/** A pre-admitted patient. */
export class PreInHosEntity {
  preId?: string;
  preName?: string;
  pushCount?: number;
  unRead?: number;
  /** The pre-admission's id. */
  patientInHospitalId?: string;
  isBinding?: string;
  /**
   * Text here, whereas UnInHosPatientEntity holds the same key as a number; convert one side
   * before matching patients across the two.
   */
  patientInfoId?: string;

  static fromJson(json: JsonMap): PreInHosEntity {
    return $PreInHosEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PreInHosEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PreInHosEntity> = Types.entity(
    'PreInHosEntity',
    PreInHosEntity.fromJson,
    PreInHosEntity,
  );
}

/**
 * This constant is set only after the class above has been defined, so fromJson must not run
 * during the Types.entity call: reading the table that early throws a ReferenceError.
 */
const preInHosFields: EntitySchema<PreInHosEntity> = {
  preId: text,
  preName: text,
  pushCount: int,
  unRead: int,
  patientInHospitalId: text,
  isBinding: text,
  patientInfoId: text,
};

export const $PreInHosEntityFromJson = (json: JsonMap) => readConverted(new PreInHosEntity(), json, preInHosFields);
export const $PreInHosEntityToJson = (patient: PreInHosEntity) => writeFields(patient, preInHosFields);
