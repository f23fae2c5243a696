/*
 * Runs the whole dev service on a real local port and checks it over HTTP: the answer envelope,
 * tokens, request shapes, injected faults, test controls and page serving. One server, with a few
 * extra test routes and a small made-up build folder, serves all the tests. The tests run in the
 * server's process, so they can also issue tokens and read the store directly. A reset before each
 * test clears tokens and faults, so whatever a test needs of these must be set up inside it.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineApi, opensBeforeSignIn } from './define_api';
import { fail, ok } from './envelope';
import { seeders } from './seed/index';
import { store } from './store';
import { issueToken, staffIdOf } from './tokens';

/**
 * Both are filled in beforeAll, so code that runs while the tests are being collected, such as the
 * it.each tables, cannot use them.
 */
let app: FastifyInstance;
let base = '';

/**
 * The folder and its files are written while the module loads, before beforeAll hands the folder
 * to buildServer.
 */
const distDir = mkdtempSync(path.join(tmpdir(), 'dist-'));
writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
// A hashed file of the build with the compressed forms the build writes beside it (told apart by their bodies).
mkdirSync(path.join(distDir, 'assets'));
const hashedJs = path.join(distDir, 'assets', 'index-Ab_d12-4.js');
writeFileSync(hashedJs, 'plain');
writeFileSync(`${hashedJs}.br`, 'brotli');
writeFileSync(`${hashedJs}.gz`, 'gzip');

