/*
 * Carries an application between JSON and a typed object, with one field table serving both the
 * reader and the writer. The static methods and the instance methods only forward to the two
 * functions at the end, which hold the actual pairing of class and table.
 */
import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, any, readConverted, text, writeFields } from '../base/entity_fields';

/** A pre-admission application. */
export class PreInHosApplyEntity {
  id?: string;
  preName?: string;
  wardId?: string;
  /**
   * The keys typed unknown have no fixed JSON type here, so code using them must narrow the value
   * before treating it as text or a number.
   */
  openId?: unknown;
  preState?: unknown;
  patientInHospId?: unknown;
  createTime?: string;
  hospitalId?: unknown;
  nurseId?: unknown;
  patientInfoId?: unknown;
  page?: unknown;
  remark?: unknown;
  auditType?: unknown;

  static fromJson(json: JsonMap): PreInHosApplyEntity {
    return $PreInHosApplyEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PreInHosApplyEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The reader is passed without its class; that works because fromJson does not use "this".
   */
  static readonly type: TypeRef<PreInHosApplyEntity> = Types.entity(
    'PreInHosApplyEntity',
    PreInHosApplyEntity.fromJson,
    PreInHosApplyEntity,
  );
}

const preInHosApplyFields: EntitySchema<PreInHosApplyEntity> = {
  id: text,
  preName: text,
  wardId: text,
  openId: any,
  preState: any,
  patientInHospId: any,
  createTime: text,
  hospitalId: any,
  nurseId: any,
  patientInfoId: any,
  page: any,
  remark: any,
  auditType: any,
};

export const $PreInHosApplyEntityFromJson = (json: JsonMap) =>
  readConverted(new PreInHosApplyEntity(), json, preInHosApplyFields);
export const $PreInHosApplyEntityToJson = (application: PreInHosApplyEntity) =>
  writeFields(application, preInHosApplyFields);
