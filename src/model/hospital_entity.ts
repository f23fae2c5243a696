// A hospital with its areas, and the areas, departments and wards that the hospital-binding form picks from.
import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, list, listOfLists, readConverted, text, writeFields } from './base/entity_fields';

/** A ward of a department. */
export class HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards {
  wardName?: string;
  wardId?: number;

  static fromJson(json: JsonMap): HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards {
    return $HospitalBranchesDepartmentsHospitalBranchesDepartmentsWardsFromJson(json);
  }

  toJson(): JsonMap {
    return $HospitalBranchesDepartmentsHospitalBranchesDepartmentsWardsToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards> = Types.entity(
    'HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards',
    HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards.fromJson,
    HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards,
  );
}

/** A department of an area. */
export class HospitalBranchesDepartmentsHospitalBranchesDepartments {
  orgName?: string;
  orgId?: string;
  wards?: HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards[];

  static fromJson(json: JsonMap): HospitalBranchesDepartmentsHospitalBranchesDepartments {
    return $HospitalBranchesDepartmentsHospitalBranchesDepartmentsFromJson(json);
  }

  toJson(): JsonMap {
    return $HospitalBranchesDepartmentsHospitalBranchesDepartmentsToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<HospitalBranchesDepartmentsHospitalBranchesDepartments> = Types.entity(
    'HospitalBranchesDepartmentsHospitalBranchesDepartments',
    HospitalBranchesDepartmentsHospitalBranchesDepartments.fromJson,
    HospitalBranchesDepartmentsHospitalBranchesDepartments,
  );
}

/** A hospital area. */
export class HospitalBranches {
  hosAreaName?: string;
  hosAreaId?: string;
  /** A list of JSON lists, kept as it came. */
  departments?: unknown[][];

  static fromJson(json: JsonMap): HospitalBranches {
    return $HospitalBranchesFromJson(json);
  }

  toJson(): JsonMap {
    return $HospitalBranchesToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<HospitalBranches> = Types.entity(
    'HospitalBranches',
    HospitalBranches.fromJson,
    HospitalBranches,
  );
}

/** A hospital with its areas; registered in the converter, read by no screen. */
export class HospitalEntity {
  hosId?: string;
  hosName?: string;
  branches?: HospitalBranches[];

  static fromJson(json: JsonMap): HospitalEntity {
    return $HospitalEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HospitalEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<HospitalEntity> = Types.entity(
    'HospitalEntity',
    HospitalEntity.fromJson,
    HospitalEntity,
  );
}

const wardFields: EntitySchema<HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards> = {
  wardName: text,
  wardId: int,
};

const departmentFields: EntitySchema<HospitalBranchesDepartmentsHospitalBranchesDepartments> = {
  orgName: text,
  orgId: text,
  wards: list(HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards.type),
};

const branchFields: EntitySchema<HospitalBranches> = {
  hosAreaName: text,
  hosAreaId: text,
  departments: listOfLists,
};

const hospitalFields: EntitySchema<HospitalEntity> = {
  hosId: text,
  hosName: text,
  branches: list(HospitalBranches.type),
};

export const $HospitalBranchesDepartmentsHospitalBranchesDepartmentsWardsFromJson = (json: JsonMap) =>
  readConverted(new HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards(), json, wardFields);
export const $HospitalBranchesDepartmentsHospitalBranchesDepartmentsWardsToJson = (
  ward: HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards,
) => writeFields(ward, wardFields);
export const $HospitalBranchesDepartmentsHospitalBranchesDepartmentsFromJson = (json: JsonMap) =>
  readConverted(new HospitalBranchesDepartmentsHospitalBranchesDepartments(), json, departmentFields);
export const $HospitalBranchesDepartmentsHospitalBranchesDepartmentsToJson = (
  department: HospitalBranchesDepartmentsHospitalBranchesDepartments,
) => writeFields(department, departmentFields);
export const $HospitalBranchesFromJson = (json: JsonMap) => readConverted(new HospitalBranches(), json, branchFields);
export const $HospitalBranchesToJson = (branch: HospitalBranches) => writeFields(branch, branchFields);
export const $HospitalEntityFromJson = (json: JsonMap) => readConverted(new HospitalEntity(), json, hospitalFields);
export const $HospitalEntityToJson = (hospital: HospitalEntity) => writeFields(hospital, hospitalFields);
