/*
 * Pins down the pure functions behind the hospital-binding form: the application body, the body
 * that asks for the next level of the hospital cascade, the check for required rows, and the name
 * and date formatting. The cases start from shared sample choices and override single fields, so
 * each expectation shows the effect of one change. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { DictChildren } from '../../../model/dict/dict_entity';
import {
  HospitalBranches,
  HospitalBranchesDepartmentsHospitalBranchesDepartments,
  HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards,
} from '../../../model/hospital_entity';
import { HospitalIdsEntity } from '../../../model/hospitalids_entity';
import {
  BindChoices,
  SelectType,
  addNurseInfoBody,
  dayText,
  firstMissing,
  selectHosArcBody,
  withoutDigits,
} from './bind_user_info_logic';

/**
 * With one argument the key doubles as the shown value; the bodies are expected to carry the key
 * only, as in `item('1', '护士')` giving '1'.
 */
const item = (itemKey: string, itemValue = itemKey) => Object.assign(new DictChildren(), { itemKey, itemValue });
const hospital = Object.assign(new HospitalIdsEntity(), {
  thId: 'H1001',
  shortHosId: 1001,
  hosName: '江城市第一人民医院',
});
const area = Object.assign(new HospitalBranches(), { hosAreaId: 'A100101', hosAreaName: '本部院区' });
const department = Object.assign(new HospitalBranchesDepartmentsHospitalBranchesDepartments(), {
  orgId: 'D10010101',
  orgName: '心血管内科',
});
const ward = Object.assign(new HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards(), {
  wardId: 101,
  wardName: '心内一病区',
});

/**
 * The smallest set of choices that passes the form check; the ward is not part of it. Each call
 * builds a new object, so a test may change its copy freely.
 */
function required(): BindChoices {
  return Object.assign(new BindChoices(), {
    capacity: item('1', '护士'),
    name: '林晓雯',
    sex: '女',
    hospital,
    area,
    department,
  });
}

describe('application body', () => {
  it('has the sixteen keys in order with their JSON types; nulls for the rows left open', () => {
    // The list below is compared in order, which `toEqual` on the object itself would not do.
    const body = addNurseInfoBody(required(), 'S2005');
    expect(Object.keys(body)).toEqual([
      'capacity',
      'name',
      'sex',
      'thId',
      'shortHosId',
      'hosAreaId',
      'deptId',
      'wardId',
      'staffId',
      'arrivalDate',
      'birth',
      'postTitle',
      'rank',
      'jobTitle',
      'education',
      'personnelCategoryId',
    ]);
    // The round trip through JSON shows what is really sent. `JSON.stringify` drops keys whose
    // value is undefined, so an open row passes only if the body holds an explicit null. The types
    // count as well: `shortHosId` and `sex` are numbers, with "女" as 0, while `capacity` stays a
    // string.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      capacity: '1',
      name: '林晓雯',
      sex: 0,
      thId: 'H1001',
      shortHosId: 1001,
      hosAreaId: 'A100101',
      deptId: 'D10010101',
      wardId: null,
      staffId: 'S2005',
      arrivalDate: null,
      birth: null,
      postTitle: null,
      rank: null,
      jobTitle: null,
      education: null,
      personnelCategoryId: null,
    });
  });

  it('sends every optional row by its key, "男" as 1 and a missing staff id as ""', () => {
    const c = Object.assign(required(), {
      sex: '男',
      ward,
      postTitle: item('pt2'),
      jobTitle: item('jt1'),
      rank: item('N2'),
      education: item('e3'),
      personnelCategory: item('pc1'),
      birth: '1990-03-05',
      arrivalDate: '2015-07-01',
    });
    // Unlike the open rows, which become null, a staff id that is undefined turns into an empty
    // string.
    const body = addNurseInfoBody(c, undefined);
    expect(body).toMatchObject({
      sex: 1,
      wardId: 101,
      staffId: '',
      postTitle: 'pt2',
      jobTitle: 'jt1',
      rank: 'N2',
      education: 'e3',
      personnelCategoryId: 'pc1',
      birth: '1990-03-05',
      arrivalDate: '2015-07-01',
    });
  });
});

describe('cascade body', () => {
  // Each request names the level wanted (2 area, 3 department, 4 ward) and carries the ids chosen
  // above it; levels not chosen yet are null, not left out.
  it.each([
    [SelectType.area, { hospital }, { selectType: 2, hosId: 'H1001', hosAreaId: null, orgId: null }],
    [SelectType.department, { hospital, area }, { selectType: 3, hosId: 'H1001', hosAreaId: 'A100101', orgId: null }],
    [
      SelectType.ward,
      { hospital, area, department },
      { selectType: 4, hosId: 'H1001', hosAreaId: 'A100101', orgId: 'D10010101' },
    ],
  ])('select type %s', (type, choices, expected) => {
    const body = selectHosArcBody(type, Object.assign(new BindChoices(), choices));
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(['selectType', 'hosId', 'hosAreaId', 'orgId']);
  });
});

describe('form checks', () => {
  // Each row overrides the complete choices, and undefined counts as an override too. The first
  // case leaves several rows open yet expects only the message for the identity, so the order of
  // the checks matters: identity, name, sex, hospital, area, department.
  it.each<[string, Partial<BindChoices>, string | undefined]>([
    ['nothing filled', { capacity: undefined, name: '', sex: undefined, hospital: undefined }, '请选择身份'],
    ['no name', { name: '' }, '请输入姓名'],
    ['a name of blanks passes', { name: '  ' }, undefined],
    ['no sex', { sex: undefined }, '请选择性别'],
    ['no hospital', { hospital: undefined, area: undefined, department: undefined }, '请选择医院'],
    ['no area', { area: undefined, department: undefined }, '请选择院区'],
    ['no department', { department: undefined }, '请选择科室'],
    ['the six required rows', {}, undefined],
  ])('%s', (_name, change, expected) => {
    expect(firstMissing(Object.assign(required(), change))).toBe(expected);
  });

  it.each([
    ['王1丽2', '王丽'],
    ['0123456789', ''],
    ['Anna Lee', 'Anna Lee'],
  ])('name %j keeps %j', (typed, kept) => {
    expect(withoutDigits(typed)).toBe(kept);
  });

  it('writes dates as yyyy-MM-dd', () => {
    // The months of `Date` count from 0, so 2 is March; month and day are padded to two digits.
    expect(dayText(new Date(1990, 2, 5))).toBe('1990-03-05');
    expect(dayText(new Date(2023, 4, 7))).toBe('2023-05-07');
  });
});
