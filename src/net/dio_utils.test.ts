/*
 * Runs requests through DioUtils against local servers and checks the callbacks, the toasts, the
 * result promise and the crash reports. An answer with a failed status completes the result after
 * onError, whereas a transport failure calls onError and also rejects with a TransportError. The
 * client takes the session token when it is built and again at setOptions, so the order of these
 * steps decides what the token and 401 tests send. Later blocks change the transport, the loading
 * of the client and the service behind it.
 */
import type net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineApi } from '../../devservice/define_api';
import { ok } from '../../devservice/envelope';
import { buildServer } from '../../devservice/server';
import { Bed } from '../model/bed';
import { LoginUserInfoEntity } from '../model/login/login_user_info_entity';
import { Types } from '../model/json_convert';
import { CommonMethod } from '../network/method/common_method';
import { CrashReport } from '../platform/crash_report';
import { Session } from '../session';
import { LoginUtils } from '../login_utils';
import {
  failedAnswers,
  freePort,
  json,
  okEnvelope,
  partialAnswer,
  rawServer,
  serveAnswers,
  unconnectablePort,
  withAppReactions,
} from '../test/road_fixtures';
import { DioUtils, type RequestNetworkArgs, type RequestOptions } from './dio_utils';
import { JsonWorker, LONG_ANSWER } from './json_decoder';
import { Method } from './method';
import { TransportError, TransportErrorKind } from './transport_error';

/**
 * Shared by the blocks below: answer() sets the reply for a path, and received lists the requests
 * in the order they arrived. Tests compare the list from its first element, so it has to start
 * empty for each of them.
 */
const { received, base, answer } = serveAnswers();

// Keys out of order on purpose: the header must still list them as the service expects.
const toasts = withAppReactions({ appId: 'dev-1', appType: '1', appName: 'mvy', code: '1.2.3' });

/**
 * The settings are spread last, so a test's own baseUrl or timeouts win over the default address.
 */
function client(settings: Partial<ConstructorParameters<typeof DioUtils>[0]> = {}) {
  return new DioUtils({ baseUrl: () => `${base()}/NURSE-APP/`, ...settings });
}

/** One request through the road, with what reached the callbacks. */
async function run<T>(path: string, args: Omit<RequestNetworkArgs<T>, 'onSuccess' | 'onError'> = {}, dio = client()) {
  // A callback that did not run leaves no key here, so comparing with { success } alone also
  // proves that onError stayed silent, and the other way round.
  const calls: { success?: [unknown, unknown]; error?: [number, string] } = {};
  const result = dio.requestNetwork<T>(Method.post, path, {
    ...args,
    onSuccess: (data, message) => (calls.success = [data, message]),
    onError: (code, message) => (calls.error = [code, message]),
  });
  // A rejection is turned into a plain value, so a test can look at the callbacks and at the error
  // of the same request.
  const outcome = await result.then(
    () => 'completed',
    (e: unknown) => e,
  );
  return { calls, outcome };
}

/**
 * The default argument is evaluated at each call, which means the reports are read after the
 * request, while the count in "before" was taken ahead of it.
 */
function newReports<T>(before: number, reports = CrashReport.lastReports()) {
  return reports.slice(before) as T[];
}

