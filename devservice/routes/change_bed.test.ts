/*
 * Checks the change of bed through the HTTP routes and the shared store. By default the patient in
 * bed 1 of ward 101 moves to the free bed 16, and each refusal case alters one field of that
 * request. The effect is read from the empty-bed list or from the stored patients.
 */
import { describe, expect, it } from 'vitest';
import { occupantOf } from '../seed/wards';
import { store } from '../store';
import { type CallOptions, startRouteTestServer } from '../testing';
import { CHANGE_BED_PATH, EMPTY_BEDS_PATH } from './change_bed';

const server = startRouteTestServer();
const call = (path: string, opts: CallOptions) => server.call('POST', path, opts);

/**
 * A function, so the occupant is looked up when a request is built and not while the file loads.
 */
const inBed1 = () => String(occupantOf(store.data, 101001)!.patientInfoId);
const move = (body: Record<string, unknown>) =>
  call(CHANGE_BED_PATH, { payload: { wardId: '101', patientInfoId: inBed1(), bedId: 101016, ...body } });

describe('change of bed on the stand-in', () => {
  it('a move empties the old bed, fills the new one, and the empty-bed list follows', async () => {
    const emptyNames = async () =>
      ((await call(EMPTY_BEDS_PATH, { query: { wardId: '101' } })).rows as { bedName: string }[]).map((b) => b.bedName);
    expect(await emptyNames()).not.toContain('1');
    expect(await move({})).toMatchObject({ flag: '1' });
    const names = await emptyNames();
    expect(names).toContain('1');
    expect(names).not.toContain('16');
  });

  it.each([
    ['bedId as text', { bedId: '101016' }, '参数错误：bedId 应为整数'],
    ['wardId as a number', { wardId: 101 }, '参数错误：wardId 应为文本'],
    ['a bed of another ward', { bedId: 102003 }, '床位不属于该病区'],
    ['an unknown ward', { wardId: '999' }, '病区不存在'],
    ['a taken bed', { bedId: 101002 }, '该床位已有患者'],
    ['a discharged patient', { patientInfoId: 'gone' }, '患者不在院'],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    // A deep copy is needed: the handler changes patients in place, so a mere reference would
    // equal itself whatever happened.
    const before = structuredClone(store.data.patients);
    expect(await move(body)).toMatchObject({ flag: '0', message });
    expect(store.data.patients).toEqual(before);
  });

  it('takes the ward only in the query', async () => {
    const res = await call(EMPTY_BEDS_PATH, { payload: { wardId: '101' } });
    expect(res.flag).toBe('0');
  });
});
