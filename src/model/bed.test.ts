/*
 * Checks how beds are read, built in code and written back. Reads go through Bed.fromJson and
 * writes through toJson, whose key order and defaults are compared with the tables below. The last
 * group checks that JSON.stringify gives the same text for nested entities.
 */
import { describe, expect, it } from 'vitest';
import { Bed } from './bed';

const writeOrder = [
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
];

/**
 * Keys expected to default to the empty text; a key in neither this set nor the late one is
 * expected to be 0.
 */
const texts = new Set(
  'bedName createTime deptName hosAreaId hospCompoundName hospitalId hospitalName inHospitalDate name orgId'.split(' '),
);
['patientInHospitalInfoId', 'staffId', 'updateTime', 'validFlag', 'wardName'].forEach((key) => texts.add(key));

describe('Bed', () => {
  // The first three count as integers in JavaScript but lie outside the signed 64-bit range, about
  // ±9.22e18; 12.5 has a fraction.
  it.each([1e21, 1e308, -1e19, 12.5])('rejects %s in an integer key, as any number that is no integer', (n) => {
    expect(() => Bed.fromJson({ pushNum: n })).toThrow('"pushNum" must be an integer');
  });

  it('writes an empty read bed with its defaults, the three late keys null, in the fixed order', () => {
    const written = Bed.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(writeOrder);
    const late = new Set(['deadMark', 'medicalRecordNumber', 'questionState']);
    for (const key of writeOrder) {
      // The late keys are read after construction, so a missing one replaces the class default:
      // deadMark starts at 0 and ends up null here.
      expect(written[key], key).toBe(late.has(key) ? null : texts.has(key) ? '' : 0);
    }
  });

  it('starts a bed made in code with 0 and the empty text for the marks, and no question state', () => {
    // An explicit undefined is skipped by the constructor, so days keeps its 0.
    const bed = new Bed({ name: '李四', patientInfoId: 8, days: undefined });
    expect([bed.name, bed.patientInfoId, bed.days]).toEqual(['李四', 8, 0]);
    expect([bed.deadMark, bed.medicalRecordNumber, bed.questionState]).toEqual([0, '', undefined]);
  });

  it('round-trips a bed through its JSON text', () => {
    const json = { id: 3, bedName: '12', name: '王五', patientInfoId: 9, deadMark: 1, questionState: 0 };
    const bed = Bed.fromJson(json);
    // The missing medicalRecordNumber is written as null and must read back as absent.
    expect(Bed.fromJson(JSON.parse(JSON.stringify(bed.toJson())) as Record<string, unknown>)).toEqual(bed);
  });
});

describe('entities in JSON texts', () => {
  it('JSON.stringify writes the service keys with nulls, as the writer does', async () => {
    const { DepartmentEntity } = await import('./department_entity');
    const dept = DepartmentEntity.fromJson({ org_id: 'D1' });
    const bed = Bed.fromJson({ id: 3, bedName: '12' });
    expect(JSON.stringify({ dept, beds: [bed] })).toBe(JSON.stringify({ dept: dept.toJson(), beds: [bed.toJson()] }));
    expect(JSON.stringify(dept)).toContain('"org_id":"D1"');
  });
});
