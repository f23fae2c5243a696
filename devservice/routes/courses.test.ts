/*
 * Runs the course routes of a test server through its post and get helpers. The first group sends
 * malformed or contradictory requests and expects flag 0 with a message naming the key. The second
 * checks what well-formed calls return, and what they hold back from a caller who is not the
 * owner.
 */
import { describe, expect, it } from 'vitest';
import { startRouteTestServer } from '../testing';

const { post, get } = startRouteTestServer();

describe('course calls refuse a wrong shape by naming the key', () => {
  // In the two hosCourses rows each key has a valid type; they fail because both filters, or
  // neither, are given, and that message names orgId.
  it.each([
    ['course/myCourses', { creatorId: 'S0001', hospitalId: '1001', examineState: 0 }, 'hospitalId'],
    ['course/myCourses', { creatorId: 'S0001', hospitalId: 1001, examineState: '2' }, 'examineState'],
    ['course/hosCourses', { hospitalId: 1001, orgId: 'D10010101', educateClassifyCode: '1' }, 'orgId'],
    ['course/hosCourses', { hospitalId: 1001 }, 'orgId'],
    ['course/queryMyCourseCollection', { staffId: 'S0001' }, 'staffId'],
  ])('%s %j', async (path, body, key) => {
    const res = await post(path, body);
    expect(res.flag).toBe('0');
    expect(res.message).toContain(key);
  });

  it('the hospital details need the caller as staffId', async () => {
    // The same course is refused or served purely by whether staffId matches the logged-in
    // account.
    expect((await get('course/courseDetails', { courseId: '8007', staffId: 'S0002' })).flag).toBe('0');
    expect((await get('course/courseDetails', { courseId: '8007', staffId: 'S0001' })).rows).toMatchObject({
      courseName: '急性心肌梗死的早期识别',
    });
  });
});

describe('course answers', () => {
  it('cards carry every key as text; hospital courses are approved only', async () => {
    const res = await post('course/hosCourses', { hospitalId: 1001, educateClassifyCode: '1' });
    const rows = res.rows as Record<string, unknown>[];
    expect(rows.map((r) => r.name)).toEqual(['急性心肌梗死的早期识别']);
    expect(Object.values(rows[0]).every((v) => typeof v === 'string')).toBe(true);
  });

  it("someone else's own courses and collection stay hidden", async () => {
    expect((await post('course/myCourses', { creatorId: 'S0002', hospitalId: 1001, examineState: 2 })).rows).toEqual(
      [],
    );
    // The collection is keyed by the numeric account id, so another nurse is 2 here, not S0002.
    expect((await post('course/queryMyCourseCollection', { staffId: 2 })).rows).toEqual([]);
    // courseDetails serves this very course, but this route asks for its creator.
    expect((await get('course/myCourseDetails', { courseId: '8007' })).flag).toBe('0');
  });
});
