/*
 * Checks the date texts, the splitting of a date from its time, and the weekday numbers and names,
 * including input outside their range.
 */
import { describe, expect, it } from 'vitest';
import { MvaDateUtils } from './mva_date_utils';

describe('MvaDateUtils', () => {
  // Months count from 0, so 2 is March. Month and day have one digit each, which shows the zero
  // padding.
  const march7 = new Date(2024, 2, 7, 9, 5, 3);

  it.each([
    ['apiDayFormat', '2024-03-07'],
    ['apiDayFormat3', '03/07'],
    ['apiDayFormat4', '2024-03'],
    ['apiDayFormat5', '03-07'],
  ] as const)('%s gives %s', (op, text) => {
    expect(MvaDateUtils[op](march7)).toBe(text);
  });

  it.each([
    ['2024-03-07 08:30:00', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
    ['', ''],
    [undefined, ''],
    [' 08:30', ''],
  ])('timeSplit(%j) is %j', (input, date) => {
    expect(MvaDateUtils.timeSplit(input)).toBe(date);
  });

  it.each([
    [1, '星期一'],
    [7, '星期日'],
    [0, ''],
    [8, ''],
  ])('weekDayTrans(%i) is %j', (n, text) => {
    // 0 finds the empty text at the head of the list; 8 runs past its end and falls back to it.
    expect(MvaDateUtils.weekDayTrans(n)).toBe(text);
  });

  it('numbers weekdays from Monday (1) to Sunday (7)', () => {
    expect(MvaDateUtils.weekday(new Date(2024, 2, 4))).toBe(1);
    expect(MvaDateUtils.weekday(new Date(2024, 2, 10))).toBe(7);
  });
});
