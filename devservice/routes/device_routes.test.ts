/*
 * Exercises the version check, logout and the single pending patient lookup against one in-process
 * server. The api helper sends each request with the shared token, so that token must be valid
 * when a test starts. Before each test the server state is reset and a new token issued, which
 * lets tests change the store or log out without affecting the next one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PendingAdmission } from '../data';
import { buildServer } from '../server';
import { store } from '../store';
import { issueToken, staffIdOf } from '../tokens';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // Requests go through inject, which calls the server in process, so no port is opened.
  app = await buildServer({ distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Issued anew for each test because a logout makes the previous token useless.
  token = issueToken('1001');
});

/**
 * A valid version request; the wrong-body test overrides a single key so that the failure can come
 * from that key alone.
 */
const params = { code: '1.0.0', appName: 'mvy', appType: '1', appId: '' };

/**
 * Reads token at call time, so a test that reassigns it affects its later calls.
 */
function api(method: 'GET' | 'POST', path: string, opts: { body?: unknown; query?: Record<string, string> } = {}) {
  return app.inject({
    method,
    url: `/NURSE-APP/${path}`,
    headers: { pu_token: token },
    payload: opts.body as object,
    query: opts.query,
  });
}

describe('version check', () => {
  it.each(['app/version/queryAppVersion', 'app/version/checkAppVersion'])(
    '%s answers "no update" after a reset',
    async (path) => {
      const res = await api('POST', path, { body: params });
      expect(res.json()).toMatchObject({ code: '200', flag: '1', rows: { forceUpdate: '0' } });
    },
  );

  it('names the key of a wrong body', async () => {
    // appType must be text; the number 1 is refused although the text 1 is accepted.
    const res = await api('POST', 'app/version/queryAppVersion', { body: { ...params, appType: 1 } });
    expect(res.json()).toMatchObject({ flag: '0', message: expect.stringContaining('appType') });
  });

  it('answers what the test control sets, and sends the header with every API answer', async () => {
    const update = {
      forceUpdate: '2',
      latestVersion: '2.0.0',
      updateContent: '新功能',
      appUrl: 'https://dl.example/a.apk',
    };
    // Body answer and header are set separately; giving both the same value lets one object check
    // the two.
    await app.inject({ method: 'POST', url: '/__test/version', payload: { answer: update, header: update } });
    const res = await api('POST', 'app/version/checkAppVersion', { body: params });
    expect(res.json().rows).toEqual(update);
    // Any API call would show the header. This one also drops the token, so a new one is issued
    // before the next call.
    const other = await api('GET', 'app/staff/logout');
    // The header carries the update as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(other.headers.versionjson))).toEqual(update);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    token = issueToken('1001');
    // After a reset the header is absent altogether, not sent empty.
    expect((await api('GET', 'app/staff/logout')).headers.versionjson).toBeUndefined();
  });
});

describe('logout', () => {
  it('drops the token', async () => {
    const res = await api('GET', 'app/staff/logout');
    expect(res.json()).toMatchObject({ code: '200', flag: '1' });
    expect(staffIdOf(token)).toBeUndefined();
    // A dropped token is refused with HTTP status 401, not with a flag 0 envelope.
    expect((await api('GET', 'app/staff/logout')).statusCode).toBe(401);
  });
});

describe('single pending patient', () => {
  it('answers the waiting patient of that ward, and an empty list otherwise', async () => {
    // Only what the lookup filters on matters here.
    const patient = { patientInfoId: 501, wardId: 101, patientName: '王芳' } as PendingAdmission;
    // Replaces the whole list, so the lookup can find no other patient.
    store.data.pendingAdmissions = [patient];
    const query = { wardId: '101', staffId: '1001', patientInfoId: '501' };
    expect((await api('GET', 'homePageBacklog/querySinglePatientMsg', { query })).json().rows).toEqual([patient]);
    // Patient and staff stay the same, so the empty answer is due to the ward alone.
    const other = { ...query, wardId: '102' };
    expect((await api('GET', 'homePageBacklog/querySinglePatientMsg', { query: other })).json().rows).toEqual([]);
    const missing = await api('GET', 'homePageBacklog/querySinglePatientMsg', {
      query: { wardId: '101', patientInfoId: '501' },
    });
    expect(missing.json()).toMatchObject({ flag: '0', message: expect.stringContaining('staffId') });
  });
});
