/*
 * Checks how a record's days are cut into rows: which rows appear, in what order, where each card
 * opens and closes, how high each row is and that keys differ. Most cases go through a helper that
 * writes each row as a short text, so an expected record reads as a plain list.
 */
import { describe, expect, it } from 'vitest';
import { pushRecordRows, rowHeightOf, type PushDay } from './push_record_rows';

type E = { className: string };
/**
 * Called without names it gives an empty `minuteList`, a push time without entries.
 */
const time = (pushClassMinute: string, ...names: string[]) => ({
  pushClassMinute,
  minuteList: names.map((className) => ({ className })),
});

/** Each row as a short text: the day, a push time or an entry, with "[" opening and "]" closing its card. */
function shape(days: PushDay<E>[], showEmptyTimes = false): string[] {
  return pushRecordRows(days, { showEmptyTimes }).map((r) => {
    const text =
      r.kind === 'day'
        ? `day ${r.day ?? ''}`
        : r.kind === 'time'
          ? `time ${r.time.pushClassMinute ?? ''}`
          : r.kind === 'entry'
            ? r.entry.className
            : 'card';
    // A day's header lies outside the card and has no edges, so it gets no brackets.
    return r.kind === 'day' ? text : `${r.top ? '[' : ''}${text}${r.bottom ? ']' : ''}`;
  });
}

describe('pushRecordRows', () => {
  it('gives each day its header, then its card of push times and entries, in order', () => {
    const days: PushDay<E>[] = [
      { afterInHospitalDay: '1', dayList: [time('08:00', 'a', 'b'), time('10:00', 'c')] },
      { afterInHospitalDay: '2', dayList: [time('09:00', 'd')] },
    ];
    expect(shape(days)).toEqual(['day 1', '[time 08:00', 'a', 'b', 'time 10:00', 'c]', 'day 2', '[time 09:00', 'd]']);
  });

  // The first case covers both an empty `dayList` and one left out.
  it.each([
    [
      'a day without push times shows nothing',
      [{ afterInHospitalDay: '1', dayList: [] }, { afterInHospitalDay: '2' }],
      false,
      [],
    ],
    [
      'a push time without entries shows no line',
      [{ afterInHospitalDay: '3', dayList: [time('08:00'), time('10:00', 'a')] }],
      false,
      ['day 3', '[time 10:00', 'a]'],
    ],
    [
      'unless asked to',
      [{ afterInHospitalDay: '3', dayList: [time('08:00'), time('10:00', 'a')] }],
      true,
      ['day 3', '[time 08:00', 'time 10:00', 'a]'],
    ],
    [
      'a day whose push times are all empty keeps its empty card',
      [{ afterInHospitalDay: '4', dayList: [time('08:00')] }],
      false,
      ['day 4', '[card]'],
    ],
  ] as [string, PushDay<E>[], boolean, string[]][])('%s', (_, days, showEmptyTimes, rows) => {
    expect(shape(days, showEmptyTimes)).toEqual(rows);
  });

  it('gives each row the height it is drawn at: the card adds its space above its first row and below its last', () => {
    const days: PushDay<E>[] = [
      { afterInHospitalDay: '1', dayList: [time('08:00', 'a', 'b')] },
      { afterInHospitalDay: '2', dayList: [time('08:00')] },
    ];
    // Day 1: header 23, push time 16 + 10 above = 26, first entry 44, last entry 44 + 10 + 20 =
    // 74. Day 2: header 23, then an empty card of 0 + 10 + 10 + 20 = 40.
    expect(pushRecordRows(days).map(rowHeightOf)).toEqual([23, 26, 44, 74, 23, 40]);
  });

  // Day numbers, times and names repeat on purpose, so keys made from them would collide;
  // positions give d0t0e0, d0t0e1, d0t1e0 and d1t0e0 for the entries.
  it('keys every row apart', () => {
    const days: PushDay<E>[] = [
      { afterInHospitalDay: '1', dayList: [time('08:00', 'a', 'a'), time('08:00', 'a')] },
      { afterInHospitalDay: '1', dayList: [time('08:00', 'a')] },
    ];
    const keys = pushRecordRows(days).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
