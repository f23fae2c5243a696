import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, readConverted, text, writeFields } from './base/entity_fields';

/** An education category by which courses are filtered. */
export class EducationEntity {
  educateCategoryName?: string;
  educateCategoryId?: string;

  static fromJson(json: JsonMap): EducationEntity {
    return $EducationEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $EducationEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<EducationEntity> = Types.entity(
    'EducationEntity',
    EducationEntity.fromJson,
    EducationEntity,
  );
}

const educationFields: EntitySchema<EducationEntity> = { educateCategoryName: text, educateCategoryId: text };

export const $EducationEntityFromJson = (json: JsonMap) => readConverted(new EducationEntity(), json, educationFields);
export const $EducationEntityToJson = (category: EducationEntity) => writeFields(category, educationFields);
