/*
 * Drives the account calls end to end through Fastify's inject, with no listening socket:
 * registration, sign-in, password recovery, profile changes, deletion and hospital binding. One
 * server serves all the cases, and a reset is posted before each of them, so a case may change the
 * shared store and look straight into store.data for the effect. SMS codes are read back through a
 * test control. The signed-in cases get their token from issueToken directly and so do not depend
 * on the sign-in call.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { digestOf } from '../seed/nurses';
import { buildServer } from '../server';
import { store } from '../store';
import { issueToken, staffIdOf } from '../tokens';

/**
 * Assigned in beforeAll, so the helpers that use it may run only inside hooks and tests, not while
 * a describe block is being collected.
 */
let app: FastifyInstance;
// What the stand-in's console would show of each SMS it sends.
const printed: [string, number, string][] = [];

beforeAll(async () => {
  // The rest parameter gathers phone, type and code into one tuple, in the order smsCode compares
  // them.
  app = await buildServer({ distDir: '/nonexistent', onSmsCode: (...sms) => printed.push(sms) });
});
afterAll(() => app.close());
// Hooks at file level run before those of a describe block, so the tokens issued further down come
// after the reset. The printed list is not cleared here, which is why smsCode looks at its last
// entry only.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Calls one of the app's paths and keeps the HTTP status beside the parsed envelope, since a
 * missing token shows in the status and a refused request in the flag. Without a body an empty
 * payload is sent. A body goes through JSON.stringify, which drops keys whose value is undefined.
 */
function api(
  method: 'GET' | 'POST',
  path: string,
  opts: { body?: unknown; query?: Record<string, string>; token?: string } = {},
) {
  return app
    .inject({
      method,
      url: `/NURSE-APP/${path}`,
      headers: opts.token
        ? { pu_token: opts.token, 'content-type': 'application/json' }
        : { 'content-type': 'application/json' },
      payload: opts.body === undefined ? '' : JSON.stringify(opts.body),
      query: opts.query,
    })
    .then((res) => ({
      status: res.statusCode,
      json: res.json<Envelope>(),
    }));
}

/**
 * Requests a code and fetches it from the test control under the same phone and type. The flag is
 * checked first, so a refused request fails here and not later as a puzzling wrong code.
 */
async function smsCode(phone: string, type: number, token?: string): Promise<string> {
  const sent = await api('POST', 'app/staff/sendSms', { query: { phone, type: String(type) }, token });
  expect(sent.json).toMatchObject({ flag: '1' });
  const res = await app.inject({ method: 'GET', url: '/__test/sms-code', query: { phone, type: String(type) } });
  const { code } = res.json<{ code: string }>();
  // Every code sent is shown on the stand-in's console, so a newcomer can register and recover a password.
  expect(printed.at(-1)).toEqual([phone, type, code]);
  return code;
}

/**
 * A phone without an account: a code of type 1 for it is refused as unregistered.
 */
const NEW_PHONE = '13912345678';
/**
 * Passwords travel as a digest; the refusal cases below show that plain text is turned down.
 */
const pw = digestOf('abc123');

