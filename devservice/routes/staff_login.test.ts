/*
 * Drives sign-in and the account's verify state through one server, with requests injected instead
 * of sent over a network port. The flow under test starts from a phone and a password digest,
 * takes token and staffId from the answered rows, and sends that token with the later calls. The
 * tests share the server, and a reset request runs before each of them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { digestOf, SEED_NURSE_PHONE, SEED_PASSWORD } from '../seed/nurses';
import { buildServer } from '../server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The default app_param is the empty text, which the route accepts because it only asks for a
 * string. Passing {} replaces the default altogether, so that request goes out without the header.
 */
function signIn(loginName: string, password: string, headers: Record<string, string> = { app_param: '' }) {
  return app.inject({
    method: 'POST',
    url: '/NURSE-APP/app/staff/staffLogin',
    headers,
    payload: { loginName, password },
  });
}

function call(path: string, token: string, query?: Record<string, string>) {
  return app.inject({ method: 'POST', url: `/NURSE-APP/${path}`, headers: { pu_token: token }, query });
}

describe('sign-in', () => {
  it('answers the nurse record with a fresh token that the other calls accept', async () => {
    const res = (await signIn(SEED_NURSE_PHONE, digestOf(SEED_PASSWORD))).json();
    expect(res).toMatchObject({ code: '200', flag: '1' });
    const rows = res.rows as Record<string, unknown>;
    // toEqual on the key list pins the order as well as the names; token stands last because the
    // handler adds it after spreading the record.
    expect(Object.keys(rows)).toEqual([
      'hosInfo',
      'staff_capacity',
      'nickName',
      'headimgurl',
      'account_info',
      'version',
      'staffInfo',
      'phone',
      'staffId',
      'token',
    ]);
    expect(rows.staff_capacity).toContainEqual(
      expect.objectContaining({ mainPosition: '1', hosWardId: '101', serviceopen: '1,2' }),
    );
    expect((rows.account_info as Record<string, unknown>).password).toBeNull();

    const token = rows.token as string;
    const state = await call('app/staff/queryState', token, { staffId: rows.staffId as string });
    expect(state.json()).toMatchObject({ flag: '1', rows: '1' });
    const dicts = (await call('app/dict/queryAllDict', token)).json();
    expect((dicts.rows as { tdCode: string }[]).map((d) => d.tdCode)).toEqual(
      expect.arrayContaining([
        'capacity',
        'postTitle',
        '0043',
        'rank',
        '0045',
        'personnelCategory',
        'categoryId',
        'eduType',
      ]),
    );
  });

  // The first two cases must read alike, so the answer does not tell an unknown phone from a wrong
  // password. The last two fail the digest's shape check before an account is looked up, hence a
  // message naming password.
  it.each([
    ['a wrong password', SEED_NURSE_PHONE, digestOf('654321'), '账号或密码错误'],
    ['an unknown phone', '13899999999', digestOf(SEED_PASSWORD), '账号或密码错误'],
    ['a password in the clear', SEED_NURSE_PHONE, SEED_PASSWORD, 'password'],
    ['a lower-case digest', SEED_NURSE_PHONE, digestOf(SEED_PASSWORD).toLowerCase(), 'password'],
  ])('refuses %s', async (_name, phone, password, message) => {
    const res = (await signIn(phone, password)).json();
    expect(res).toMatchObject({ flag: '0', rows: null, message: expect.stringContaining(message) });
  });

  it('refuses a sign-in without the device description header', async () => {
    const res = (await signIn(SEED_NURSE_PHONE, digestOf(SEED_PASSWORD), {})).json();
    expect(res).toMatchObject({ flag: '0', message: expect.stringContaining('app_param') });
  });

  it("answers each seeded nurse's verify state", async () => {
    const states: string[] = [];
    // Sign-in does not look at the verify state, so nurses 4 and 5 get a token too, although their
    // states are "0" and "-1".
    for (const n of [1, 2, 3, 4, 5]) {
      const rows = (await signIn(`1380000000${n}`, digestOf(SEED_PASSWORD))).json().rows;
      states.push((await call('app/staff/queryState', rows.token, { staffId: rows.staffId })).json().rows);
    }
    expect(states).toEqual(['1', '1', '1', '0', '-1']);
  });

  it('the verify state and the dictionaries need a token', async () => {
    // A missing or unknown token shows in the HTTP status, not in a flag "0" answer.
    expect((await call('app/staff/queryState', '', { staffId: 'S0001' })).statusCode).toBe(401);
    expect((await call('app/dict/queryAllDict', 'nope')).statusCode).toBe(401);
  });
});
