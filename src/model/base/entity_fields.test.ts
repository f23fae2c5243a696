/*
 * Pins down the two ways entities read JSON and the one way they write it. Converter-style
 * entities turn a value into the field's type where they can and otherwise leave the field absent
 * or the list empty, without throwing; cast-style entities throw a TypeError on a wrong JSON type
 * but accept null. Tables of rows drive the single cases, each naming an entity class, its JSON, a
 * field and the value expected. Two sweeps over the converter map then apply the general rules to
 * the registered entities, apart from the names they skip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, type JsonMap } from '../json_convert';
import { AccountEntity } from '../account_entity';
import { Bed } from '../bed';
import { CourseEntity } from '../course_entity';
import { DictEntity } from '../dict/dict_entity';
import { DiseaseEntity } from '../disease_entity';
import { HospitalBranches, HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards } from '../hospital_entity';
import { HospitalIdsEntity } from '../hospitalids_entity';
import { InHospitalMsg } from '../in_hospital_msg';
import { LoginUserInfoAccountInfo, LoginUserInfoEntity } from '../login/login_user_info_entity';
import { CourseCollectionEntity } from '../my/course_collection_entity';
import { PatientOutHosV2Entity } from '../patient/patient_out_hos_v2_entity';
import { PreInHosApplyEntity } from '../patient/pre_in_hos_apply_entity';
import { PreInHosEntity } from '../patient/pre_in_hos_entity';
import { UnInHosPatientEntity } from '../patient/un_in_hos_patient_entity';
import { PatientTemplateBasicMsgEntity } from '../patient_template_basic_msg_entity';
import { PublicitySwiperEntity } from '../publicity_swiper_entity';
import { SatisfactionEntity } from '../satisfaction_entity';
import { UserEntity } from '../user_entity';
import { WardCourseEntity } from '../ward_course_entity';
import { WardEntity } from '../ward_entity';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fits the entity classes themselves, through their static fromJson, so one table can mix
 * entities.
 */
type Reader = { fromJson(json: JsonMap): object };

/**
 * The compiler does not check the name: a misspelt one reads as undefined, which is just what some
 * rows expect, so copy field names with care.
 */
const field = (entity: object, name: string): unknown => (entity as Record<string, unknown>)[name];

