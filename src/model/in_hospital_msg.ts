// A patient's push record by day, as the patient pages show it. Read strictly: a value of the wrong JSON type
// anywhere in a day fails the whole day (and the list of days).
import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, anyAsText, list, readCast, text, writeFields } from './base/entity_fields';

/** One course or questionnaire of a push time. */
export class MinuteList {
  educationSort?: string;
  readStatus?: string;
  classId?: string;
  /** "0" a course, "1" a questionnaire. */
  isPaper?: string;
  createTime?: string;
  pushStatus?: string;
  pushClassId?: string;
  className?: string;
  iD?: string;
  pushType?: string;
  nurseName?: string;

  static fromJson(json: JsonMap): MinuteList {
    return _$MinuteListFromJson(json);
  }

  toJson(): JsonMap {
    return _$MinuteListToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<MinuteList> = Types.entity('MinuteList', MinuteList.fromJson, MinuteList);
}

/** One push time of a day. */
export class DayList {
  minuteList?: MinuteList[];
  createTime?: string;
  pushClassMinute?: string;
  /** "1" an automatic push. */
  pushType?: string;

  static fromJson(json: JsonMap): DayList {
    return _$DayListFromJson(json);
  }

  toJson(): JsonMap {
    return _$DayListToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<DayList> = Types.entity('DayList', DayList.fromJson, DayList);
}

/** One day of a push record. */
export class InHospitalMsg {
  createTime?: string;
  /** The calendar date of the day. */
  pushClassDay?: string;
  /** The day after admission, from a value of any JSON type; the empty text when there is none. */
  afterInHospitalDay?: string;
  dayList?: DayList[];
  /** "1" pushes made in hospital, "2" out of hospital. */
  currentState?: string;
  /** "0" a day of the pre-admission stage. */
  stageType?: string;

  static fromJson(json: JsonMap): InHospitalMsg {
    return _$InHospitalMsgFromJson(json);
  }

  toJson(): JsonMap {
    return _$InHospitalMsgToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<InHospitalMsg> = Types.entity('InHospitalMsg', InHospitalMsg.fromJson, InHospitalMsg);
}

const minuteListFields: EntitySchema<MinuteList> = {
  educationSort: text,
  readStatus: text,
  classId: text,
  isPaper: text,
  createTime: text,
  pushStatus: text,
  pushClassId: text,
  className: text,
  iD: text,
  pushType: text,
  nurseName: text,
};

const dayListFields: EntitySchema<DayList> = {
  minuteList: list(MinuteList.type),
  createTime: text,
  pushClassMinute: text,
  pushType: text,
};

const inHospitalMsgFields: EntitySchema<InHospitalMsg> = {
  createTime: text,
  pushClassDay: text,
  afterInHospitalDay: anyAsText,
  dayList: list(DayList.type),
  currentState: text,
  stageType: text,
};

export const _$MinuteListFromJson = (json: JsonMap) => readCast(new MinuteList(), json, minuteListFields);
export const _$MinuteListToJson = (item: MinuteList) => writeFields(item, minuteListFields);
export const _$DayListFromJson = (json: JsonMap) => readCast(new DayList(), json, dayListFields);
export const _$DayListToJson = (time: DayList) => writeFields(time, dayListFields);
export const _$InHospitalMsgFromJson = (json: JsonMap) => readCast(new InHospitalMsg(), json, inHospitalMsgFields);
export const _$InHospitalMsgToJson = (day: InHospitalMsg) => writeFields(day, inHospitalMsgFields);