describe('the request road', () => {
  it('hands the payload and message of a successful envelope to onSuccess, and nothing else happens', async () => {
    answer('app/ok', (_q, res) => json(res, 200, okEnvelope({ a: 1 }, '好的')));
    const before = CrashReport.lastReports().length;
    const { calls, outcome } = await run('app/ok');
    expect(calls).toEqual({ success: [{ a: 1 }, '好的'] });
    expect(outcome).toBe('completed');
    expect(toasts).toEqual([]);
    expect(newReports(before)).toEqual([]);
  });

  // The message given to onError is also the one toast. The result still completes, because the
  // server did answer; the report flag of a row says whether this failure is worth a crash report.
  it.each(failedAnswers)('$name: toast and onError($error)', async ({ reply, error, report }) => {
    answer('app/x', (_q, res) => reply(res));
    const before = CrashReport.lastReports().length;
    const { calls, outcome } = await run('app/x');
    expect(calls).toEqual({ error });
    expect(toasts).toEqual([error[1]]);
    expect(outcome).toBe('completed');
    expect(newReports(before)).toHaveLength(report ? 1 : 0);
  });

  it('writes the path, status and the shapes of body and answer into the report of a failed status', async () => {
    answer('app/fail', (_q, res) => json(res, 500, '{"error":"db down"}'));
    const before = CrashReport.lastReports().length;
    await run('app/fail', { params: { wardId: '7' } });
    // A failed status keeps its message to the path and status, and puts the shapes into the
    // detail: "7" is text(1) and "db down" is text(7). An undecodable answer is laid out
    // differently, with the shapes in the message.
    expect(newReports(before)).toEqual([
      expect.objectContaining({
        kind: 'caught',
        message: 'url: app/fail ---- code: 500',
        detail: 'params: {wardId: text(1)} ---- responseData: {error: text(7)}',
      }),
    ]);
  });

  it('masks passwords and tokens in crash reports, in the body sent and in the answer', async () => {
    const params = {
      phone: '13800000000',
      password: 'E10ADC3949BA59ABBE56E057F20F883E',
      newPassword: 'C33367701511B4F6020EC61DED352059',
    };
    const secrets = ['E10ADC3949BA59ABBE56E057F20F883E', 'C33367701511B4F6020EC61DED352059', 'tok-secret', 'pu-secret'];
    // The code is a number here, which the envelope reader refuses, so this sign-in ends as an
    // undecodable answer although its status is 200. Its shapes are therefore looked for in the
    // message of the first report, and those of the 502 below in the detail of the second.
    answer('app/staff/staffLogin', (_q, res) =>
      json(res, 200, { code: 200, flag: '1', message: 'ok', rows: { token: 'tok-secret', pu_token: 'pu-secret' } }),
    );
    answer('app/staff/updatePassword', (_q, res) => json(res, 502, '{"rows":{"token":"tok-secret"}}'));
    const before = CrashReport.lastReports().length;
    await run('app/staff/staffLogin', { params });
    await run('app/staff/updatePassword', { params });
    const reports = newReports<{ message: string; detail: string }>(before);
    expect(reports).toHaveLength(2);
    const text = JSON.stringify(reports);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(reports[0].message).toContain('params: {phone: text(11), password: text(32), newPassword: text(32)}');
    expect(reports[0].message).toContain('rows: {token: text(10), pu_token: text(9)}');
    expect(reports[1].detail).toContain('responseData: {rows: {token: text(10)}}');
  });

  describe('keeps every secret out of crash reports and the request log', () => {
    // Each of these five names is tried in each of the four places below, which makes 20 cases.
    const FIELDS = ['password', 'newPassword', 'token', 'pu_token', 'code'];
    const SECRET = 'S3cr3t-4955-value';
    type Place = {
      place: string;
      status: number;
      answer: (field: string) => string;
      params?: (field: string) => unknown;
    };
    const places: Place[] = [
      {
        place: 'the request body, nested',
        status: 500,
        // The answer holds no secret, so anything found in the report can have come only from the
        // body sent.
        answer: () => 'boom',
        params: (field) => ({ phone: '13800000000', form: [{ [field]: SECRET }] }),
      },
      {
        place: 'the answer of another status, nested and as JSON inside a text',
        status: 502,
        // The secret occurs twice: as a value, and inside a text that is itself JSON, where its
        // quotes are escaped. A mask that looks for plain quotes alone would miss the second.
        answer: (field) =>
          JSON.stringify({ rows: { a: { [field]: SECRET } }, raw: JSON.stringify({ [field]: SECRET }) }),
      },
      {
        place: 'the detail of a broken answer (the parser quotes it)',
        status: 200,
        // The secret stands without quotes, so parsing breaks exactly at it and it never becomes a
        // value that errorText could look up and replace. Only the masks that work on the error's
        // own text can hide it.
        answer: (field) => `{"rows":{"${field}":${SECRET}}}`,
      },
      {
        place: 'the detail of an answer that is a list, not an envelope',
        status: 200,
        answer: (field) => JSON.stringify([{ [field]: SECRET }]),
      },
    ];
    const cases = places.flatMap((p) => FIELDS.map((field) => ({ ...p, field })));

    it.each(cases)('$field in $place', async ({ field, status, answer: text, params }) => {
      answer('app/secret', (_q, res) => json(res, status, text(field)));
      // Debug output is caught as well, so one search covers the crash report and the request log.
      const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const before = CrashReport.lastReports().length;
      await run('app/secret', { params: params?.(field), type: LoginUserInfoEntity.type });
      const reports = newReports<{ message: string; detail: string }>(before);
      expect(reports).toHaveLength(1);
      const written = JSON.stringify([reports, logged.mock.calls]);
      expect(written).not.toContain(SECRET);
      // These digits are the middle of the secret. A mask that ended at a hyphen would pass the
      // check above and fail here.
      expect(written).not.toContain('4955');
    });

    it('masks the SMS code of a registration answered 500 beside the password', async () => {
      answer('app/staff/register', (_q, res) => json(res, 500, 'boom'));
      const before = CrashReport.lastReports().length;
      await run('app/staff/register', {
        params: { phone: '13800000009', code: '4955', password: 'E10ADC3949BA59ABBE56E057F20F883E' },
      });
      const [report] = newReports<{ detail: string }>(before);
      // The code is shown by its length like the other fields. The answer "boom" appears in clear
      // because a text that is no JSON shows its first characters, up to 100, after masking.
      expect(report.detail).toBe(
        'params: {phone: text(11), code: text(4), password: text(32)} ---- responseData: text(4) "boom"',
      );
    });
  });

  it('takes a payload that the expected type rejects as an undecodable answer, not as an empty success', async () => {
    // One bed with a number where a text belongs fails the whole list, and a text in place of an
    // entity fails too. Both must reach onError and leave a report; an empty success would make
    // the ward look as if it had no beds.
    answer('beds/wrong', (_q, res) => json(res, 200, okEnvelope([{ bedName: 12 }])));
    answer('beds/text', (_q, res) => json(res, 200, okEnvelope('not a bed')));
    answer('beds/ok', (_q, res) => json(res, 200, okEnvelope([{ bedName: '12床' }, { bedName: '13床' }])));
    const before = CrashReport.lastReports().length;
    expect((await run('beds/wrong', { type: Types.list(Bed.type) })).calls).toEqual({
      error: [1001, '数据解析错误！'],
    });
    expect((await run('beds/text', { type: Bed.type })).calls).toEqual({ error: [1001, '数据解析错误！'] });
    expect(newReports(before)).toHaveLength(2);

    const { calls } = await run<Bed[]>('beds/ok', { type: Types.list(Bed.type) });
    const beds = calls.success?.[0] as Bed[];
    // The class is checked beside the name, since decoded maps would have the same bedName.
    expect(beds.map((b) => [b instanceof Bed, b.bedName])).toEqual([
      [true, '12床'],
      [true, '13床'],
    ]);
  });

  it('hands an untyped payload over as decoded JSON, lists included', async () => {
    answer('app/list', (_q, res) => json(res, 200, okEnvelope([1, 'a', { b: null }])));
    expect((await run('app/list')).calls.success).toEqual([[1, 'a', { b: null }], '成功']);
  });

  it.each([LONG_ANSWER, LONG_ANSWER + 1])('decodes an answer of %i characters to the same envelope', async (length) => {
    const envelope = JSON.stringify(okEnvelope({ beds: ['1床'] }, '长'));
    // JSON allows blanks after the value, so both answers hold the same envelope and differ only
    // in length. The limit counts characters, not bytes, and an answer of exactly LONG_ANSWER
    // characters is still decoded without the worker.
    const text = envelope + ' '.repeat(length - envelope.length);
    expect(text).toHaveLength(length);
    answer('app/long', (_q, res) => json(res, 200, text));
    // The spy has no replacement, so the real parse still runs and only its calls are counted.
    const onWorker = vi.spyOn(JsonWorker, 'parse');
    const { calls } = await run('app/long');
    expect(calls).toEqual({ success: [{ beds: ['1床'] }, '长'] });
    expect(onWorker).toHaveBeenCalledTimes(length > LONG_ANSWER ? 1 : 0);
  });

  it('decodes a broken long answer on the worker to 1001 as well', async () => {
    // The text is well-formed, a list of more than twice LONG_ANSWER characters. It ends in 1001
    // because a list is no envelope, so the failure has to survive the way through the worker.
    answer('app/long', (_q, res) => json(res, 200, `[${'1,'.repeat(LONG_ANSWER)}1]`));
    expect((await run('app/long')).calls).toEqual({ error: [1001, '数据解析错误！'] });
  });

  it('still shows the toast of a call without callbacks', async () => {
    answer('app/x', (_q, res) => json(res, 500, ''));
    // The request is made without run(), which would pass callbacks; the toast must come from the
    // road itself.
    await client().requestNetwork(Method.get, 'app/x');
    expect(toasts).toEqual(['服务器异常，请稍后重试！']);
  });

  it('lets an error thrown in onSuccess fail the result', async () => {
    answer('app/ok', (_q, res) => json(res, 200, okEnvelope()));
    const boom = new Error('view gone');
    await expect(
      client().requestNetwork(Method.get, 'app/ok', {
        // The very same error object must come out of the result. If the road caught it as a
        // request failure, a fault in a view would look like a network problem.
        onSuccess: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
  });
});

describe('what a request carries', () => {
  it('sends the body as JSON, the query in the address and the verb of the Method', async () => {
    answer('app/echo', (_q, res) => json(res, 200, okEnvelope()));
    await client().requestNetwork(Method.post, 'app/echo', {
      params: [{ a: 1 }],
      queryParameters: { phone: '138', type: 2 },
    });
    await client().requestNetwork(Method.get, 'app/echo', { queryParameters: { wardId: '5' } });
    // The requests were awaited one after the other, so the order of arrival is certain. The GET
    // has no params and therefore an empty body.
    const [post, get] = received;
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(post.body)).toEqual([{ a: 1 }]);
    expect(get.method).toBe('GET');
    expect(get.body).toBe('');
  });

  it('sends "versionJson" with its keys in order, and writes it and the verb into the caller\'s own options', async () => {
    answer('app/staff/staffLogin', (_q, res) => json(res, 200, okEnvelope()));
    const options: RequestOptions = { headers: { app_param: '1.2.3_Android14_mvy_x_0' } };
    await client().requestNetwork(Method.post, 'app/staff/staffLogin', { options });
    const versionJson = '{"code":"1.2.3","appName":"mvy","appType":"1","appId":"dev-1"}';
    // The road changes the object it was given: versionJson joins the caller's headers and the
    // verb is added as method. Anyone who reuses an options object for a second request finds both
    // still in it.
    expect(options).toEqual({ headers: { app_param: '1.2.3_Android14_mvy_x_0', versionJson }, method: 'POST' });
    // Node lower-cases the names of incoming headers, hence versionjson on the receiving side.
    expect(received[0].headers.versionjson).toBe(versionJson);
    expect(received[0].headers.app_param).toBe('1.2.3_Android14_mvy_x_0');

    // Options without headers get a headers object of their own, so the caller sees the same two
    // additions.
    const bare: RequestOptions = {};
    await client().requestNetwork(Method.get, 'app/staff/staffLogin', { options: bare });
    expect(bare).toEqual({ headers: { versionJson }, method: 'GET' });
  });

  it('sends the token taken at the last setOptions as "pu_token", and none when there is none', async () => {
    answer('app/x', (_q, res) => json(res, 200, okEnvelope()));
    Session.sessionToken = undefined;
    // The client is built while there is no token. The second request goes out after "tok-a" was
    // put into the session and still carries none; only setOptions makes the client take it, which
    // the third request shows. Code that signs in has to call setOptions before the next request.
    const dio = client();
    await dio.requestNetwork(Method.get, 'app/x');
    Session.sessionToken = 'tok-a';
    await dio.requestNetwork(Method.get, 'app/x');
    await dio.setOptions();
    await dio.requestNetwork(Method.get, 'app/x');
    Session.sessionToken = undefined;
    expect(received.map((r) => r.headers.pu_token)).toEqual([undefined, undefined, 'tok-a']);
  });
});

describe('asyncRequestNetwork', () => {
  it('takes code 200 with flag "1" as success; a refusal or any other code runs the error path and toasts', async () => {
    answer('app/dict/queryIllInfo', (_q, res) =>
      json(res, 200, { code: '200', flag: '1', message: '好', rows: ['a'] }),
    );
    answer('app/refused', (_q, res) => json(res, 200, { code: '200', flag: '0', message: '没有权限', rows: ['a'] }));
    answer('app/fail', (_q, res) => json(res, 200, { code: '300', flag: '1', message: '不行' }));
    const seen: unknown[] = [];
    for (const path of ['app/dict/queryIllInfo', 'app/refused', 'app/fail']) {
      // The outcome is told through the callbacks, so each request is wrapped in a promise that
      // either callback resolves. This keeps the three in order, and a path that calls neither
      // would hang until the test times out.
      await new Promise<void>((resolve) => {
        client().asyncRequestNetwork<string[]>(path, {
          onSuccess: (data, message) => {
            seen.push(['success', data, message]);
            resolve();
          },
          onError: (code, message) => {
            seen.push(['error', code, message]);
            resolve();
          },
        });
      });
    }
    // The refusal reaches onError with code 200, so a caller cannot take the code alone as a sign
    // of success. Its rows are dropped although the answer had some.
    expect(seen).toEqual([
      ['success', ['a'], '好'],
      ['error', 200, '没有权限'],
      ['error', 300, '不行'],
    ]);
    expect(toasts).toEqual(['没有权限', '不行']);
    expect(received.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
  });

  it('gives the same "200" and flag "0" envelope to onError through requestNetwork', async () => {
    answer('app/dict/queryIllInfo', (_q, res) => json(res, 200, { code: '200', flag: '0', message: '部分' }));
    expect((await run('app/dict/queryIllInfo')).calls).toEqual({ error: [200, '部分'] });
  });
});

describe('status 401', () => {
  afterEach(() => {
    // The token lives in the shared session and would otherwise be sent by the clients of later
    // tests.
    Session.sessionToken = undefined;
  });

  /** A client that sends `token`, with the app signed in as `current` when the answer comes. */
  async function answered401(token: string | undefined, current: string | undefined) {
    answer('app/x', (_q, res) => json(res, 401, 'expired'));
    // The client keeps the token that is set when it is built. Changing the session afterwards
    // makes the app signed in as someone else, or as nobody, by the time the answer comes, without
    // altering what the request carries.
    Session.sessionToken = token;
    const dio = client();
    Session.sessionToken = current;
    return run('app/x', {}, dio);
  }

  it('starts the logout and still reaches the caller as 401 "登录信息过期"', async () => {
    const { calls } = await answered401('tok-401-single', 'tok-401-single');
    expect(LoginUtils.logout).toHaveBeenCalledTimes(1);
    expect(calls).toEqual({ error: [401, '登录信息过期'] });
    expect(toasts).toEqual(['登录信息过期']);
  });

  // In these rows the token sent is absent, empty or different from the current one, so the 401
  // says nothing about the present sign-in. Logging out on it would throw out a nurse whose token
  // is still good.
  it.each([
    ['nobody is signed in (a 401 to the sign-in itself)', undefined, undefined],
    ['nobody is signed in, the token read as empty', '', ''],
    ["the request carried an earlier sign-in's token", 'tok-old', 'tok-new'],
    ['the request left before this sign-in, without a token', undefined, 'tok-new'],
    ['the nurse has logged out since', 'tok-gone', undefined],
  ])('logs nobody out when %s, and the caller still gets the 401', async (_, sent, current) => {
    const { calls } = await answered401(sent, current);
    expect(LoginUtils.logout).not.toHaveBeenCalled();
    expect(calls).toEqual({ error: [401, '登录信息过期'] });
    expect(toasts).toEqual(['登录信息过期']);
  });

  it('logs out once when several answers come back 401 at once, and once more for a new token', async () => {
    let finish: () => void = () => {};
    // Like the real logout: the token goes at once, the rest settles later.
    vi.mocked(LoginUtils.logout).mockImplementation(() => {
      // Clearing the token at once is what the next step depends on: the promise stays open until
      // finish() is called, so the other three 401 answers arrive during a logout that has not
      // ended.
      Session.sessionToken = undefined;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    answer('app/x', (_q, res) => json(res, 401, 'expired'));
    Session.sessionToken = 'tok-401-many';
    const dio = client();
    await Promise.all([1, 2, 3, 4].map(() => run('app/x', {}, dio)));
    expect(LoginUtils.logout).toHaveBeenCalledTimes(1);

    // Lets the first logout settle before the late request. That request still carries the old
    // token, because the client has not been given a new one.
    finish();
    await Promise.resolve();
    // A late answer to a request sent with the token already logged out changes nothing.
    await run('app/x', {}, dio);
    expect(LoginUtils.logout).toHaveBeenCalledTimes(1);

    Session.sessionToken = 'tok-401-next';
    // Without this call the client would go on sending "tok-401-many", and the 401 would not
    // concern the new sign-in. With it the count rises from one to two.
    await dio.setOptions();
    await run('app/x', {}, dio);
    expect(LoginUtils.logout).toHaveBeenCalledTimes(2);
    // finish now belongs to the second logout, whose promise would otherwise stay open.
    finish();
  });
});

describe('the "versionjson" answer header', () => {
  it.each([
    {
      header: '{"forceUpdate":"2","latestVersion":"2.0.0"}',
      shown: [{ forceUpdate: '2', latestVersion: '2.0.0' }, true],
    },
    { header: '{"forceUpdate":"0"}', shown: [{ forceUpdate: '0' }, true] },
    { header: 'null', shown: [null, true] },
    { header: 'not json {', shown: undefined },
    { header: '[1]', shown: undefined },
  ])('$header', async ({ header, shown }) => {
    // The request succeeds whatever the header holds. A JSON null is handed to the dialog as null,
    // while a broken text and a list are dropped without a word to the caller.
    answer('app/x', (_q, res) => json(res, 200, okEnvelope('v'), { VersionJson: header }));
    const { calls } = await run('app/x');
    expect(calls).toEqual({ success: ['v', '成功'] });
    if (shown) expect(CommonMethod.showUpgradeDialog).toHaveBeenCalledWith(...shown);
    else expect(CommonMethod.showUpgradeDialog).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  // Each timer is short only where it is meant to expire, so a busy machine cannot swap one for the other.
  const short = { connectTimeout: 5000, receiveTimeout: 300 };
  // DioUtils takes its address as a function, so this returns one and not the text itself.
  const at = (port: number) => () => `http://127.0.0.1:${port}/NURSE-APP/`;

  it('a connection that is never made gives 1004 "连接超时！" and fails the result', async () => {
    const target = await unconnectablePort();
    try {
      // Only the connect timer is shortened here, so the 300 ms that run out can only be those of
      // the connection. The failure shows in all three places: callback, toast and rejected
      // result.
      const { calls, outcome } = await run('app/x', {}, client({ connectTimeout: 300, baseUrl: at(target.port) }));
      expect(calls).toEqual({ error: [1004, '连接超时！'] });
      expect(toasts).toEqual(['连接超时！']);
      expect(outcome).toBeInstanceOf(TransportError);
      expect((outcome as TransportError).kind).toBe(TransportErrorKind.connectTimeout);
    } finally {
      // Runs even when an expectation fails, so the port does not stay occupied for later tests.
      target.stop();
    }
  });

  it.each([
    {
      name: 'an answer that does not come in time',
      reply: partialAnswer,
      error: [1006, '响应超时！'],
    },
    {
      name: 'a connection dropped without an answer',
      // The connection was made and then lost, which counts as a network error. It is told apart
      // from the next row, where something does answer but not in HTTP, and the server is blamed
      // with 1003.
      reply: (socket: net.Socket) => socket.destroy(),
      error: [1002, '网络异常，请检查你的网络！'],
    },
    {
      name: 'an answer that is not HTTP',
      reply: (socket: net.Socket) => socket.end('SSH-2.0-OpenSSH\r\n\r\n'),
      error: [1003, '服务器异常，请稍后重试！'],
    },
  ])('$name gives $error', async ({ reply, error }) => {
    const target = await rawServer(reply);
    try {
      const { calls, outcome } = await run('app/x', {}, client({ ...short, baseUrl: at(target.port) }));
      expect(calls).toEqual({ error });
      expect(outcome).toBeInstanceOf(TransportError);
    } finally {
      target.close();
    }
  });

  it('a refused connection gives 1002', async () => {
    // Nothing listens on a port just found free, so the connection is refused at once and neither
    // timer has to run out.
    const { calls } = await run('app/x', {}, client({ ...short, baseUrl: at(await freePort()) }));
    expect(calls).toEqual({ error: [1002, '网络异常，请检查你的网络！'] });
  });
});

describe('the browser transport', () => {
  // Port 0 stands for "no port of its own": the address of the shared server is then kept. The
  // transport is named outright, so these tests do not depend on the platform's default.
  const fetchClient = (port = 0, settings = {}) =>
    client({
      transport: 'fetch',
      ...(port ? { baseUrl: () => `http://127.0.0.1:${port}/NURSE-APP/` } : {}),
      ...settings,
    });

  it('runs the same road', async () => {
    answer('app/ok', (_q, res) => json(res, 200, okEnvelope({ a: 1 }), { versionjson: '{"forceUpdate":"2"}' }));
    answer('app/x', (_q, res) => json(res, 500, ''));
    const options: RequestOptions = {};
    expect((await run('app/ok', { options }, fetchClient())).calls).toEqual({ success: [{ a: 1 }, '成功'] });
    // The header must be written into the caller's options on this transport too, not only sent.
    expect(options.headers?.versionJson).toBeTypeOf('string');
    expect(CommonMethod.showUpgradeDialog).toHaveBeenCalledWith({ forceUpdate: '2' }, true);
    expect((await run('app/x', {}, fetchClient())).calls).toEqual({ error: [500, '服务器异常，请稍后重试！'] });
  });

  // The browser does not show the connection: while no headers have come, the service's root is asked for anything.
  it('a service that answers, but not this request in time, gives 1006 "响应超时！" as the shells do', async () => {
    // The request arrives but is never answered, so no headers come. When the 300 ms are over, the
    // client asks the root of the service with HEAD; that is answered, so the service is alive and
    // the fault is a late answer, 1006, not a failed connection.
    answer('app/slow', () => {});
    const { calls, outcome } = await run('app/slow', {}, fetchClient(0, { receiveTimeout: 300 }));
    expect(calls).toEqual({ error: [1006, '响应超时！'] });
    expect((outcome as TransportError).kind).toBe(TransportErrorKind.receiveTimeout);
    expect(received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /NURSE-APP/app/slow', 'HEAD /']);
  });

  it.each([
    {
      name: 'a server that takes the connection and answers nothing at all',
      // Here the question to the root stays without an answer as well, so the same silence is
      // taken as a connection that was never made and gives 1004. In the next row headers do come,
      // which settles that the service was reached.
      reply: () => {},
      error: [1004, '连接超时！'],
      timeouts: { connectTimeout: 300 },
    },
    {
      name: 'headers but no body in time',
      reply: partialAnswer,
      error: [1006, '响应超时！'],
      timeouts: { receiveTimeout: 300 },
    },
    {
      name: 'a dropped connection',
      reply: (socket: net.Socket) => socket.destroy(),
      error: [1002, '网络异常，请检查你的网络！'],
      timeouts: {},
    },
  ])('$name gives $error', async ({ reply, error, timeouts }) => {
    const target = await rawServer(reply);
    try {
      const { calls, outcome } = await run('app/x', {}, fetchClient(target.port, timeouts));
      expect(calls).toEqual({ error });
      expect(outcome).toBeInstanceOf(TransportError);
    } finally {
      target.close();
    }
  });
});

describe('the client that loads with the first request', () => {
  const real = () => import('./dio_client');
  // Rejects as a dynamic import does when its file cannot be fetched.
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  it('loads once for requests made together; a load that fails is a network error, and the next request loads again', async () => {
    answer('app/ok', (_q, res) => json(res, 200, okEnvelope({ a: 1 })));
    // The first load fails and later ones are real, so the number of calls shows both that a load
    // is shared and that a failed one is not kept.
    const loadClient = vi.fn<() => ReturnType<typeof real>>().mockImplementationOnce(offline).mockImplementation(real);
    const dio = client({ loadClient });
    const failed = await Promise.all([run('app/ok', {}, dio), run('app/ok', {}, dio)]);
    expect(loadClient).toHaveBeenCalledTimes(1);
    // The two requests share one load but not one outcome: each has its own onError, its own
    // rejection and its own toast.
    for (const { calls, outcome } of failed) {
      expect(calls).toEqual({ error: [1002, '网络异常，请检查你的网络！'] });
      expect(outcome).toBeInstanceOf(TransportError);
    }
    expect(toasts).toEqual(['网络异常，请检查你的网络！', '网络异常，请检查你的网络！']);
    const again = await Promise.all([run('app/ok', {}, dio), run('app/ok', {}, dio)]);
    expect(again.map((r) => r.calls)).toEqual([{ success: [{ a: 1 }, '成功'] }, { success: [{ a: 1 }, '成功'] }]);
    // Two in all: the failed load and one more that served both new requests. A kept failure would
    // have left the app offline until its next start.
    expect(loadClient).toHaveBeenCalledTimes(2);
  });

  it('sends the token of the last setOptions even when it came before the client loaded', async () => {
    answer('app/echo', (_q, res) => json(res, 200, okEnvelope()));
    // Three different tokens tell the possible moments apart: "tok-early" would mean the token was
    // fixed at construction, "tok-unset" that it was read when the client loaded. "tok-set" proves
    // that setOptions is remembered until then.
    Session.sessionToken = 'tok-early';
    const dio = client();
    Session.sessionToken = 'tok-set';
    await dio.setOptions();
    Session.sessionToken = 'tok-unset';
    await run('app/echo', {}, dio);
    expect(received.at(-1)?.headers.pu_token).toBe('tok-set');
    Session.sessionToken = undefined;
  });
});

describe('against the stand-in service and its faults', () => {
  let standIn: Awaited<ReturnType<typeof buildServer>>;
  let url = '';
  beforeAll(async () => {
    standIn = await buildServer({ distDir: '/nonexistent' });
    // A route of the test's own, open without a sign-in, so that no token is needed and the faults
    // below hit nothing else.
    defineApi(standIn, {
      method: 'POST',
      path: 'test/ward',
      auth: false,
      handler: () => ok({ wardName: '心内一病区' }),
    });
    // With port 0 the system picks a free port, so the address can be built only after listening
    // has begun.
    await standIn.listen({ host: '127.0.0.1', port: 0 });
    url = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Node's fetch may keep a spare connection open after an aborted request; closing does not wait for it.
    standIn.server.closeAllConnections();
    return standIn.close();
  });

  // The 300 ms are well below the 1000 ms of the delay fault, and leave the ordinary answers time
  // to arrive.
  const dio = () => client({ baseUrl: () => `${url}/NURSE-APP/`, receiveTimeout: 300 });
  // Arms a fault for the test route by a plain fetch, outside the road under test, so it causes no
  // toast or report of its own.
  const fault = (body: Record<string, unknown>) =>
    fetch(`${url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'test/ward', ...body }),
    });

  // Broken JSON and a numeric code both give 1001, the first because it cannot be parsed, the
  // second because the envelope accepts a code only as text. The status fault keeps its own
  // number, 500.
  it.each([
    { fault: { kind: 'status', status: 500 }, error: [500, '服务器异常，请稍后重试！'] },
    { fault: { kind: 'brokenJson' }, error: [1001, '数据解析错误！'] },
    { fault: { kind: 'numericCode' }, error: [1001, '数据解析错误！'] },
    { fault: { kind: 'drop' }, error: [1002, '网络异常，请检查你的网络！'] },
    { fault: { kind: 'delay', delayMs: 1000 }, error: [1006, '响应超时！'] },
  ])('$fault.kind gives $error, and the next answer is whole again', async ({ fault: f, error }) => {
    await fault(f);
    // One client makes both requests, which shows that the fault is used up by a single answer and
    // that a failure, even a dropped connection, leaves the client fit for the next request.
    const client = dio();
    expect((await run('test/ward', {}, client)).calls).toEqual({ error });
    expect((await run('test/ward', {}, client)).calls).toEqual({ success: [{ wardName: '心内一病区' }, '操作成功'] });
  });
});
