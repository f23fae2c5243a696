import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, readConverted, text, writeFields } from './base/entity_fields';

/** A disease category. No equality of its own: two objects with the same id are two members of a set. */
export class DiseaseEntity {
  /** A decimal integer written as text. */
  categoryId?: string;
  categoryName?: string;

  static fromJson(json: JsonMap): DiseaseEntity {
    return $DiseaseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DiseaseEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<DiseaseEntity> = Types.entity('DiseaseEntity', DiseaseEntity.fromJson, DiseaseEntity);
}

const diseaseFields: EntitySchema<DiseaseEntity> = { categoryId: text, categoryName: text };

export const $DiseaseEntityFromJson = (json: JsonMap) => readConverted(new DiseaseEntity(), json, diseaseFields);
export const $DiseaseEntityToJson = (disease: DiseaseEntity) => writeFields(disease, diseaseFields);