describe('converter-style reading', () => {
  // A well-formed element for the list rows: one null beside it empties the whole list, and the
  // bare object in place of a list also gives an empty list, whereas a null list leaves the field
  // absent.
  const capacity = { hosId: '100', mainPosition: '1' };
  // entity, JSON, field, value held
  const cases: [Reader, JsonMap, string, unknown][] = [
    [LoginUserInfoAccountInfo, { userTypeId: '3' }, 'userTypeId', 3],
    [LoginUserInfoAccountInfo, { id: 7.9 }, 'id', 7],
    [LoginUserInfoAccountInfo, { id: 'abc' }, 'id', undefined],
    [LoginUserInfoEntity, { staffId: 12 }, 'staffId', '12'],
    [SatisfactionEntity, { isPushOver: '1' }, 'isPushOver', true],
    [SatisfactionEntity, { isPushOver: '0' }, 'isPushOver', false],
    [SatisfactionEntity, { isPushOver: 1 }, 'isPushOver', true],
    [SatisfactionEntity, { isPushOver: 'yes' }, 'isPushOver', false],
    [SatisfactionEntity, { paperDesc: 3 }, 'paperDesc', 3],
    [WardCourseEntity, { isPush: '1', canSelected: '1' }, 'canSelected', true],
    [WardCourseEntity, { isPush: '1' }, 'isPush', 1],
    [PatientOutHosV2Entity, { patientBindStatus: '1' }, 'patientBindStatus', 1],
    [UnInHosPatientEntity, { patientBindStatus: 1 }, 'patientBindStatus', '1'],
    [PatientTemplateBasicMsgEntity, { deadMark: 1 }, 'deadMark', '1'],
    [HospitalIdsEntity, { shortHosId: 3.0 }, 'shortHosId', 3],
    [HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards, { wardId: '12' }, 'wardId', 12],
    [HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards, { wardId: 'x' }, 'wardId', undefined],
    [DiseaseEntity, { categoryId: 40 }, 'categoryId', '40'],
    [PublicitySwiperEntity, { id: '9' }, 'id', 9],
    [CourseCollectionEntity, { id: 12 }, 'id', '12'],
    [CourseCollectionEntity, { name: true }, 'name', 'true'],
    [PreInHosEntity, {}, 'unRead', undefined],
    [LoginUserInfoEntity, { staff_capacity: [capacity, null] }, 'staffCapacity', []],
    [LoginUserInfoEntity, { staff_capacity: capacity }, 'staffCapacity', []],
    [LoginUserInfoEntity, { staff_capacity: null }, 'staffCapacity', undefined],
    [LoginUserInfoEntity, { hosInfo: 'x' }, 'hosInfo', undefined],
    [DictEntity, { children: [{ itemKey: '1' }, null, { itemKey: '2' }] }, 'children', []],
    [HospitalBranches, { departments: [[1], ['a', { b: 2 }]] }, 'departments', [[1], ['a', { b: 2 }]]],
    [HospitalBranches, { departments: [{ orgId: '1' }] }, 'departments', []],
    [HospitalBranches, { departments: 'x' }, 'departments', []],
  ];

  // In readConverted a field is assigned only when its codec gives a value. An id of 7.9 is
  // therefore stored as 7, while 'abc' converts to undefined and the field is left as the new
  // object had it.
  it.each(cases)('%o reads %j: %s holds %j', (entity, json, name, expected) => {
    expect(field(entity.fromJson(json), name)).toStrictEqual(expected);
  });

  it('keeps an untyped value as the same JSON value when written back', () => {
    // A text field would hand back '7' here, as staffId turns 12 into '12' above; an untyped one
    // must keep the number.
    expect(PreInHosApplyEntity.fromJson({ hospitalId: 7 }).toJson().hospitalId).toBe(7);
    expect(SatisfactionEntity.fromJson({ paperDesc: { a: [1] } }).toJson().paperDesc).toEqual({ a: [1] });
  });

  it('reads the nested capacities of a sign-in answer in order', () => {
    // The two hosId values differ in JSON type on purpose: both must come out as text, and in the
    // order of the list.
    const user = LoginUserInfoEntity.fromJson({
      staff_capacity: [
        { hosId: 1, mainPosition: '1' },
        { hosId: '2', mainPosition: '1' },
      ],
    });
    expect(user.staffCapacity?.map((c) => c.hosId)).toEqual(['1', '2']);
  });

  it('never fails, whatever the JSON types', () => {
    // Cast-style entities, for which throwing on a wrong type is the rule, so the sweep below
    // passes over them. The names are compared with the keys of the converter map, and a newly
    // registered cast-style entity belongs here too.
    const strict = new Set(['AccountEntity', 'Bed', 'CourseEntity', 'InHospitalMsg', 'DayList', 'MinuteList']);
    strict.add('UserEntity').add('WardEntity');
    for (const [name, fromJson] of JsonConvert._convertFuncMap) {
      if (strict.has(name)) continue;
      // An entity read from an empty object still writes each key of its schema, with null for
      // absent fields. That yields the JSON keys, including those that differ from the field
      // names, without listing them by hand.
      const keys = Object.keys((fromJson({}) as { toJson(): JsonMap }).toJson());
      // Each value is put under all keys at once, so a single read tries it against every field of
      // the entity. The list holding null reaches the handling of unreadable elements, not just of
      // values that are no list.
      for (const odd of [{}, [null], 'x', 1.5, true]) {
        expect(
          () => fromJson(Object.fromEntries(keys.map((key) => [key, odd]))),
          `${name} of ${String(odd)}`,
        ).not.toThrow();
      }
    }
  });
});

