/*
 * Reads and writes one hospital as a flat JSON object through a single field schema, which reader
 * and writer share so that both use the same keys. The descriptor `type` carries the reader to the
 * converter, which looks entities up by name.
 */
import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, readConverted, text, writeFields } from './base/entity_fields';

/** A hospital offered for binding. */
export class HospitalIdsEntity {
  thId?: string;
  shortHosId?: number;
  hosName?: string;

  static fromJson(json: JsonMap): HospitalIdsEntity {
    return $HospitalIdsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HospitalIdsEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * fromJson is handed over as a bare function, which works because it does not use `this`.
   */
  static readonly type: TypeRef<HospitalIdsEntity> = Types.entity(
    'HospitalIdsEntity',
    HospitalIdsEntity.fromJson,
    HospitalIdsEntity,
  );
}

const hospitalIdsFields: EntitySchema<HospitalIdsEntity> = { thId: text, shortHosId: int, hosName: text };

export const $HospitalIdsEntityFromJson = (json: JsonMap) =>
  readConverted(new HospitalIdsEntity(), json, hospitalIdsFields);
export const $HospitalIdsEntityToJson = (hospital: HospitalIdsEntity) => writeFields(hospital, hospitalIdsFields);
