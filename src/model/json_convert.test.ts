/*
 * Pins down what the converter gives for each kind of input and how it fails: with no value, with
 * no value and a debug line, or with a TypeError. The tests move from single values through lists
 * to whole payloads, then fix the order of the entity registry, on which list payloads depend.
 * console.debug is replaced by a silent spy around each test, so that its calls can be counted and
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, Types, jsonConvert, type TypeRef } from './json_convert';
import { AccountEntity } from './account_entity';
import { Bed } from './bed';

/**
 * Set anew before each test, so call counts start at zero and no test sees the lines of another.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

const debugLines = () => debug.mock.calls.map((call) => String(call[0]));

describe('asT', () => {
  const map = { a: 1 };
  // value, type, result, debug lines
  const cases: [unknown, TypeRef<unknown>, unknown, number][] = [
    ['12', Types.int, 12, 0],
    ['12.7', Types.int, 12, 0],
    [12.7, Types.int, 12, 0],
    ['-12.7', Types.int, -12, 0],
    ['-0.5', Types.int, 0, 0],
    [1.0, Types.int, 1, 0],
    ['+7', Types.int, 7, 0],
    ['1e3', Types.int, 1000, 0],
    ['abc', Types.int, undefined, 0],
    ['', Types.int, undefined, 0],
    ['0x1F', Types.int, undefined, 0],
    ['12abc', Types.int, undefined, 0],
    [' 12', Types.int, undefined, 0],
    ['12 ', Types.int, undefined, 0],
    [true, Types.int, undefined, 0],
    ['NaN', Types.int, undefined, 1],
    ['Infinity', Types.int, undefined, 1],
    ['1e999', Types.int, undefined, 1],
    // Beyond the 64-bit signed range: no value, like other numbers that do not read.
    [1e21, Types.int, undefined, 0],
    ['1e21', Types.int, undefined, 0],
    [1e308, Types.int, undefined, 0],
    [-1e19, Types.int, undefined, 0],
    ['9223372036854775808', Types.int, undefined, 0],
    ['-9223372036854775809', Types.int, undefined, 0],
    ['9223372036854775807', Types.int, 2 ** 63, 0],
    ['-9223372036854775808', Types.int, -(2 ** 63), 0],
    [1e18, Types.int, 1e18, 0],
    [1, Types.bool, true, 0],
    [0, Types.bool, false, 0],
    ['1', Types.bool, true, 0],
    ['0', Types.bool, false, 0],
    ['true', Types.bool, true, 0],
    ['TRUE', Types.bool, false, 0],
    ['yes', Types.bool, false, 0],
    [false, Types.bool, false, 0],
    [12, Types.String, '12', 0],
    [1.5, Types.String, '1.5', 0],
    [true, Types.String, 'true', 0],
    [5, Types.double, 5, 0],
    ['2.5', Types.double, 2.5, 0],
    ['abc', Types.double, undefined, 1],
    ['NaN', Types.double, undefined, 1],
    ['x', Bed.type, undefined, 1],
    [[{}], Bed.type, undefined, 1],
    [map, Types.map, map, 0],
    [map, Types.plainMap, map, 0],
    ['x', Types.map, undefined, 1],
    [[1], Types.map, undefined, 1],
    [3, Types.dynamic, 3, 0],
    [null, Types.String, undefined, 0],
    [undefined, Types.dynamic, undefined, 0],
    [['a'], Types.list(Types.String), ['a'], 0],
    ['2023-02-30', Types.DateTime, undefined, 1],
    ['07/05/2023', Types.DateTime, undefined, 1],
  ];

  // The two rows at the upper 64-bit edge need a check on the digits: '9223372036854775807' and
  // '9223372036854775808' both round to 2 ** 63 as JavaScript numbers, yet the first must give
  // that number and the second no value.
  it.each(cases)('%j as %s', (value, type, expected, lines) => {
    const result = jsonConvert.asT(value, type);
    // An expected map must be the very object passed in, so a converter that copied maps would
    // fail here.
    if (typeof expected === 'object' && expected !== null && !Array.isArray(expected)) {
      expect(result).toBe(expected);
    } else {
      // Strict equality tells 0 from -0, so '-0.5' must truncate to plain 0.
      expect(result).toStrictEqual(expected);
    }
    // The count separates a value that quietly does not read, such as 'abc' as an int, from one
    // that fails with a log line, such as 'NaN'.
    expect(debug).toHaveBeenCalledTimes(lines);
  });

  it('names the type and the failure in its debug line', () => {
    // asT does not convert a list element by element; that is the work of convertListNotNull.
    expect(jsonConvert.asT(['a', 'b'], Types.list(Types.int))).toBeUndefined();
    expect(debugLines()).toEqual([expect.stringMatching(/^asT<List<int>> Error: List<int> unimplemented /)]);
  });

  it('reads ISO dates, zoned and local', () => {
    // Zoned times are compared in UTC: 10:30 at +08:00 is 02:30Z, and the fraction .25 is 250
    // milliseconds.
    expect(jsonConvert.asT('2023-05-07T10:30:00Z', Types.DateTime)?.toISOString()).toBe('2023-05-07T10:30:00.000Z');
    expect(jsonConvert.asT('2023-05-07T10:30:00.25+08:00', Types.DateTime)?.toISOString()).toBe(
      '2023-05-07T02:30:00.250Z',
    );
    // A text without a zone is local time, so the expected dates are built from local parts and
    // hold in any time zone. Months count from 0, which makes 4 May.
    expect(jsonConvert.asT('2023-05-07 10:30', Types.DateTime)).toEqual(new Date(2023, 4, 7, 10, 30));
    // A bare date must be local midnight too, unlike `new Date('2024-02-29')`, which JavaScript
    // reads as UTC.
    expect(jsonConvert.asT('2024-02-29', Types.DateTime)).toEqual(new Date(2024, 1, 29));
  });

  it('gives an entity back unchanged and never reads it again', () => {
    const bed = new Bed({ name: '张三' });
    expect(jsonConvert.convert(bed, Bed.type)).toBe(bed);
  });
});

// One element that does not convert empties the whole list, so ['1', 'x', '3'] gives [] and not
// [1, 3]. A value that is no list also gives [], while null and undefined give undefined, so a
// caller can tell a missing list from a bad one.
describe('convertListNotNull', () => {
  it.each<[unknown, number[] | undefined]>([
    [
      ['1', 2, 3.9],
      [1, 2, 3],
    ],
    [['1', 'x', '3'], []],
    [[1, null, 3], []],
    [{ a: 1 }, []],
    ['1,2', []],
    [null, undefined],
    [undefined, undefined],
  ])('%j as a list of int gives %j', (value, expected) => {
    expect(jsonConvert.convertListNotNull(value, Types.int)).toStrictEqual(expected);
  });

  it('gives a new list', () => {
    const value = [1, 2];
    expect(jsonConvert.convertListNotNull(value, Types.int)).not.toBe(value);
  });
});

describe('fromJsonAsT', () => {
  it('reads a list payload as a list of the requested entity, in order', () => {
    const beds = JsonConvert.fromJsonAsT([{ id: 1 }, { id: 2 }], Types.list(Bed.type));
    expect(beds?.map((bed) => [bed instanceof Bed, bed.id])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  // Good rows are not rescued: in the last case the bed with id 1 reads well, but the text '3' in
  // the second throws for both.
  it.each<[string, unknown[]]>([
    ['an element that is not an object', [{ id: 1 }, 'x']],
    ['a null element', [null]],
    [
      'a bed whose "days" is a text',
      [
        { id: 1, days: 4 },
        { id: 2, days: '3' },
      ],
    ],
  ])('fails the whole list for %s', (_, rows) => {
    expect(() => JsonConvert.fromJsonAsT(rows, Types.list(Bed.type))).toThrow(TypeError);
  });

  // A dynamic type accepts every registered entity, so the first in the registry wins, and that is
  // AccountEntity. Moving another entity to the front would change what these calls return.
  it.each([Types.dynamic, Types.list(Types.dynamic)])('reads a list as accounts when %s is asked', (type) => {
    const rows = JsonConvert.fromJsonAsT([{ tel: '1' }, {}], type) as AccountEntity[];
    expect(rows.map((row) => row instanceof AccountEntity)).toEqual([true, true]);
    expect(rows[0]?.tel).toBe('1');
  });

  it('gives no list of maps, texts or numbers', () => {
    for (const element of [Types.map, Types.String, Types.int] as TypeRef<unknown>[]) {
      // The element must be an object: a text or number would throw before the registry is
      // searched.
      expect(JsonConvert.fromJsonAsT([{}], Types.list(element))).toBeUndefined();
    }
    expect(debugLines()).toEqual([
      'List<Map<String, dynamic>> not found',
      'List<String> not found',
      'List<int> not found',
    ]);
  });

  it('gives an object payload asked as a map unchanged', () => {
    const rows = { data: [] };
    expect(JsonConvert.fromJsonAsT(rows, Types.map)).toBe(rows);
  });

  // The same bad "days" that throws inside a list only logs here, because a single object goes
  // through asT, which catches the reader's error.
  it('gives no entity for a rejected single object, with a debug line instead of a failure', () => {
    expect(JsonConvert.fromJsonAsT({ days: '3' }, Bed.type)).toBeUndefined();
    expect(debugLines()).toEqual([expect.stringContaining('asT<Bed> TypeError: "days" must be an integer')]);
  });

  // The keys come in insertion order, so this also guards the order of the search. A new entity
  // has to be added to this list as well as to the registry; two entities with one name would
  // share a key and leave the list one short.
  it('knows the 38 entities in their fixed order', () => {
    expect([...JsonConvert._convertFuncMap.keys()]).toEqual([
      'AccountEntity',
      'Bed',
      'CourseEntity',
      'DepartmentEntity',
      'DictEntity',
      'DictChildren',
      'DiseasePushTemEntity',
      'DiseaseEntity',
      'EducationEntity',
      'HomePendingMsgEntity',
      'HospitalEntity',
      'HospitalBranches',
      'HospitalBranchesDepartmentsHospitalBranchesDepartments',
      'HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards',
      'HospitalIdsEntity',
      'InHospitalMsg',
      'DayList',
      'MinuteList',
      'LoginUserInfoEntity',
      'LoginUserInfoHosInfo',
      'LoginUserInfoStaffCapacity',
      'LoginUserInfoAccountInfo',
      'LoginUserInfoStaffInfo',
      'CourseCollectionEntity',
      'PatientOutHosV2Entity',
      'PatientOutHospitalEntity',
      'PreInHosApplyEntity',
      'PreInHosEntity',
      'UnInHosPatientEntity',
      'PatientCategoryDetailEntity',
      'PatientCategoryDetailDayList',
      'PatientCategoryDetailDayListMinuteList',
      'PatientTemplateBasicMsgEntity',
      'PublicitySwiperEntity',
      'SatisfactionEntity',
      'UserEntity',
      'WardCourseEntity',
      'WardEntity',
    ]);
  });
});