describe('cast-style reading', () => {
  // entity, JSON that holds a value of the wrong JSON type
  const failures: [string, Reader, JsonMap][] = [
    ['"days" as a text', Bed, { days: '3' }],
    ['"bedName" as a number', Bed, { bedName: 12 }],
    ['"id" as a decimal', Bed, { id: 1.5 }],
    ['"questionState" as a text', Bed, { questionState: '0' }],
    ['a ward "id" as a text', WardEntity, { id: '1' }],
    ['a course "id" as a number', CourseEntity, { id: 12 }],
    ['a course "isPush" as a text', CourseEntity, { isPush: '1' }],
    ['an item "classId" as a number', InHospitalMsg, { dayList: [{ minuteList: [{ classId: 3 }] }] }],
    ['a push time that is a text', InHospitalMsg, { dayList: ['08:00'] }],
    ['"dayList" as an object', InHospitalMsg, { dayList: {} }],
    ['"account" as a text', UserEntity, { account: 'x' }],
    ['an account "tel" as a number', UserEntity, { account: { tel: 1 } }],
    ['"tel" as a number', AccountEntity, { tel: 138 }],
  ];

  // Nested records are checked as strictly as the outer one. For { account: { tel: 1 } } the
  // account passes as an object, then AccountEntity.fromJson casts tel with the text codec, which
  // throws because 1 is not a text.
  it.each(failures)('fails on %s', (_, entity, json) => {
    expect(() => entity.fromJson(json)).toThrow(TypeError);
  });

  // Null is not a wrong type in cast style: the scalar codecs return undefined for it, and a field
  // with a default shows that default instead. The day after admission takes any JSON type as
  // text, so 12 becomes '12' and a missing key the empty text.
  const reads: [string, Reader, JsonMap, string, unknown][] = [
    ['a null text takes its default', Bed, { bedName: null }, 'bedName', ''],
    ['a null hospital number stays absent', Bed, { medicalRecordNumber: null }, 'medicalRecordNumber', undefined],
    ['a missing course count stays absent', CourseEntity, {}, 'readNum', undefined],
    [
      'the service spelling of the category name',
      CourseEntity,
      { educate_classify_name: '护理' },
      'educateClassifyName',
      '护理',
    ],
    ['a numeric day after admission as text', InHospitalMsg, { afterInHospitalDay: 12 }, 'afterInHospitalDay', '12'],
    [
      'a boolean day after admission as text',
      InHospitalMsg,
      { afterInHospitalDay: true },
      'afterInHospitalDay',
      'true',
    ],
    ['no day after admission as the empty text', InHospitalMsg, {}, 'afterInHospitalDay', ''],
    ['a missing account stays absent', UserEntity, { account: null }, 'account', undefined],
    ['the header flag stays off whatever the JSON', WardEntity, { isShowSuspension: true }, 'isShowSuspension', false],
  ];

  it.each(reads)('reads %s', (_, entity, json, name, expected) => {
    expect(field(entity.fromJson(json), name)).toStrictEqual(expected);
  });
});

describe('writers', () => {
  it('write every key with null for an entity read from an empty object, keeping the few defaults', () => {
    // These two hold default values even when read from an empty object, so their output is not
    // all null. InHospitalMsg is compared in full after the loop.
    const withDefaults = new Set(['Bed', 'InHospitalMsg']);
    for (const [name, fromJson] of JsonConvert._convertFuncMap) {
      if (withDefaults.has(name)) continue;
      const written = (fromJson({}) as { toJson(): JsonMap }).toJson();
      // every is true for an empty array, so without this check an entity that writes no keys at
      // all would pass.
      expect(Object.keys(written).length, name).toBeGreaterThan(0);
      expect(
        Object.values(written).every((value) => value === null),
        name,
      ).toBe(true);
    }
    // toEqual ignores the order of keys, so this fixes which keys are written and their values,
    // not their sequence.
    expect(InHospitalMsg.fromJson({}).toJson()).toEqual({
      createTime: null,
      pushClassDay: null,
      afterInHospitalDay: '',
      dayList: null,
      currentState: null,
      stageType: null,
    });
  });

  it('write nested cast-style records as JSON objects', () => {
    const day = InHospitalMsg.fromJson({ dayList: [{ minuteList: [{ classId: '3' }] }] });
    // Going through JSON text shows what would really be sent: nested entities must come out as
    // plain objects under their JSON keys.
    const written = JSON.parse(JSON.stringify(day.toJson())) as { dayList: { minuteList: JsonMap[] }[] };
    expect(written.dayList[0]?.minuteList[0]?.classId).toBe('3');
    // JSON.stringify drops undefined properties, so the key survives only because the writer puts
    // null for an absent field.
    expect(written.dayList[0]?.minuteList[0]).toHaveProperty('nurseName', null);
  });
});
