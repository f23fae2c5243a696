import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, readCast, renamed, text, writeFields } from './base/entity_fields';

/** A course of the course pickers' paged lists; read strictly: a value of the wrong JSON type fails the read. */
export class CourseEntity {
  /** 0 already pushed to the patient, 1 can be pushed. */
  isPush?: number;
  hosName?: string;
  collectNum?: number;
  title?: string;
  hospitalId?: number;
  cover?: string;
  readNum?: number;
  updateTime?: string;
  wardName?: string;
  dictCode?: string;
  praiseNum?: number;
  educateClassifyCode?: string;
  /** JSON key "educate_classify_name". */
  educateClassifyName?: string;
  /** The course's id, a text. */
  id?: string;

  static fromJson(json: JsonMap): CourseEntity {
    return _$CourseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return _$CourseEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<CourseEntity> = Types.entity('CourseEntity', CourseEntity.fromJson, CourseEntity);
}

const courseEntityFields: EntitySchema<CourseEntity> = {
  isPush: int,
  hosName: text,
  collectNum: int,
  title: text,
  hospitalId: int,
  cover: text,
  readNum: int,
  updateTime: text,
  wardName: text,
  dictCode: text,
  praiseNum: int,
  educateClassifyCode: text,
  educateClassifyName: renamed('educate_classify_name', text),
  id: text,
};

export const _$CourseEntityFromJson = (json: JsonMap) => readCast(new CourseEntity(), json, courseEntityFields);
export const _$CourseEntityToJson = (course: CourseEntity) => writeFields(course, courseEntityFields);