beforeAll(async () => {
  app = await (await import('./server')).buildServer({ distDir });
  // Echoes what the handler received. As the shape tests show, a trailing "?" lets a key be left
  // out, while "|null" lets it be null but still demands it: age must be sent, sex and tags need
  // not be.
  defineApi(app, {
    method: 'POST',
    path: 'test/echo',
    querySchema: { wardId: 's', page: 'i?' },
    bodySchema: { name: 's', age: 'i|null', sex: 's|i?', tags: 'a?', nested: { id: 'i' }, rows: [{ key: 's' }] },
    handler: (req) => ok({ staffId: req.staffId, body: req.body, query: req.query }),
  });
  defineApi(app, { method: 'POST', path: 'test/none', bodySchema: 'none', handler: () => ok() });
  defineApi(app, { method: 'POST', path: 'test/list', bodySchema: [{ id: 'i' }], handler: (req) => ok(req.body) });
  // The open routes need no token, so the envelope and fault tests can call them with a bare
  // fetch.
  defineApi(app, { method: 'GET', path: 'test/open', auth: false, handler: () => ok('open', '公开') });
  defineApi(app, { method: 'GET', path: 'test/refuse', auth: false, handler: () => fail('病区不存在') });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

// Goes through the HTTP control rather than store.reset, so it also drops the faults a test left
// behind.
beforeEach(async () => {
  await post('/__test/reset');
});

/**
 * Without a body nothing is sent, yet the JSON content type stays; the "no body" case below relies
 * on that. The answer is returned as text, since not every caller wants it parsed.
 */
async function post(url: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

const api = (p: string, body?: unknown, token?: string) =>
  post(`/NURSE-APP/${p}`, body, token ? { pu_token: token } : {});
const parsed = async (r: Promise<{ status: number; text: string }>) => {
  const { status, text } = await r;
  return { status, body: JSON.parse(text) as Record<string, unknown> };
};

/**
 * The least the echo route takes: every required key, age as null, and the optional sex and tags
 * left out. The refusal cases each spoil one thing in it.
 */
const goodBody = { name: '王芳', age: null, nested: { id: 1 }, rows: [{ key: 'a' }] };

describe('envelope and token', () => {
  it('answers in the envelope with "code" as a JSON text', async () => {
    const r = await fetch(`${base}/NURSE-APP/test/open`);
    // Compared as raw text, so the quotes around 200 and the order of the keys count too.
    expect(await r.text()).toBe('{"code":"200","flag":"1","message":"公开","rows":"open"}');
    expect((await (await fetch(`${base}/NURSE-APP/test/refuse`)).json()) as unknown).toEqual({
      code: '500',
      flag: '0',
      message: '病区不存在',
      rows: null,
    });
  });

  it('answers 401 without a valid token and hands the staff id to the handler with one', async () => {
    const token = issueToken('staff-7');
    expect((await api('test/echo?wardId=1', goodBody)).status).toBe(401);
    // A text that was never issued is refused just like a missing token.
    expect((await api('test/echo?wardId=1', goodBody, 'forged')).status).toBe(401);
    const answer = await parsed(api('test/echo?wardId=1', goodBody, token));
    expect(answer.status).toBe(200);
    expect(answer.body.rows).toMatchObject({ staffId: 'staff-7' });
  });

  // For sendSms the type decides: 1 and 2 open before sign-in, 5 does not. The last row shows that
  // the path is matched with its letter case.
  it.each([
    ['app/staff/staffLogin', {}, true],
    ['app/staff/register', {}, true],
    ['app/staff/retrievePassword', {}, true],
    ['app/staff/sendSms', { type: '1' }, true],
    ['app/staff/sendSms', { type: '2' }, true],
    ['app/staff/sendSms', { type: '5' }, false],
    ['app/staff/logout', {}, false],
    ['app/staff/stafflogin', {}, false],
  ])('%s %j needs no token before sign-in: %s', (p, query, open) => {
    expect(opensBeforeSignIn(p, query)).toBe(open);
  });

  it.each([0, 1000, '300', 2.5])('refuses a reset to a ward of %j beds and keeps the data', async (wardBeds) => {
    // The generation rises by one with each reset, so an unchanged number proves that the refused
    // call did not replace the data. It is read here because beforeEach has just reset once.
    const before = store.data.generation;
    expect((await post('/__test/reset', { wardBeds })).status).toBe(400);
    expect(store.data.generation).toBe(before);
  });

  it.each([{ wardCourses: -1 }, { wardCourses: '1000' }, { bulkPatients: 0 }, { bulkPatients: 901 }])(
    'refuses a reset with %j and keeps the data',
    async (seed) => {
      const before = store.data.generation;
      expect((await post('/__test/reset', seed)).status).toBe(400);
      expect(store.data.generation).toBe(before);
    },
  );

  it('forgets every token on reset', async () => {
    const token = issueToken('staff-1');
    // Read after the token is issued and just before the reset, so exactly one step must follow.
    const generation = store.data.generation;
    await post('/__test/reset');
    expect(staffIdOf(token)).toBeUndefined();
    expect(store.data.generation).toBe(generation + 1);
  });

  it('runs the seeders on reset, each on the fresh data', async () => {
    const seen: number[] = [];
    const seeder = (data: { generation: number }) => void seen.push(data.generation);
    // The seeder list is shared by the whole process. The finally block takes this one out even
    // when a reset fails, or later resets would go on calling it.
    seeders.push(seeder);
    try {
      await post('/__test/reset');
      await post('/__test/reset');
    } finally {
      seeders.splice(seeders.indexOf(seeder), 1);
    }
    // Two resets give two entries with consecutive generations, so the seeder ran on new data each
    // time.
    expect(seen[1]).toBe(seen[0] + 1);
  });
});

describe('shape checks', () => {
  // A function, not a constant: a token issued while the tests are collected would be forgotten by
  // the reset before each test.
  const token = () => issueToken('staff-1');

  // The undefined name is dropped by JSON.stringify, so the key is really missing from the
  // request. Messages give the full path to the key, with list positions from 0: the second row's
  // key is rows[1].key.
  it.each([
    ['a missing key', 'test/echo?wardId=1', { ...goodBody, name: undefined }, '参数错误：缺少 name'],
    ['a wrong type', 'test/echo?wardId=1', { ...goodBody, age: '30' }, '参数错误：age 应为整数或null'],
    ['a key it does not take', 'test/echo?wardId=1', { ...goodBody, nam: 'x' }, '参数错误：不应有 nam'],
    ['a nested key', 'test/echo?wardId=1', { ...goodBody, nested: { id: 'x' } }, '参数错误：nested.id 应为整数'],
    [
      'a key in a list',
      'test/echo?wardId=1',
      { ...goodBody, rows: [{ key: 'a' }, { key: 2 }] },
      '参数错误：rows[1].key 应为文本',
    ],
    ['a missing query key', 'test/echo', goodBody, '参数错误：缺少查询参数 wardId'],
    ['a query key that is no integer', 'test/echo?wardId=1&page=x', goodBody, '参数错误：查询参数 page 应为整数'],
    ['an unknown query key', 'test/echo?wardId=1&wardID=2', goodBody, '参数错误：不应有查询参数 wardID'],
    ['a list body that is an object', 'test/list', { id: 1 }, '参数错误：请求体 应为列表'],
    ['a body where none is sent', 'test/none', { a: 1 }, '参数错误：此接口不带请求体'],
  ])('refuses %s in the envelope, naming the key', async (_name, p, body, message) => {
    const answer = await parsed(api(p, body, token()));
    // A shape error travels as HTTP 200 with code '400' inside the envelope, unlike a missing
    // token, which is an HTTP 401.
    expect(answer).toEqual({ status: 200, body: { code: '400', flag: '0', message, rows: null } });
  });

  // A sex of 0 takes the integer side of "s|i?", and an empty list is still a list.
  it.each([
    ['all keys', 'test/echo?wardId=1&page=2', { ...goodBody, sex: 0, tags: [] }],
    ['optional keys left out', 'test/echo?wardId=1', goodBody],
    ['a list body', 'test/list', [{ id: 1 }, { id: 2 }]],
    ['no body with the JSON content type', 'test/none', undefined],
  ])('takes %s', async (_name, p, body) => {
    const answer = await parsed(api(p, body, token()));
    expect(answer.body).toMatchObject({ code: '200', flag: '1' });
  });

  it('refuses a body that is not JSON in the envelope', async () => {
    // Called with fetch directly, because the post helper would turn the broken text into a valid
    // JSON string. The refusal comes even though this route takes no body.
    const res = await fetch(`${base}/NURSE-APP/test/none`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', pu_token: token() },
      body: '{"a":',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: '400', flag: '0' });
  });
});

describe('faults', () => {
  const openPath = 'test/open';
  // Sets a fault on the open route. The path goes without the /NURSE-APP/ prefix here; a later
  // test shows that the full address works as well.
  const fault = (f: Record<string, unknown>) => post('/__test/fault', { path: openPath, ...f });
  const get = () => fetch(`${base}/NURSE-APP/${openPath}`);

  it.each([
    {
      kind: 'status',
      extra: { status: 503 },
      check: async (r: Response) => {
        expect(r.status).toBe(503);
      },
    },
    {
      kind: 'brokenJson',
      extra: {},
      check: async (r: Response) => {
        expect(r.status).toBe(200);
        // The status is still 200; the fault shows only when the body is parsed.
        await expect(r.json()).rejects.toThrow();
      },
    },
    {
      kind: 'numericCode',
      extra: {},
      check: async (r: Response) => {
        // The one difference from the normal answer is code as the number 200 instead of the text
        // '200'.
        expect(await r.json()).toEqual({ code: 200, flag: '1', message: '公开', rows: 'open' });
      },
    },
  ])('$kind affects the next answer of the path only', async ({ kind, extra, check }) => {
    expect((await fault({ kind, ...extra })).status).toBe(200);
    await check(await get());
    // With no "times" given, the fault is used up by the first answer, so the second request must
    // be normal again.
    expect(await (await get()).json()).toMatchObject({ code: '200', rows: 'open' });
  });

  it('delay holds the answer back', async () => {
    await fault({ kind: 'delay', delayMs: 200 });
    // The clock starts after the fault is set, so that request does not count towards the delay.
    // The bound of 190 leaves 10 ms for timer rounding.
    const started = performance.now();
    expect((await get()).status).toBe(200);
    // A lower bound: the answer cannot come before the delay.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('drop closes the connection without an answer', async () => {
    await fault({ kind: 'drop' });
    // fetch rejects when the connection closes before any response. The request after it shows
    // that the server itself keeps running.
    await expect(get()).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it('affects as many answers as "times" says, and only of its own path', async () => {
    await post('/__test/fault', { path: '/NURSE-APP/test/open', kind: 'status', times: 2 });
    // Sent while the fault is pending: the other path answers normally and uses up neither of the
    // two.
    expect((await fetch(`${base}/NURSE-APP/test/refuse`)).status).toBe(200);
    // The awaits in the list run one after another, so the order is certain: two faulty answers,
    // then a normal one. With no status given, the fault answers 500.
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([500, 500, 200]);
  });

  it('is forgotten on reset', async () => {
    await fault({ kind: 'status' });
    await post('/__test/reset');
    expect((await get()).status).toBe(200);
  });

  // One bad field per row: an empty path, an unknown kind, a status that is no HTTP status, a
  // negative delay and a count of zero.
  it.each([
    [{ path: '', kind: 'status' }],
    [{ path: openPath, kind: 'explode' }],
    [{ path: openPath, kind: 'status', status: 42 }],
    [{ path: openPath, kind: 'delay', delayMs: -1 }],
    [{ path: openPath, kind: 'status', times: 0 }],
  ])('refuses a fault it cannot apply: %j', async (body) => {
    expect((await post('/__test/fault', body)).status).toBe(400);
  });
});

describe('test controls', () => {
  it('collects, lists and clears crash reports', async () => {
    // Cleared first, so that the exact list below depends on this test's report alone.
    await fetch(`${base}/__test/crash-reports`, { method: 'DELETE' });
    await post('/__test/crash-reports', { kind: 'caught', message: 'm', detail: 'd' });
    const list = (await (await fetch(`${base}/__test/crash-reports`)).json()) as unknown[];
    // The service adds receivedAt itself, so only its type can be checked.
    expect(list).toEqual([{ kind: 'caught', message: 'm', detail: 'd', receivedAt: expect.any(String) }]);
    await fetch(`${base}/__test/crash-reports`, { method: 'DELETE' });
    expect(await (await fetch(`${base}/__test/crash-reports`)).json()).toEqual([]);
  });

  it('sends each posted push to every open stream as one event', async () => {
    const events: string[] = [];
    const request = http.get(`${base}/__test/push/stream`);
    // The push must wait until the stream has answered, or it could be posted before there is a
    // stream to deliver it to.
    const response = await new Promise<http.IncomingMessage>((resolve) => request.once('response', resolve));
    expect(response.headers['content-type']).toContain('text/event-stream');
    // Listening starts before the push is posted, so the event cannot be missed. Events end with a
    // blank line, and other text on the stream, which does not start with "data: ", is skipped.
    const first = new Promise<void>((resolve) => {
      response.on('data', (chunk: Buffer) => {
        events.push(
          ...String(chunk)
            .split('\n\n')
            .filter((e) => e.startsWith('data: ')),
        );
        if (events.length) resolve();
      });
    });
    const push = { kind: 'received', alias: 'staff-1', message: { extras: { Msg: 'query' } } };
    const sent = JSON.parse((await post('/__test/push', push)).text) as { delivered: number };
    // The answer to the post and the event use separate connections, so either may come first.
    await first;
    // The stream stays open until one side closes it, so the test has to end it itself.
    request.destroy();
    expect(sent.delivered).toBe(1);
    expect(events).toEqual([`data: ${JSON.stringify(push)}`]);
  });
});

describe('pages', () => {
  it.each([
    ['/nurse_app_h5/', 'text/html'],
    ['/nurse_app_v2/', 'text/html'],
    ['/person-review/', 'text/html'],
    ['/roration/?rotationId=3&type=onLine', 'text/html'],
    ['/outpatient/outpatientSatisfaction.html?paperId=1', 'text/html'],
    ['/__h5/h5_page.js', 'javascript'],
  ])('serves the front-end page %s', async (url, type) => {
    // The type is checked with toContain, as a charset may follow it in the header.
    const res = await fetch(base + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('serves the app at "/" and at any other page address, but no missing file', async () => {
    for (const url of ['/', '/login', '/publicity/myBeds?x=1']) {
      const res = await fetch(base + url);
      // The address is part of the compared list, so a failure names the page. /login has no file
      // in the folder and gets index.html, while missing.js below, which looks like a file, must
      // be a 404.
      expect([url, res.status, await res.text()]).toEqual([url, 200, expect.stringContaining('<div id="root">')]);
    }
    expect((await fetch(`${base}/app.js`)).status).toBe(200);
    expect((await fetch(`${base}/missing.js`)).status).toBe(404);
  });

  it.each([
    // [Accept-Encoding, encoding sent, body sent]
    ['br, gzip', 'br', 'brotli'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['identity', undefined, 'plain'],
  ])('sends a hashed file as %s asks, cached for good', async (accept, encoding, body) => {
    // Uses http.get because fetch would decompress the body by its content-encoding, and these
    // stand-alone words are not real brotli or gzip data. Here the bytes arrive as sent. When both
    // forms are accepted, br wins.
    const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http
        .get(`${base}/assets/index-Ab_d12-4.js`, { headers: { 'accept-encoding': accept } }, resolve)
        .on('error', reject),
    );
    let text = '';
    for await (const chunk of res) text += String(chunk);
    expect([res.headers['content-encoding'], text]).toEqual([encoding, body]);
    // One year in seconds. This suits a name that carries a hash, since changed content gets a new
    // name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('has the page asked for again at every start, so a new build reaches the nurse', async () => {
    for (const url of ['/', '/app.js']) {
      // no-cache lets the browser keep a copy but makes it ask before using it. Both addresses
      // stay the same from build to build, so a long-lived copy would hide a new one.
      expect([url, (await fetch(base + url)).headers.get('cache-control')]).toEqual([url, 'no-cache']);
    }
  });

  it('answers an unknown API path with 404 in the envelope', async () => {
    // Addresses under /NURSE-APP/ must not fall back to the app's page, or a caller would get HTML
    // where it expects the envelope.
    const res = await fetch(`${base}/NURSE-APP/app/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: '404', flag: '0' });
  });
});
