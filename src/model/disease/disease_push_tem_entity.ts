import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, int, readConverted, text, writeFields } from '../base/entity_fields';

/** One row of a push plan or template: a course with its push day and time. */
export class DiseasePushTemEntity {
  educationSort?: string;
  educateClassifyName?: string;
  /** "立即推送" for a row pushed at once, otherwise hours and minutes joined by ":". */
  timeSlot?: string;
  hosId?: string;
  /** The row's id. */
  ptId?: number;
  wardId?: string;
  sort?: string;
  /** The row's template id. */
  rid?: number;
  classId?: string;
  creater?: string;
  /** The course's title. */
  name?: string;
  /** The push day after admission as a decimal number; "0" pushed at once. */
  days?: string;
  isPublic?: string;
  categoryId?: string;

  static fromJson(json: JsonMap): DiseasePushTemEntity {
    return $DiseasePushTemEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DiseasePushTemEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<DiseasePushTemEntity> = Types.entity(
    'DiseasePushTemEntity',
    DiseasePushTemEntity.fromJson,
    DiseasePushTemEntity,
  );
}

const diseasePushTemFields: EntitySchema<DiseasePushTemEntity> = {
  educationSort: text,
  educateClassifyName: text,
  timeSlot: text,
  hosId: text,
  ptId: int,
  wardId: text,
  sort: text,
  rid: int,
  classId: text,
  creater: text,
  name: text,
  days: text,
  isPublic: text,
  categoryId: text,
};

export const $DiseasePushTemEntityFromJson = (json: JsonMap) =>
  readConverted(new DiseasePushTemEntity(), json, diseasePushTemFields);
export const $DiseasePushTemEntityToJson = (row: DiseasePushTemEntity) => writeFields(row, diseasePushTemFields);
