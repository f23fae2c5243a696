/*
 * Exercises the disease lists and push templates over HTTP, from refused body shapes to the life
 * of an added row. Most checks read the answer's flag, message and rows, while the re-timing check
 * looks into the store because that call answers no rows. The bodies name S0001 as the acting
 * nurse, since the handlers refuse a staff id other than the signed-in one.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { startRouteTestServer } from '../testing';

const { post, get } = startRouteTestServer();

const ward = { wardId: '101', creater: 'S0001', hosId: 'H1001' };
type Row = Record<string, unknown>;
/**
 * Reads the ward's public rows, in the order the route sorts them; categoryId may hold several
 * ids, as in "3,12".
 */
const rowsOf = async (categoryId: string) =>
  (await post('app/pushEducation/selectAllDayDetail', { ...ward, categoryId })).rows as Row[];

describe('template calls refuse a wrong shape by naming the key', () => {
  // Each body breaks the schema around the key given last: a number for a text, creater where the
  // schema has staffId, a missing wardId, and texts where id and hospitalId are integers. Every
  // other value fits, so the message has to point at that key.
  it.each([
    ['app/pushEducation/selectAllDayDetail', { ...ward, categoryId: 3 }, 'categoryId'],
    [
      'app/pushEducation/selectNurseTemp',
      { wardId: '101', categoryId: '3', creater: 'S0001', hosId: 'H1001' },
      'creater',
    ],
    ['app/pushEducation/deleteDetails', { rid: 5001, creater: 'S0001', hosId: 'H1001', categoryId: '3' }, 'wardId'],
    [
      'app/pushEducation/updateDetails',
      {
        id: '5001',
        rid: 5001,
        updateDay: '2',
        creater: 'S0001',
        hosId: 'H1001',
        wardId: '101',
        categoryId: '3',
        days: '1',
        pushTime: '08',
        pushMinute: '00',
      },
      'id',
    ],
    [
      'app/pushEducation/addDetails',
      {
        creater: 'S0001',
        categoryId: '3',
        classId: '8005',
        hosId: 'H1001',
        hospitalId: '1001',
        wardId: '101',
        hosAreaId: 'A100101',
        days: '0',
      },
      'hospitalId',
    ],
  ])('%s %j', async (path, body, key) => {
    const res = await post(path, body);
    expect(res.flag).toBe('0');
    expect(res.message).toContain(key);
  });

  it('a plan entry of the wrong type, and timed entries before push-now ones, are refused', async () => {
    const entry = {
      classId: '8005',
      hosId: 'H1001',
      hospitalId: 1001,
      wardId: '101',
      hosAreaId: 'A100101',
      educateClassifyName: null,
      name: null,
    };
    // Both entries share a course and a ward, so only the day, the time slot and sort can cause a
    // refusal or decide the order.
    const timed = { ...entry, days: '2', timeSlot: '09:00', pushTime: '09', pushMinute: '00' };
    const now = { ...entry, days: '0', timeSlot: '立即推送', sort: 0 };
    const send = (payload: unknown) => post('app/pushEducation/sortListMap', payload as Record<string, unknown>);
    expect((await send([{ ...now, sort: '0' }])).message).toContain('sort');
    // The timed entry comes first here, so the push-now entry at the second position is refused;
    // the same two entries the other way round pass.
    expect((await send([timed, now])).flag).toBe('0');
    const ok = await send([now, timed]);
    expect((ok.rows as Row[]).map((r) => r.timeSlot)).toEqual(['立即推送', '09:00']);
  });
});

