/*
 * Checks the record page's three pure helpers with plain values, so neither a controller nor a
 * service is needed. The current time and the title lookup are passed in as arguments, which keeps
 * the results independent of the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { PatientCategoryDetailEntity } from '../../../model/patient_category_detail_entity';
import { diseaseNamesOf, sameRecord, startDaysOf } from './patient_disease_push_confirm_logic';

describe('startDaysOf', () => {
  // Takes the month as 1 to 12 and builds local time, as `startDaysOf` does.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

  // Counting starts at midnight, not at the admission time: from 23:59 to 00:01 only two minutes
  // pass, but 24 h 1 min since 10 March 00:00 gives 1.
  it.each([
    ['the admission day itself', '2024-03-10 23:59:00', at(2024, 3, 10, 23, 59), 0],
    ['one minute after midnight', '2024-03-10 23:59:00', at(2024, 3, 11, 0, 1), 1],
    ['just before the second midnight', '2024-03-10 08:00:00', at(2024, 3, 11, 23, 59), 1],
    ['across a month end', '2024-02-28 10:00:00', at(2024, 3, 1, 9, 0), 2],
    ['a date without a time', '2024-03-10', at(2024, 3, 12, 12, 0), 2],
  ])('%s', (_, admitted, now, days) => {
    expect(startDaysOf(admitted, now)).toBe(days);
  });

  // '2024-02-30' fits the pattern, but `Date` rolls it over to 1 March, and the month comparison
  // then rejects it.
  it.each([['2024-13-01 08:00:00'], ['2024-02-30'], ['10/03/2024'], [''], [null], [undefined]])(
    'reads no date from %j',
    (text) => {
      expect(startDaysOf(text, new Date(2024, 2, 10))).toBeUndefined();
    },
  );
});

describe('sameRecord', () => {
  // Builds a new entity on each call, so equality can only come from the values.
  const day = (readStatus: string) =>
    PatientCategoryDetailEntity.fromJson({
      afterInHospitalDay: '1',
      dayList: [{ pushClassMinute: '10:00', minuteList: [{ isPaper: '0', classId: '8005', readStatus, ID: 3 }] }],
    });

  it('finds a reloaded record with the same values equal, and one whose read state moved changed', () => {
    expect(sameRecord([day('0')], [day('0')])).toBe(true);
    expect(sameRecord([day('0')], [day('1')])).toBe(false);
    expect(sameRecord([day('0')], [day('0'), day('0')])).toBe(false);
    expect(sameRecord([], [])).toBe(true);
  });
});

describe('diseaseNamesOf', () => {
  const titles: Record<string, string> = { '2': '高血压', '5': '糖尿病' };
  const title = (code: string) => titles[code] ?? '';

  // An empty text still splits into one code, hence one empty name, whereas undefined gives no
  // chip.
  it.each([
    [undefined, []],
    ['', ['']],
    ['2,5', ['高血压', '糖尿病']],
    ['2,9,5', ['高血压', '', '糖尿病']],
  ])('"%s" gives one chip per code', (categoryId, names) => {
    expect(diseaseNamesOf(categoryId, title)).toEqual(names);
  });
});