describe('registration and sign-in', () => {
  it('registers an unbound nurse with a code of type 2, who can then sign in', async () => {
    const code = await smsCode(NEW_PHONE, 2);
    expect(code).toMatch(/^\d{4}$/);
    const reg = await api('POST', 'app/staff/register', {
      body: { phone: NEW_PHONE, code, password: pw, newPassword: pw },
    });
    expect(reg.json).toMatchObject({ code: '200', flag: '1' });

    // Sign-in is injected directly because it carries the app_param header, for which api() has no
    // option.
    const login = await app.inject({
      method: 'POST',
      url: '/NURSE-APP/app/staff/staffLogin',
      headers: { app_param: '' },
      payload: { loginName: NEW_PHONE, password: pw },
    });
    const record = login.json<{ rows: { staffId: string; token: string } }>().rows;
    const state = await api('POST', 'app/staff/queryState', {
      query: { staffId: record.staffId },
      token: record.token,
    });
    // "-1" is the state before any application; the binding cases below see "0" once one has been
    // sent.
    expect(state.json.rows).toBe('-1');
  });

  // Each change is spread last over a valid body, so one thing is wrong at a time. "0000x" can
  // never match, as codes are four digits. The plain password is set in both fields, otherwise the
  // two entries would differ and another refusal could answer first.
  it.each([
    ['a wrong code', { code: '0000x' }, '验证码错误'],
    ['entries that differ', { newPassword: digestOf('abc124') }, '两次输入密码不一致'],
    ['a password in the clear', { password: 'abc123', newPassword: 'abc123' }, 'MD5'],
  ])('refuses %s', async (_name, change, message) => {
    const code = await smsCode(NEW_PHONE, 2);
    const res = await api('POST', 'app/staff/register', {
      body: { phone: NEW_PHONE, code, password: pw, newPassword: pw, ...change },
    });
    expect(res.json.flag).toBe('0');
    expect(res.json.message).toContain(message);
  });

  // The two types want opposite things of the phone: type 2 one without an account, type 1 one
  // that has an account.
  it.each([
    [2, '13800000001', '该手机号已注册'],
    [1, NEW_PHONE, '该手机号未注册'],
  ])('refuses a code of type %s for %s', async (type, phone, message) => {
    const res = await api('POST', 'app/staff/sendSms', { query: { phone, type: String(type) } });
    expect(res.json).toMatchObject({ flag: '0', message });
  });

  // The refusal is the HTTP status 401, not a flag in the envelope. The cases above get codes of
  // types 1 and 2 without a token.
  it('wants a token for a phone-change code (type 5) only', async () => {
    const res = await api('POST', 'app/staff/sendSms', { query: { phone: NEW_PHONE, type: '5' } });
    expect(res.status).toBe(401);
  });

  it('recovers a password with a code of type 1 and the body\'s "type" 1', async () => {
    const code = await smsCode('13800000001', 1);
    const res = await api('POST', 'app/staff/retrievePassword', {
      body: { phone: '13800000001', code, password: pw, newPassword: pw, type: 1 },
    });
    expect(res.json.flag).toBe('1');
    expect(store.data.accounts[0].passwordDigest).toBe(pw);
  });

  // No code was requested here, yet the message names "type": the body's shape is judged before
  // the code. The number 1 passes in the case above, the text "1" does not.
  it('names the key of a wrong body', async () => {
    const res = await api('POST', 'app/staff/retrievePassword', {
      body: { phone: '13800000001', code: '1234', password: pw, newPassword: pw, type: '1' },
    });
    expect(res.json.message).toContain('type');
  });
});

describe('signed-in account', () => {
  let token: string;
  // S0001 is the first account of the store, which is why the cases below read accounts[0].
  beforeEach(() => {
    token = issueToken('S0001');
  });

  it('updates the profile fields the app sends and refuses an empty one', async () => {
    const ok = await api('POST', 'app/staff/updatePersonalInfo', {
      body: { staffId: 'S0001', sex: '0', birth: '1991-02-03' },
      token,
    });
    expect(ok.json.flag).toBe('1');
    const staffInfo = store.data.accounts[0].record.staffInfo as Record<string, unknown>;
    expect(staffInfo).toMatchObject({ sex: '0', birth: '1991-02-03' });

    const empty = await api('POST', 'app/staff/updatePersonalInfo', {
      body: { staffId: 'S0001', education: '' },
      token,
    });
    expect(empty.json).toMatchObject({ flag: '0', message: expect.stringContaining('education') });

    // A body that changes nothing is refused, not answered "修改成功".
    const nothing = await api('POST', 'app/staff/updatePersonalInfo', { body: { staffId: 'S0001' }, token });
    expect(nothing.json).toMatchObject({ flag: '0', message: '没有要修改的内容' });
  });

  it('changes the phone only with its code of type 5', async () => {
    const code = await smsCode(NEW_PHONE, 5, token);
    // The wrong code is chosen to differ from the real one: "0000" normally, "0001" if the real
    // code happens to be "0000". The failed try does not use up the real code, which the next call
    // sends with success.
    const wrong = await api('POST', 'app/staff/updatePersonalInfo', {
      body: { staffId: 'S0001', phone: NEW_PHONE, code: code === '0000' ? '0001' : '0000' },
      token,
    });
    expect(wrong.json.flag).toBe('0');
    const res = await api('POST', 'app/staff/updatePersonalInfo', {
      body: { staffId: 'S0001', phone: NEW_PHONE, code },
      token,
    });
    expect(res.json.flag).toBe('1');
    expect(store.data.accounts[0].phone).toBe(NEW_PHONE);
  });

  it('changes the password and ends the sign-in', async () => {
    const res = await api('POST', 'app/staff/updatePassword', { body: { staffId: 'S0001', password: pw }, token });
    expect(res.json.flag).toBe('1');
    // The token was valid for this very call and must name nobody afterwards.
    expect(staffIdOf(token)).toBeUndefined();
    expect(store.data.accounts[0].passwordDigest).toBe(pw);
  });

  it('deletes the account with "logOut"', async () => {
    // No staffId is sent, so the account to delete follows from the token alone.
    const res = await api('GET', 'app/staff/logOut', { token });
    expect(res.json.flag).toBe('1');
    expect(store.data.accounts.some((a) => a.staffId === 'S0001')).toBe(false);
    expect(staffIdOf(token)).toBeUndefined();
  });
});