describe('template answers', () => {
  it('the seeded ward holds several days, push-now rows and a course two diseases share', async () => {
    const rows = await rowsOf('3,12');
    expect(rows.map((r) => r.days)).toEqual(['0', '0', '1', '1', '2', '3', '5', '5']);
    const day1 = rows.filter((r) => r.days === '1');
    // Both day 1 rows hold the same course under different diseases: the answer keeps one row per
    // disease and does not merge them.
    expect(new Set(day1.map((r) => r.classId)).size).toBe(1);
    expect(new Set(day1.map((r) => r.categoryId))).toEqual(new Set(['3', '12']));
    expect(rows[0]).toMatchObject({
      timeSlot: '立即推送',
      name: '高血压患者低盐饮食',
      educateClassifyName: '饮食指导',
    });
    expect(typeof rows[0].ptId).toBe('number');
  });

  it("another nurse's templates and another nurse's name are refused", async () => {
    expect(
      (
        await post('app/pushEducation/selectNurseTemp', {
          wardId: '101',
          categoryId: '3',
          staffId: 'S0002',
          hosId: 'H1001',
        })
      ).flag,
    ).toBe('0');
    const own = await post('app/pushEducation/selectNurseTemp', {
      wardId: '101',
      categoryId: '3',
      staffId: 'S0001',
      hosId: 'H1001',
    });
    expect((own.rows as Row[]).map((r) => r.isPublic)).toEqual(['0', '0']);
  });

  it('adds one row per disease and course, re-times and deletes a row', async () => {
    // Two diseases times two courses make four rows. They share day 4 and 10:30, so their order
    // below rests on ptId alone and follows the order of adding: all courses of disease 3, then
    // those of 12.
    const added = await post('app/pushEducation/addDetails', {
      creater: 'S0001',
      categoryId: '3,12',
      classId: '8010,8011',
      hosId: 'H1001',
      hospitalId: 1001,
      wardId: '101',
      hosAreaId: 'A100101',
      days: '4',
      pushTime: '10',
      pushMinute: '30',
    });
    expect(added.flag).toBe('1');
    const day4 = (await rowsOf('3,12')).filter((r) => r.days === '4');
    expect(day4.map((r) => [r.categoryId, r.classId, r.timeSlot])).toEqual([
      ['3', '8010', '10:30'],
      ['3', '8011', '10:30'],
      ['12', '8010', '10:30'],
      ['12', '8011', '10:30'],
    ]);
    const [row] = day4;
    const update = {
      id: row.ptId,
      rid: row.rid,
      creater: 'S0001',
      hosId: 'H1001',
      wardId: '101',
      categoryId: '3',
      days: '4',
      pushTime: '05',
      pushMinute: '00',
    };
    // The hour "05" lies below the allowed 06, so day "6" is refused. Day "0" means push now and
    // skips the time check, so the same hour passes and the slot becomes the push-now text.
    expect((await post('app/pushEducation/updateDetails', { ...update, updateDay: '6' })).flag).toBe('0');
    expect((await post('app/pushEducation/updateDetails', { ...update, updateDay: '0' })).flag).toBe('1');
    expect(store.data.templateRows.find((r) => r.ptId === row.ptId)).toMatchObject({ days: '0', timeSlot: '立即推送' });
    const del = { rid: row.rid, creater: 'S0001', hosId: 'H1001', wardId: '101', categoryId: '3' };
    expect((await post('app/pushEducation/deleteDetails', del)).message).toBe('删除成功');
    // The first delete took the row out, so repeating it finds nothing and fails.
    expect((await post('app/pushEducation/deleteDetails', del)).flag).toBe('0');
  });

  it('disease lists: every category, and the ward’s own', async () => {
    const all = (await get('app/dict/queryAllChild', { code: 'categoryId' })).rows as Row[];
    expect(all[0]).toEqual({ categoryId: '3', categoryName: '高血压' });
    const own = (await get('app/dict/queryIllInfo', { wardId: '101' })).rows as Row[];
    // The order is the dictionary's, since the route filters the full disease list by the ward's
    // ids. A ward without an entry gets an empty list, not a failure.
    expect(own.map((d) => d.categoryId)).toEqual(['3', '12', '21', '40']);
    expect((await get('app/dict/queryIllInfo', { wardId: '999' })).rows).toEqual([]);
  });
});
