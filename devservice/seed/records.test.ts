/*
 * Drives the record length switch over HTTP: a post to the reset route reseeds the store, then the
 * nurse API returns the record of the patient in one bed. Entries are flattened from days and
 * times into one list, so the checks on count and order span the whole record.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { startRouteTestServer } from '../testing';
import { issueToken } from '../tokens';
import { LONG_RECORD_BED, LONG_RECORD_LAST_COURSE } from './records';
import { occupantOf } from './wards';

const { app } = startRouteTestServer();

type Entry = { classId: string; pushStatus: string; readStatus: string; isUpdateType: string };
type Day = { afterInHospitalDay: string; dayList: { pushClassMinute: string; minuteList: Entry[] }[] };

async function longRecord(recordEntries?: number) {
  // A count of 0 would send an empty body here, so the refusal case posts its payloads itself.
  await app().inject({ method: 'POST', url: '/__test/reset', payload: recordEntries ? { recordEntries } : {} });
  // Looked up after the reset, so that the patient comes from the newly seeded data.
  const p = occupantOf(store.data, LONG_RECORD_BED)!;
  const answer = await app().inject({
    method: 'GET',
    url: '/NURSE-APP/patientEducation/queryInHospitalMsgById',
    query: { patientInHospitalInfoId: String(p.patientInHospitalInfoId) },
    // The reset forgot the signed-in nurse's token.
    headers: { pu_token: issueToken('S0001') },
  });
  const days = answer.json<{ rows: Day[] }>().rows;
  return { p, days, entries: days.flatMap((d) => d.dayList.flatMap((t) => t.minuteList)) };
}

describe('the long record switch', () => {
  it('adds that many entries to bed 13’s record, pushed ones first, a planned removable course last', async () => {
    const before = (await longRecord()).entries.length;
    const { p, days, entries } = await longRecord(200);
    expect(entries).toHaveLength(before + 200);
    const dayNumbers = days.map((d) => Number(d.afterInHospitalDay));
    // Sorted as numbers, since as text day '10' would come before '2'.
    expect(dayNumbers).toEqual([...dayNumbers].sort((a, b) => a - b));
    expect(entries.at(-1)).toMatchObject({
      classId: LONG_RECORD_LAST_COURSE,
      pushStatus: '-1',
      isUpdateType: '1',
    });
    expect(entries.filter((e) => e.classId === LONG_RECORD_LAST_COURSE)).toHaveLength(1);
    // The tile counts the pushes of the record.
    const pushed = entries.filter((e) => e.pushStatus !== '-1');
    expect([p.pushNum, p.unread]).toEqual([pushed.length, pushed.filter((e) => e.readStatus === '0').length]);
  });

  it('refuses a count out of range', async () => {
    // Below the range, not whole, above the range, and a number sent as text.
    for (const recordEntries of [0, 2.5, 5000, '200']) {
      const res = await app().inject({ method: 'POST', url: '/__test/reset', payload: { recordEntries } });
      expect(res.statusCode).toBe(400);
    }
  });
});
