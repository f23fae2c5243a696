import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, readConverted, text, writeFields } from '../base/entity_fields';

/** A course card of the course library and of the nurse's collection; every key is text. */
export class CourseCollectionEntity {
  /** The address of the cover picture. */
  cover?: string;
  createBy?: string;
  readNum?: string;
  name?: string;
  id?: string;
  createTime?: string;

  static fromJson(json: JsonMap): CourseCollectionEntity {
    return $CourseCollectionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseCollectionEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<CourseCollectionEntity> = Types.entity(
    'CourseCollectionEntity',
    CourseCollectionEntity.fromJson,
    CourseCollectionEntity,
  );
}

const courseCollectionFields: EntitySchema<CourseCollectionEntity> = {
  cover: text,
  createBy: text,
  readNum: text,
  name: text,
  id: text,
  createTime: text,
};

export const $CourseCollectionEntityFromJson = (json: JsonMap) =>
  readConverted(new CourseCollectionEntity(), json, courseCollectionFields);
export const $CourseCollectionEntityToJson = (course: CourseCollectionEntity) =>
  writeFields(course, courseCollectionFields);
