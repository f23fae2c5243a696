/*
 * Checks that two sample answers come out of the converter as two different entity lists. The
 * lenient path converts a mismatched value, or empties the list that holds a bad entry, while the
 * strict path throws for the whole payload. The last test relies on the writer taking its key
 * order from the schema, so that two plans can be compared as texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, Types } from './json_convert';
import { InHospitalMsg } from './in_hospital_msg';
import { PatientCategoryDetailEntity } from './patient_category_detail_entity';

// The education record of a patient in hospital answers in two shapes: GET gives the plan (read leniently),
// POST the push record (read strictly).
const getShape = [
  {
    createTime: '2024-03-01 09:00:00',
    pushClassDay: '2024-03-01',
    afterInHospitalDay: 0,
    afterPreHospitalDay: '2',
    stageType: '1',
    dayList: [
      {
        pushClassMinute: '09:00',
        pushType: '1',
        minuteList: [
          {
            classId: 88,
            className: '术后饮食',
            isPaper: '0',
            readStatus: '1',
            pushStatus: '-1',
            isUpdateType: '1',
            ID: '15',
          },
        ],
      },
      { pushClassMinute: '15:00', pushType: '2', minuteList: ['broken'] },
    ],
  },
];

/**
 * classId is the text '88' here but the number 88 in the GET sample; the strict reader accepts
 * only the text.
 */
const postShape = [
  {
    createTime: '2024-03-01 09:00:00',
    pushClassDay: '2024-03-01',
    afterInHospitalDay: 1,
    currentState: '1',
    stageType: '1',
    dayList: [
      {
        pushClassMinute: '09:00',
        pushType: '2',
        minuteList: [
          { classId: '88', className: '术后饮食', isPaper: '0', readStatus: '2', iD: '5', nurseName: '陈护士' },
        ],
      },
    ],
  },
];

describe('the education record answer', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Vitest runs a function returned from beforeEach as cleanup after the test, so console.debug
    // comes back each time.
    return () => vi.restoreAllMocks();
  });

  it('reads the GET shape as plan days, converting what it can', () => {
    const days = JsonConvert.fromJsonAsT(getShape, Types.list(PatientCategoryDetailEntity.type));
    const day = days?.[0];
    expect([day?.afterInHospitalDay, day?.afterPreHospitalDay]).toEqual(['0', 2]);
    const item = day?.dayList?.[0]?.minuteList?.[0];
    expect([item?.classId, item?.ID, item?.pushStatus]).toEqual(['88', 15, '-1']);
    // The lone entry 'broken' is not an object, so this inner list becomes empty while its push
    // time stays in dayList.
    expect(day?.dayList?.[1]?.minuteList).toEqual([]);
  });

  it('reads the POST shape as push-record days', () => {
    const days = JsonConvert.fromJsonAsT(postShape, Types.list(InHospitalMsg.type));
    const item = days?.[0]?.dayList?.[0]?.minuteList?.[0];
    // The number 1 becomes '1' even under strict reading, because this one field takes a value of
    // any JSON type.
    expect([days?.[0]?.afterInHospitalDay, item?.iD, item?.nurseName]).toEqual(['1', '5', '陈护士']);
  });

  it('fails the POST shape whole when an item holds a number where a text belongs', () => {
    // A deep copy, since postShape is shared and a change in place would reach the other tests.
    const broken = structuredClone(postShape);
    Object.assign(broken[0]?.dayList[0]?.minuteList[0] ?? {}, { classId: 88 });
    expect(() => JsonConvert.fromJsonAsT(broken, Types.list(InHospitalMsg.type))).toThrow(TypeError);
  });

  it('writes equal plans as equal texts, whatever the order of the keys that came in', () => {
    // Only the day's own keys are reversed; the nested objects keep their order.
    const reordered = getShape.map((day) => Object.fromEntries(Object.entries(day).reverse()));
    const text = (rows: unknown) =>
      JSON.stringify(
        JsonConvert.fromJsonAsT(rows, Types.list(PatientCategoryDetailEntity.type))?.map((day) => day.toJson()),
      );
    expect(text(reordered)).toBe(text(getShape));
    expect(Object.keys(PatientCategoryDetailEntity.fromJson({}).toJson())).toEqual([
      'createTime',
      'pushClassDay',
      'afterInHospitalDay',
      'afterPreHospitalDay',
      'dayList',
      'stageType',
    ]);
  });
});
