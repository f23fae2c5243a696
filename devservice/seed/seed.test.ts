// What a newcomer meets first must hang together: what one screen shows of a patient, the others show too.
import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { startRouteTestServer } from '../testing';
import { dateTimeDaysAgo } from './wards';

const { get, post } = startRouteTestServer();

/**
 * The part of a record entry these tests read. Its codes are texts, so they are compared with '0',
 * '1' and '2', not with numbers.
 */
type Entry = { isPaper: string; pushStatus: string; readStatus: string; classId: string };
type Day = { dayList: { minuteList: Entry[] }[] };
type BedRow = {
  patientInfoId: number;
  patientInHospitalInfoId: string;
  bedName: string;
  pushNum: number;
  unread: number;
};

/** The pushed and planned entries of a stay's education record, as the app reads them. */
async function recordOf(stay: string): Promise<Entry[]> {
  // The rows nest entries by day and then by time of day; both levels are flattened, so pushed and
  // planned entries come out in one list.
  const rows = (await get('patientEducation/queryInHospitalMsgById', { patientInHospitalInfoId: stay })).rows;
  return (rows as Day[]).flatMap((d) => d.dayList.flatMap((t) => t.minuteList));
}

/**
 * Both ids are compared as texts, because commId is one and the store keeps numbers. An unknown
 * patient makes this throw, which fails the test.
 */
const stayOf = (patientInfoId: string) =>
  String(store.data.patients.find((p) => String(p.patientInfoId) === patientInfoId)!.patientInHospitalInfoId);

describe('the seed agrees with itself', () => {
  it("each pending question of the education home is one that the patient's record holds, still open", async () => {
    const items = (await get('homePageBacklog/queryHomePageBacklogMsg', {})).rows as {
      msgType: string;
      commId: string;
    }[];
    const questions = items.filter((i) => i.msgType === 'query');
    // The loop below would pass on an empty list. The seed opens three questions: beds 8 and 12 of
    // ward 101 and bed 4 of ward 102.
    expect(questions.length).toBeGreaterThanOrEqual(3);
    for (const { commId } of questions) {
      const stay = stayOf(commId);
      // The seed pushes a course with an open question as '2' and one with an answered question as
      // '1'.
      const asked = (await recordOf(stay)).filter((e) => e.readStatus === '2');
      expect(asked, `patient ${commId}`).not.toEqual([]);
      for (const { classId } of asked) {
        const detail = await get('patientEducation/queryQuestionDetail', { patientInHospitalInfoId: stay, classId });
        expect(detail.flag, `patient ${commId}, course ${classId}`).toBe('1');
      }
    }
  });

  it("a bed tile's pushed and unread counts are the courses pushed in the patient's record", async () => {
    for (const wardId of ['101', '102']) {
      const beds = (await post('patientEducation/queryBedsByWardId', { wardId, staffId: 'S0001' })).rows as BedRow[];
      const occupied = beds.filter((b) => b.patientInfoId !== 0);
      expect(occupied.some((b) => b.pushNum > 0)).toBe(true);
      for (const bed of occupied) {
        // Planned entries are seeded with pushStatus '-1' and readStatus '0', so they must be left
        // out of both counts. Bed 1 of ward 101 has 5 pushes, 2 of them unread, and 2 planned
        // entries: the tile shows 5 and 2, not 7 and 4.
        const pushed = (await recordOf(bed.patientInHospitalInfoId)).filter(
          (e) => e.isPaper === '0' && e.pushStatus === '1',
        );
        const unread = pushed.filter((e) => e.readStatus === '0').length;
        expect([bed.pushNum, bed.unread], `bed ${bed.bedName} of ward ${wardId}`).toEqual([pushed.length, unread]);
      }
    }
  });

  it('a patient discharged today lies in no bed', async () => {
    const today = dateTimeDaysAgo(0).slice(0, 10);
    // The seed cuts outHosTime from the same helper, so the texts match exactly. Bed 11 of ward
    // 101 supplies such a patient, with holdsBed false.
    const discharged = store.data.patients.filter((p) => p.inOrOut === 0 && p.outHosTime === today);
    expect(discharged).not.toEqual([]);
    for (const wardId of new Set(discharged.map((p) => String(p.wardId)))) {
      const beds = (await post('patientEducation/queryBeds', { wardId })).rows as BedRow[];
      const inBeds = new Set(beds.map((b) => b.patientInfoId));
      for (const p of discharged) expect(inBeds.has(p.patientInfoId), p.name).toBe(false);
    }
  });
});
