import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, readConverted, renamed, text, writeFields } from './base/entity_fields';

/** A department of the hospital by which courses are filtered. */
export class DepartmentEntity {
  /** JSON key "org_id". */
  orgId?: string;
  /** JSON key "hos_id". */
  hosId?: string;
  /** JSON key "org_name". */
  orgName?: string;

  static fromJson(json: JsonMap): DepartmentEntity {
    return $DepartmentEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DepartmentEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<DepartmentEntity> = Types.entity(
    'DepartmentEntity',
    DepartmentEntity.fromJson,
    DepartmentEntity,
  );
}

const departmentFields: EntitySchema<DepartmentEntity> = {
  orgId: renamed('org_id', text),
  hosId: renamed('hos_id', text),
  orgName: renamed('org_name', text),
};

export const $DepartmentEntityFromJson = (json: JsonMap) =>
  readConverted(new DepartmentEntity(), json, departmentFields);
export const $DepartmentEntityToJson = (department: DepartmentEntity) => writeFields(department, departmentFields);
