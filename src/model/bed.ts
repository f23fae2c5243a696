import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, readCast, text, writeFields } from './base/entity_fields';

type BedLateKey = 'deadMark' | 'medicalRecordNumber' | 'questionState';

/** The 29 fields that the constructor takes, each with its default. */
export type BedInit = Partial<Pick<Bed, BedInitKey>>;

type BedInitKey =
  | 'patientInHospitalInfoId'
  | 'bedFlag'
  | 'bedName'
  | 'bedType'
  | 'createBy'
  | 'createTime'
  | 'days'
  | 'deptName'
  | 'hosAreaId'
  | 'hospCompoundName'
  | 'hospitalId'
  | 'hospitalName'
  | 'id'
  | 'inHospitalDate'
  | 'inOrOut'
  | 'isAdd'
  | 'name'
  | 'orgId'
  | 'patientBindStatus'
  | 'patientInfoId'
  | 'pushNum'
  | 'staffId'
  | 'unread'
  | 'updateBy'
  | 'updateTime'
  | 'validFlag'
  | 'wardId'
  | 'wardName'
  | 'isApply';

/**
 * One bed of a ward with the patient in it. Read strictly: a value of the wrong JSON type fails the read (and the
 * list that holds it). Screens also make beds in code, with the fields they know and the defaults for the rest.
 */
export class Bed {
  patientInHospitalInfoId = '';
  bedFlag = 0;
  bedName = '';
  bedType = 0;
  createBy = 0;
  createTime = '';
  days = 0;
  deptName = '';
  hosAreaId = '';
  hospCompoundName = '';
  hospitalId = '';
  hospitalName = '';
  /** The bed's id. */
  id = 0;
  inHospitalDate = '';
  /** For a bound patient, 0 means discharged. */
  inOrOut = 0;
  isAdd = 0;
  /** The patient's name. */
  name = '';
  orgId = '';
  /** 1 once the patient has bound (scanned the QR code), 0 before. */
  patientBindStatus = 0;
  /** The patient's id; 0 is an empty bed. */
  patientInfoId = 0;
  pushNum = 0;
  staffId = '';
  unread = 0;
  updateBy = 0;
  updateTime = '';
  validFlag = '';
  wardId = 0;
  wardName = '';
  /** 0 while the admission application awaits review. */
  isApply = 0;
  /** 1 when the patient is marked dead. */
  deadMark?: number = 0;
  /** The hospital number. */
  medicalRecordNumber?: string = '';
  /** 0 an open question, 2 answered; absent when there is none. */
  questionState?: number;

  constructor(init: BedInit = {}) {
    // Set in place: a ward's answer builds hundreds of beds at once, and a new object per field halves the speed.
    for (const key of Object.keys(bedInitFields) as BedInitKey[]) {
      const value = init[key];
      if (value !== undefined) (this as Record<BedInitKey, unknown>)[key] = value;
    }
  }

  static fromJson(json: JsonMap): Bed {
    return _$BedFromJson(json);
  }

  toJson(): JsonMap {
    return _$BedToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<Bed> = Types.entity('Bed', Bed.fromJson, Bed);
}

const bedInitFields: EntitySchema<Required<BedInit>> = {
  patientInHospitalInfoId: text,
  bedFlag: int,
  bedName: text,
  bedType: int,
  createBy: int,
  createTime: text,
  days: int,
  deptName: text,
  hosAreaId: text,
  hospCompoundName: text,
  hospitalId: text,
  hospitalName: text,
  id: int,
  inHospitalDate: text,
  inOrOut: int,
  isAdd: int,
  name: text,
  orgId: text,
  patientBindStatus: int,
  patientInfoId: int,
  pushNum: int,
  staffId: text,
  unread: int,
  updateBy: int,
  updateTime: text,
  validFlag: text,
  wardId: int,
  wardName: text,
  isApply: int,
};

/** Read after the constructor, straight from the JSON: absent when missing or null. */
const bedLateFields: EntitySchema<Pick<Bed, BedLateKey>> = {
  deadMark: int,
  medicalRecordNumber: text,
  questionState: int,
};

const bedFields: EntitySchema<Bed> = { ...bedInitFields, ...bedLateFields };

const bedWriteOrder = [
  'bedFlag',
  'deadMark',
  'bedName',
  'bedType',
  'createBy',
  'createTime',
  'days',
  'deptName',
  'hosAreaId',
  'hospCompoundName',
  'hospitalId',
  'hospitalName',
  'id',
  'inHospitalDate',
  'inOrOut',
  'isAdd',
  'name',
  'orgId',
  'patientBindStatus',
  'patientInfoId',
  'pushNum',
  'patientInHospitalInfoId',
  'medicalRecordNumber',
  'staffId',
  'unread',
  'updateBy',
  'updateTime',
  'validFlag',
  'wardId',
  'wardName',
  'questionState',
  'isApply',
] as const satisfies readonly (keyof typeof bedFields)[];

export function _$BedFromJson(json: JsonMap): Bed {
  const bed = new Bed(readCast<BedInit>({}, json, bedInitFields));
  readCast<Pick<Bed, BedLateKey>>(bed, json, bedLateFields);
  return bed;
}

export const _$BedToJson = (bed: Bed) => writeFields(bed, bedFields, bedWriteOrder);
