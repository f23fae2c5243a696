/*
 * Checks how plan rows fall into day groups and how a day header reads, with the clock fixed where
 * a date is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { planDayGroups, planDayHeader } from './plan_day_groups';

const rows = (...days: string[]) => days.map((d) => ({ days: d }));

// Real time returns even after a failed expectation, so the fixed clock can't leak into the next
// test.
afterEach(() => vi.useRealTimers());

describe('planDayGroups', () => {
  // A bottom line is true when the next row belongs to the same group. In the first case the "1"
  // is followed by "2", hence false.
  it.each([
    // Push-now and day-1 rows form one group.
    [
      ['0', '0', '1', '2', '2'],
      ['0', undefined, undefined, '2', undefined],
      [true, true, false, true, false],
    ],
    [
      ['1', '1', '3'],
      ['1', undefined, '3'],
      [true, false, false],
    ],
    // Day 1 before push-now rows starts a new group: only "0" then "1" joins.
    [
      ['1', '0'],
      ['1', '0'],
      [false, false],
    ],
    [['5'], ['5'], [false]],
  ])('days %j: headers %j, bottom lines %j', (days, headers, borders) => {
    const layout = planDayGroups(rows(...days));
    expect(layout.map((l) => l.headerDay)).toEqual(headers);
    expect(layout.map((l) => l.bottomBorder)).toEqual(borders);
  });

  it('a row without a day counts as the empty day', () => {
    expect(planDayGroups([{}, { days: null }]).map((l) => l.headerDay)).toEqual(['', undefined]);
  });
});

describe('planDayHeader', () => {
  // Days "0" and "1" share a title but not a date: 0 days added stays on 12-31, 1 gives 01-01. For
  // "45", 31 days reach 01-31 and 14 more give 02-14.
  it.each([
    ['0', '第1天 12-31'],
    ['1', '第1天 01-01'],
    ['3', '第3天 01-03'],
    ['45', '第45天 02-14'],
  ])('day %s on 31 December reads %s', (day, text) => {
    // Months count from 0, so 11 is December.
    vi.useFakeTimers({ now: new Date(2025, 11, 31, 23, 50) });
    expect(planDayHeader(day, true)).toBe(text);
  });

  // "x" converts to NaN, so the title stands alone although the date was asked for.
  it('without the date, and for a day that is no number', () => {
    expect(planDayHeader('0', false)).toBe('第1天');
    expect(planDayHeader('7', false)).toBe('第7天');
    expect(planDayHeader('x', true)).toBe('第x天');
  });
});
