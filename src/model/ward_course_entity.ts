import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, any, bool, int, readConverted, text, writeFields } from './base/entity_fields';

/** One of a ward's common courses. */
export class WardCourseEntity {
  /** The course's id. */
  classId?: number;
  classname?: string;
  educateClassifyCode?: string;
  educateClassifyName?: string;
  /** 0 already pushed to the patient, 1 can be pushed. */
  isPush?: number;
  canSelected?: boolean;
  wardId?: number;
  page?: unknown;

  static fromJson(json: JsonMap): WardCourseEntity {
    return $WardCourseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $WardCourseEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The entity's compact JSON text. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }

  static readonly type: TypeRef<WardCourseEntity> = Types.entity(
    'WardCourseEntity',
    WardCourseEntity.fromJson,
    WardCourseEntity,
  );
}

const wardCourseEntityFields: EntitySchema<WardCourseEntity> = {
  classId: int,
  classname: text,
  educateClassifyCode: text,
  educateClassifyName: text,
  isPush: int,
  canSelected: bool,
  wardId: int,
  page: any,
};

export const $WardCourseEntityFromJson = (json: JsonMap) =>
  readConverted(new WardCourseEntity(), json, wardCourseEntityFields);
export const $WardCourseEntityToJson = (course: WardCourseEntity) => writeFields(course, wardCourseEntityFields);
