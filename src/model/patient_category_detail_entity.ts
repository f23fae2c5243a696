// A patient's plan and pushes by day, as the education record shows them. Pages compare the JSON texts of two
// such lists, so the writers depend only on the field values, keys in a fixed order.
import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, list, readConverted, text, writeFields } from './base/entity_fields';

/** One course or questionnaire of a push time. */
export class PatientCategoryDetailDayListMinuteList {
  educationSort?: string;
  /** The patient's state of the item; its meaning depends on "isPaper". */
  readStatus?: string;
  nurseName?: string;
  classId?: string;
  /** "0" a course, "1" a questionnaire. */
  isPaper?: string;
  createTime?: string;
  /** "-1" planned and not yet pushed. */
  pushStatus?: string;
  pushClassId?: string;
  className?: string;
  /** "1" when the nurse may delete the item from the plan. */
  isUpdateType?: string;
  /** The item's plan id. */
  ID?: number;
  pushType?: string;

  static fromJson(json: JsonMap): PatientCategoryDetailDayListMinuteList {
    return $PatientCategoryDetailDayListMinuteListFromJson(json);
  }

  toJson(): JsonMap {
    return $PatientCategoryDetailDayListMinuteListToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PatientCategoryDetailDayListMinuteList> = Types.entity(
    'PatientCategoryDetailDayListMinuteList',
    PatientCategoryDetailDayListMinuteList.fromJson,
    PatientCategoryDetailDayListMinuteList,
  );
}

/** One push time of a day. */
export class PatientCategoryDetailDayList {
  minuteList?: PatientCategoryDetailDayListMinuteList[];
  createTime?: string;
  pushClassMinute?: string;
  /** "1" an automatic push. */
  pushType?: string;

  static fromJson(json: JsonMap): PatientCategoryDetailDayList {
    return $PatientCategoryDetailDayListFromJson(json);
  }

  toJson(): JsonMap {
    return $PatientCategoryDetailDayListToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PatientCategoryDetailDayList> = Types.entity(
    'PatientCategoryDetailDayList',
    PatientCategoryDetailDayList.fromJson,
    PatientCategoryDetailDayList,
  );
}

/** One day of a plan. */
export class PatientCategoryDetailEntity {
  createTime?: string;
  pushClassDay?: string;
  /** The day after admission; "0" is pushed at once. */
  afterInHospitalDay?: string;
  /** The day of a pre-admitted patient's plan; 0 is pushed at once. */
  afterPreHospitalDay?: number;
  dayList?: PatientCategoryDetailDayList[];
  /** "0" a day of the pre-admission stage. */
  stageType?: string;

  static fromJson(json: JsonMap): PatientCategoryDetailEntity {
    return $PatientCategoryDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PatientCategoryDetailEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PatientCategoryDetailEntity> = Types.entity(
    'PatientCategoryDetailEntity',
    PatientCategoryDetailEntity.fromJson,
    PatientCategoryDetailEntity,
  );
}

const minuteListFields: EntitySchema<PatientCategoryDetailDayListMinuteList> = {
  educationSort: text,
  readStatus: text,
  nurseName: text,
  classId: text,
  isPaper: text,
  createTime: text,
  pushStatus: text,
  pushClassId: text,
  className: text,
  isUpdateType: text,
  ID: int,
  pushType: text,
};

const dayListFields: EntitySchema<PatientCategoryDetailDayList> = {
  minuteList: list(PatientCategoryDetailDayListMinuteList.type),
  createTime: text,
  pushClassMinute: text,
  pushType: text,
};

const dayFields: EntitySchema<PatientCategoryDetailEntity> = {
  createTime: text,
  pushClassDay: text,
  afterInHospitalDay: text,
  afterPreHospitalDay: int,
  dayList: list(PatientCategoryDetailDayList.type),
  stageType: text,
};

export const $PatientCategoryDetailDayListMinuteListFromJson = (json: JsonMap) =>
  readConverted(new PatientCategoryDetailDayListMinuteList(), json, minuteListFields);
export const $PatientCategoryDetailDayListMinuteListToJson = (item: PatientCategoryDetailDayListMinuteList) =>
  writeFields(item, minuteListFields);
export const $PatientCategoryDetailDayListFromJson = (json: JsonMap) =>
  readConverted(new PatientCategoryDetailDayList(), json, dayListFields);
export const $PatientCategoryDetailDayListToJson = (time: PatientCategoryDetailDayList) =>
  writeFields(time, dayListFields);
export const $PatientCategoryDetailEntityFromJson = (json: JsonMap) =>
  readConverted(new PatientCategoryDetailEntity(), json, dayFields);
export const $PatientCategoryDetailEntityToJson = (day: PatientCategoryDetailEntity) => writeFields(day, dayFields);
