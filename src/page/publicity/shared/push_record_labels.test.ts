/*
 * Checks the label helpers of push records, and the course-id lists derived from a record, against
 * fixed inputs. One parsed day serves both the label test and the id test, so an entry changed
 * there alters the expected values of both. The remaining cases pass codes or small literals
 * straight to the helpers and also pin the fallbacks for missing and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { DictChildren } from '../../../model/dict/dict_entity';
import { PatientCategoryDetailEntity } from '../../../model/patient_category_detail_entity';
import { classIdsOf } from '../record/patient_disease_push_confirm_state';
import {
  GREY,
  ORANGE,
  RED,
  eduTypeName,
  isDischarged,
  pushDayTitle,
  pusherText,
  readStateLabel,
  recordStatusLabel,
  satisfactionPaperAddress,
} from './push_record_labels';

// One day of a record with every kind of entry: planned, pushed and read, a question, a questionnaire, and a
// course without id.
const record = [
  PatientCategoryDetailEntity.fromJson({
    afterInHospitalDay: '2',
    dayList: [
      {
        pushClassMinute: '08:00',
        pushType: '1',
        minuteList: [
          { isPaper: '0', classId: '8005', pushStatus: '1', readStatus: '1', nurseName: '王芳' },
          { isPaper: '0', classId: '8006', pushStatus: '-1', readStatus: '2' },
          { isPaper: '0', classId: '8007', pushStatus: '1', readStatus: '2' },
          { isPaper: '1', classId: '701', pushStatus: '1', readStatus: '1', pushType: '1' },
          { isPaper: '0', pushStatus: '1', readStatus: '0' },
        ],
      },
    ],
  }),
];
/**
 * The assertions below rely on the order of these five entries, since labels are compared by
 * position.
 */
const entries = record[0].dayList![0].minuteList!;

describe('record labels', () => {
  it('reads each entry of the fixture: planned courses say "未推" whatever their read state', () => {
    // The second entry has readStatus "2" yet gives "未推", because pushStatus "-1" on a course is
    // tested before the read state. The third has the same readStatus but was pushed, so it reads
    // "疑问".
    expect(entries.map((e) => recordStatusLabel(e.isPaper, e.pushStatus, e.readStatus))).toEqual([
      { text: '已读', color: GREY },
      { text: '未推', color: RED },
      { text: '疑问', color: ORANGE },
      { text: '未提交', color: ORANGE },
      { text: '未读', color: ORANGE },
    ]);
  });

  it('derives the planned and the pushed course ids from the same fixture; questionnaires and id-less rows stay out', () => {
    // 8006 is planned only, so it is missing from the pushed ids. 701 is a questionnaire and the
    // last entry has no classId, so neither list holds them.
    expect(classIdsOf(record)).toEqual({
      timingPushClassId: ['8005', '8006', '8007'],
      pushedClassId: ['8005', '8007'],
    });
    expect(classIdsOf([])).toEqual({ timingPushClassId: [], pushedClassId: [] });
  });

  it.each([
    ['0', '0', '未读', ORANGE],
    ['0', '1', '已读', GREY],
    ['0', '2', '疑问', ORANGE],
    ['0', '3', '已明白', GREY],
    ['0', '9', '', GREY],
    ['0', undefined, '', GREY],
    ['1', '0', '已失效', GREY],
    ['1', '1', '未提交', ORANGE],
    ['1', '2', '已提交', GREY],
    ['1', '3', '', GREY],
    ['2', '0', '', GREY],
    [undefined, '1', '', GREY],
  ])('isPaper %s, readStatus %s reads "%s"', (isPaper, readStatus, text, color) => {
    // Unknown codes fall back to empty grey text instead of throwing.
    expect(readStateLabel(isPaper, readStatus)).toEqual({ text, color });
    // A questionnaire never reads "未推", even when planned.
    if (isPaper !== '0') expect(recordStatusLabel(isPaper, '-1', readStatus)).toEqual({ text, color });
  });

  it.each([
    ['0', '1', '立即推送'],
    ['3', '0', '预入院 第3天'],
    ['0', '0', '预入院 立即推送'],
    ['12', undefined, '第12天'],
    [undefined, undefined, '第天'],
  ])('day %s of stage %s is headed "%s"', (day, stage, title) => {
    // Stage "0" only adds the prefix, so day "0" there still becomes "立即推送" after it. A missing
    // day leaves the number blank, giving "第天".
    expect(pushDayTitle(day, stage)).toBe(title);
  });

  it('names the pusher: the plan for automatic pushes, else the first entry’s nurse', () => {
    expect(pusherText({ pushType: '1', minuteList: [{ nurseName: '王芳' }] })).toBe('自动推送');
    // Only the first entry is looked at, so 李静 never appears; without a name there the text is
    // empty.
    expect(pusherText({ pushType: '0', minuteList: [{ nurseName: '王芳' }, { nurseName: '李静' }] })).toBe('王芳');
    expect(pusherText({ pushType: '0', minuteList: [{}] })).toBe('');
  });

  it('finds the education type by its code; an unknown code or no dictionary gives an empty tag', () => {
    const items = [DictChildren.fromJson({ itemKey: '1', itemValue: '入院宣教' })];
    expect(eduTypeName(items, '1')).toBe('入院宣教');
    expect(eduTypeName(items, '5')).toBe('');
    expect(eduTypeName(null, '1')).toBe('');
  });

  it.each([
    [1, 0, true],
    [0, 0, false],
    [1, 1, false],
    [1, undefined, false],
  ])('bind %s and inOrOut %s: discharged %s', (patientBindStatus, inOrOut, discharged) => {
    // Both values must match exactly: an undefined inOrOut is not 0, so a bound patient still
    // counts as in hospital.
    expect(isDischarged({ patientBindStatus, inOrOut })).toBe(discharged);
  });

  it('encodes each value of the questionnaire address on its own', () => {
    // The values hold characters with a meaning in addresses. Unencoded, "&x=1" would become a
    // parameter of its own and "#3" would be cut off as the fragment. The URL constructor also
    // throws on a relative address, so an absolute one is required.
    const url = satisfactionPaperAddress({ classId: '7&x=1', pushType: '1' }, 'H 1', '张#3');
    const query = new URL(url).searchParams;
    expect(url).toContain('/outpatient/outpatientSatisfaction.html?paperId=');
    expect([...query.keys()]).toEqual(['paperId', 'status', 'paperType', 'hospitalId', 'userId']);
    expect(Object.fromEntries(query)).toEqual({
      paperId: '7&x=1',
      status: 'true',
      paperType: '1',
      hospitalId: 'H 1',
      userId: '张#3',
    });
  });
});