describe('hospital binding', () => {
  let token: string;
  beforeEach(() => {
    token = issueToken('S0005');
  });

  // A complete application. Fields without a value are sent as null, because a missing key is
  // refused, and the types are mixed on purpose: wardId is a number while deptId is text.
  const application = {
    capacity: '1',
    name: '陈晨',
    sex: 0,
    thId: 'H1001',
    shortHosId: 1001,
    hosAreaId: 'A100101',
    deptId: 'D10010101',
    wardId: 101,
    staffId: 'S0005',
    arrivalDate: null,
    birth: '1990-03-05',
    postTitle: null,
    rank: null,
    jobTitle: null,
    education: null,
    personnelCategoryId: null,
  };

  it('answers the cascade level by level', async () => {
    const hospitals = await api('POST', 'app/selectAllHospitalIds', { token });
    expect((hospitals.json.rows as unknown[])[0]).toEqual({
      thId: 'H1001',
      shortHosId: 1001,
      hosName: '江城市第一人民医院',
    });
    // The level picks what is listed: 2 the areas of the hospital, 3 the departments of an area, 4
    // the wards of a department. Levels above the chosen one must be given, the others are null.
    const select = (selectType: number, hosAreaId: string | null, orgId: string | null) =>
      api('POST', 'app/selectHosArc', { body: { selectType, hosId: 'H1001', hosAreaId, orgId }, token });
    expect((await select(2, null, null)).json.rows).toContainEqual({
      hosAreaName: '本部院区',
      hosAreaId: 'A100101',
      departments: [],
    });
    expect((await select(3, 'A100101', null)).json.rows).toContainEqual(
      expect.objectContaining({ orgId: 'D10010101' }),
    );
    expect((await select(4, 'A100101', 'D10010101')).json.rows).toEqual([
      { wardName: '心内一病区', wardId: 101 },
      { wardName: '心内二病区', wardId: 102 },
    ]);
  });

  it('records the application and puts the account under review', async () => {
    const res = await api('POST', 'app/addNurseInfo', { body: application, token });
    expect(res.json.flag).toBe('1');
    const state = await api('POST', 'app/staff/queryState', { query: { staffId: 'S0005' }, token });
    expect(state.json.rows).toBe('0');
  });

  it.each([
    ['sex as text', { sex: '0' }, 'sex'],
    ['ward id as text', { wardId: '101' }, 'wardId'],
    ['a missing key', { education: undefined }, 'education'],
  ])('refuses %s, naming the key', async (_name, change, key) => {
    // The round trip through JSON removes the key set to undefined, so the last case really lacks
    // "education".
    const body = JSON.parse(JSON.stringify({ ...application, ...change })) as Record<string, unknown>;
    const res = await api('POST', 'app/addNurseInfo', { body, token });
    expect(res.json).toMatchObject({ flag: '0', message: expect.stringContaining(key) });
  });

  it('approval through the test control verifies the account with the chosen ward', async () => {
    await api('POST', 'app/addNurseInfo', { body: application, token });
    const approved = await app.inject({
      method: 'POST',
      url: '/__test/binding/approve',
      payload: { staffId: 'S0005' },
    });
    expect(approved.statusCode).toBe(200);
    const account = store.data.accounts.find((a) => a.staffId === 'S0005')!;
    expect(account.verifyState).toBe('1');
    // toEqual on a one-element array also proves that there is exactly one post. The ward id sent
    // as the number 101 comes back as the text "101".
    expect(account.record.staff_capacity).toEqual([
      expect.objectContaining({ mainPosition: '1', hosWardId: '101', hosWardName: '心内一病区', serviceopen: '1,2' }),
    ]);
  });
});
