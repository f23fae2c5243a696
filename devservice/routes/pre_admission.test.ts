/*
 * Exercises the pre-admission calls on seeded data: the applications and their decisions, pushes
 * to pre-admitted patients, cancellation and the bed check. Small builders supply a valid request
 * that each case changes in one place, and the answers are compared with later list calls or with
 * the store. The expected counts, names and positions come from the seed, so the tests depend on
 * its order and on fresh data for each test.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { occupantOf } from '../seed/wards';
import { store } from '../store';
import { startRouteTestServer } from '../testing';
import {
  APPLY_COUNT_PATH,
  APPLY_DECIDE_PATH,
  APPLY_LIST_PATH,
  BED_CHECK_PATH,
  PRE_CANCEL_PATH,
  PRE_LIST_PATH,
  PRE_PLAN_PATH,
  PRE_PUSH_PATH,
} from './pre_admission';

const server = startRouteTestServer();
/**
 * Looks the id up by seed position at call time and gives it as text, the form these calls take.
 */
const stay = (i: number) => String(store.data.preAdmissions[i].patientInHospitalInfoId);
const listNames = async (wardId = '101') =>
  ((await server.get(PRE_LIST_PATH, { wardId })).rows as { preName: string }[]).map((p) => p.preName);
/**
 * Uses a raw injected request because the paging values travel as headers. The path prefix and the
 * token therefore have to be added by hand.
 */
const applications = async (headers: Record<string, string> = { page: '0', pageSize: '20' }) => {
  const res = await server.app().inject({
    method: 'POST',
    url: `/NURSE-APP/${APPLY_LIST_PATH}`,
    headers: { pu_token: server.token(), ...headers },
    payload: { wardId: '101' },
  });
  return res.json<Envelope<{ id: string; preName: string }[] | null>>();
};
const decision = (fields: Record<string, unknown> = {}) => ({
  preName: '郑秀兰',
  hospitalId: 1001,
  wardId: '101',
  nurseId: 1,
  id: '60001',
  auditType: 'success',
  ...fields,
});
/**
 * The course ids have their own parameter because they sit inside prePushClass; an override of
 * that key through the fields would replace the whole object.
 */
const push = (fields: Record<string, unknown> = {}, classId: unknown[] = ['8010']) => ({
  patientInHospitalIds: [stay(0)],
  prePushClass: { nurseId: 1, wardId: '101', nurseName: '王芳', wardName: '心内一病区', hosName: '江城', classId },
  ...fields,
});

describe('pre-admission on the stand-in', () => {
  it('lists one page of a ward’s more than 20 applications, and the count of all of them', async () => {
    expect((await server.get(APPLY_COUNT_PATH, { wardId: '101' })).rows).toBe(23);
    // Pages count from 0: of 23 applications, page 0 holds 20 and page 1 the remaining 3.
    expect((await applications()).rows).toHaveLength(20);
    expect((await applications({ page: '1', pageSize: '20' })).rows).toHaveLength(3);
    // An explicit empty object keeps the default headers from applying, so both paging headers are
    // absent.
    expect(await applications({})).toMatchObject({ flag: '0', message: '参数错误：请求头 page 和 pageSize 应为整数' });
  });

  it('an accepted application leaves the count and the home’s items, and its applicant is pre-admitted', async () => {
    // Shows that the item is there beforehand; without this, its absence later would prove
    // nothing.
    expect(store.data.pendingExtras.some((i) => i.commId === '60001')).toBe(true);
    expect(await server.post(APPLY_DECIDE_PATH, decision())).toMatchObject({ flag: '1' });
    expect((await server.get(APPLY_COUNT_PATH, { wardId: '101' })).rows).toBe(22);
    expect(store.data.pendingExtras.some((i) => i.commId === '60001')).toBe(false);
    expect(await listNames()).toContain('郑秀兰');
    // The opposite decision is refused too, so the first one is final.
    expect(await server.post(APPLY_DECIDE_PATH, decision({ auditType: 'fail' }))).toMatchObject({
      flag: '0',
      message: '该申请已处理',
    });
  });

  // The last case names an existing application with the wrong ward and gets the answer of an
  // unknown one.
  it.each([
    ['hospitalId as text', { hospitalId: '1001' }, '参数错误：hospitalId 应为整数'],
    ['another audit type', { auditType: 'ok' }, '参数错误：auditType 应为 fail 或 success'],
    ['an application of another ward', { wardId: '102' }, '申请不存在'],
  ])('refuses a decision with %s', async (_, fields, message) => {
    expect(await server.post(APPLY_DECIDE_PATH, decision(fields))).toMatchObject({ flag: '0', message });
  });

  it('a push lands in each bound patient’s plan at once; an unbound one makes the answer "uncorrelated"', async () => {
    expect(await server.post(PRE_PUSH_PATH, push())).toMatchObject({ flag: '1', message: '推送成功' });
    const plan = (await server.get(PRE_PLAN_PATH, { patientInHospitalInfoId: stay(0) })).rows as {
      afterPreHospitalDay: number;
      dayList: { minuteList: { classId: string; pushStatus: string }[] }[];
    }[];
    // The push is added as the last time slot of the first listed day, so the new course is read
    // from the end.
    expect(plan[0].dayList.at(-1)!.minuteList).toMatchObject([{ classId: '8010', pushStatus: '0' }]);
    const answer = await server.post(PRE_PUSH_PATH, push({ patientInHospitalIds: [stay(2), stay(3)] }));
    // The flag still says success; the message alone tells that a patient was left out for not
    // being bound.
    expect(answer).toMatchObject({ flag: '1', message: 'uncorrelated' });
  });

  // The cases differ in the layer that refuses: the first two fail on the list type itself, the
  // third on the items of the list, and the last two on what the lists contain.
  it.each([
    ['the stay ids as one text', { patientInHospitalIds: 'x' }, [], '参数错误：patientInHospitalIds 应为列表'],
    ['the course ids as one text', {}, '8010', '参数错误：prePushClass.classId 应为列表'],
    ['numbers as course ids', {}, [8010], '参数错误：prePushClass.classId 应为文本列表'],
    ['no patient', { patientInHospitalIds: [] }, ['8010'], '请选择要推送的患者'],
    ['a course not approved', {}, ['8001'], '课程不存在'],
  ])('refuses a push with %s', async (_, fields, classId, message) => {
    expect(await server.post(PRE_PUSH_PATH, push(fields, classId as unknown[]))).toMatchObject({ flag: '0', message });
  });

  it('a cancelled pre-admission leaves the list and cannot be cancelled twice', async () => {
    expect(await server.get(PRE_CANCEL_PATH, { patientInHospitalId: stay(1) })).toMatchObject({ flag: '1' });
    expect(await listNames()).not.toContain('郭志远');
    // The second attempt fails because a cancelled entry no longer counts as open.
    expect(await server.get(PRE_CANCEL_PATH, { patientInHospitalId: stay(1) })).toMatchObject({ flag: '0' });
  });

  it.each([
    ['an empty bed', '101024', '1'],
    ['a taken bed', '101001', '0'],
    ['a bed of another ward', '102003', '0'],
  ])('the bed check of %s', async (_, bedId, flag) => {
    // Guards the seed: the case of the empty bed means something only while nobody is in 101024.
    expect(occupantOf(store.data, 101024)).toBeUndefined();
    expect((await server.get(BED_CHECK_PATH, { wardId: '101', bedId })).flag).toBe(flag);
  });
});
