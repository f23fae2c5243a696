/*
 * Drives DioUtils as a page in Android's shell would, against local servers, and checks what
 * callers, toasts and the service get to see. The hoisted block plants Capacitor's globals, so
 * each native call lands in layer.request and is noted in native.sent. Tests script a reply with
 * answer() or a raw socket server, send through run(), then compare the callbacks with how the
 * promise ended. Some tests replace native.request itself to imitate a hanging call or another
 * shell's errors.
 */
import { CapacitorException, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type net from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethod } from '../network/method/common_method';
import { CrashReport } from '../platform/crash_report';
import { LoginUtils } from '../login_utils';
import { Session } from '../session';
import { androidHttpRequest } from '../test/android_http_layer';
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
import { DioUtils, type RequestOptions } from './dio_utils';
import { defaultTransport } from './http_adapter';
import { LONG_ANSWER } from './json_decoder';
import { Method } from './method';
import { TransportError, TransportErrorKind } from './transport_error';

// The page runs in Android's shell: Capacitor finds the bridge and the native CapacitorHttp before anything loads.
// Only the native layer is replaced, by a Node client that behaves as the shell's does.
const native = vi.hoisted(() => {
  const layer = {
    request: undefined as undefined | ((options: HttpOptions) => Promise<HttpResponse>),
    sent: [] as HttpOptions[],
  };
  Object.assign(globalThis, {
    androidBridge: {},
    Capacitor: {
      PluginHeaders: [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }],
      // Capacitor calls this for methods whose header says rtype "promise". layer.request is read
      // at call time, so a test can swap it after the client is made.
      nativePromise: (plugin: string, method: string, options: HttpOptions) => {
        if (plugin !== 'CapacitorHttp' || method !== 'request' || !layer.request) {
          return Promise.reject(new Error(`${plugin}.${method} is not in this shell`));
        }
        // Noted before the call runs, so a request that fails or hangs is listed too.
        layer.sent.push(options);
        return layer.request(options);
      },
    },
  });
  return layer;
});

const { received, base, answer } = serveAnswers();
const toasts = withAppReactions({ code: '1.2.3', appName: 'mvy', appType: '0', appId: 'dev-1' });

beforeEach(() => {
  // Put back before each test, since the last ones replace it with calls that hang or reject.
  native.request = androidHttpRequest;
  native.sent.length = 0;
});

const at = (origin: string) => () => `${origin}/NURSE-APP/`;
/**
 * settings is spread last, so a test's own baseUrl wins over the shared server's.
 */
const client = (settings: Partial<ConstructorParameters<typeof DioUtils>[0]> = {}) =>
  new DioUtils({ baseUrl: at(base()), ...settings });

/**
 * calls gets a key only for a callback that ran, so comparing it with { error } also proves that
 * onSuccess stayed silent. A rejection is returned as outcome instead of thrown, which lets one
 * test check both.
 */
async function run(path: string, options?: RequestOptions, dio = client()) {
  const calls: { success?: [unknown, unknown]; error?: [number, string] } = {};
  const outcome = await dio
    .requestNetwork(Method.post, path, {
      options,
      onSuccess: (data, message) => (calls.success = [data, message]),
      onError: (code, message) => (calls.error = [code, message]),
    })
    .then(
      () => 'completed',
      (e: unknown) => e,
    );
  return { calls, outcome };
}

describe('the request road in the native shell', () => {
  it("goes through CapacitorHttp, with the road's time-outs, and hands a success to onSuccess", async () => {
    answer('app/ok', (_q, res) => json(res, 200, okEnvelope({ wardName: '心内一病区' }, '好的')));
    expect(defaultTransport()).toBe('native');
    expect((await run('app/ok')).calls).toEqual({ success: [{ wardName: '心内一病区' }, '好的'] });
    // client() passes no time-outs here, so the 30000 ms are the road's defaults.
    expect(native.sent).toEqual([
      expect.objectContaining({ method: 'POST', connectTimeout: 30000, readTimeout: 30000 }),
    ]);
  });

  it.each(failedAnswers)('$name: toast and onError($error)', async ({ reply, error, report }) => {
    answer('app/x', (_q, res) => reply(res));
    // Counted first, so that the slice below holds just what this case reported.
    const before = CrashReport.lastReports().length;
    const { calls, outcome } = await run('app/x');
    expect(calls).toEqual({ error });
    expect(toasts).toEqual([error[1]]);
    // A failure the service answered with still resolves the promise; the transport failures
    // further down reject it.
    expect(outcome).toBe('completed');
    expect(CrashReport.lastReports().slice(before)).toHaveLength(report ? 1 : 0);
  });

  it('status 401 starts the logout and reaches the caller as 401 "登录信息过期"', async () => {
    answer('app/x', (_q, res) => json(res, 401, 'expired'));
    Session.sessionToken = 'tok-native-401';
    const dio = client();
    try {
      expect((await run('app/x', undefined, dio)).calls).toEqual({ error: [401, '登录信息过期'] });
      expect(LoginUtils.logout).toHaveBeenCalledTimes(1);
    } finally {
      Session.sessionToken = undefined;
    }
  });

  it('brings a long answer through whole', async () => {
    // The rows take 35 to 37 characters each, from "1床" to "400床"; with commas and brackets that
    // makes 15093.
    const beds = Array.from({ length: 400 }, (_, i) => ({ bedName: `${i + 1}床`, patientName: '张三' }));
    // Guards the fixture: decodeAnswer keeps texts up to LONG_ANSWER on the calling thread, so a
    // shorter list would no longer exercise the worker's path.
    expect(JSON.stringify(beds).length).toBeGreaterThan(LONG_ANSWER);
    answer('app/beds', (_q, res) => json(res, 200, okEnvelope(beds)));
    expect((await run('app/beds')).calls).toEqual({ success: [beds, '成功'] });
  });

  it('reads the "versionjson" answer header in whatever case the service writes it', async () => {
    answer('app/x', (_q, res) => json(res, 200, okEnvelope('v'), { VersionJson: '{"forceUpdate":"2"}' }));
    expect((await run('app/x')).calls).toEqual({ success: ['v', '成功'] });
    expect(CommonMethod.showUpgradeDialog).toHaveBeenCalledWith({ forceUpdate: '2' }, true);
  });
});

describe('what a request carries through the native client', () => {
  it('the body as JSON text, the query in the address, "versionJson", "app_param" and "pu_token"', async () => {
    answer('app/echo', (_q, res) => json(res, 200, okEnvelope()));
    Session.sessionToken = 'tok-native';
    const dio = client();
    // Cleared before anything is sent, yet pu_token below is still "tok-native": a client keeps
    // the token it was made with.
    Session.sessionToken = undefined;
    const options: RequestOptions = { headers: { app_param: '1.2.3_Android14_mvy_x_0' } };
    await dio.requestNetwork(Method.post, 'app/echo', {
      params: { patientName: '李四', beds: [1, 2] },
      queryParameters: { name: '心内 一', wardId: 5 },
      options,
    });
    await dio.requestNetwork(Method.get, 'app/echo', { queryParameters: { wardId: '5' } });
    // Taken by position, which works because the first request is awaited before the second is
    // sent.
    const [post, get] = received;
    expect(post.method).toBe('POST');
    expect(new URL(post.url, base()).searchParams.get('name')).toBe('心内 一');
    expect(new URL(post.url, base()).searchParams.get('wardId')).toBe('5');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(post.body)).toEqual({ patientName: '李四', beds: [1, 2] });
    expect(post.headers.versionjson).toBe('{"code":"1.2.3","appName":"mvy","appType":"0","appId":"dev-1"}');
    expect(post.headers.app_param).toBe('1.2.3_Android14_mvy_x_0');
    expect(post.headers.pu_token).toBe('tok-native');
    // The road writes versionJson into the options it was given, so the caller's object is changed
    // by the call.
    expect(options.headers?.versionJson).toBe(post.headers.versionjson);
    expect(get.method).toBe('GET');
    expect(get.body).toBe('');
    // A GET has no body, so it must not announce a content type either.
    expect(get.headers['content-type']).toBeUndefined();
  });
});

describe('transport failures in the native shell', () => {
  // The receive side is far shorter than the connect side, so a silent service ends after about
  // 300 ms as 1006, long before 5000 ms could suggest 1004.
  const short = { connectTimeout: 5000, receiveTimeout: 300 };
  const local = (port: number) => at(`http://127.0.0.1:${port}`);

  // Checks the three things a transport failure causes: one onError, exactly one toast with the
  // same text, and a rejection with a TransportError.
  async function expectFailure(outcome: unknown, calls: unknown, error: [number, string]) {
    expect(calls).toEqual({ error });
    expect(toasts).toEqual([error[1]]);
    expect(outcome).toBeInstanceOf(TransportError);
  }

  it('a connection that is never made gives 1004 "连接超时！"', async () => {
    const target = await unconnectablePort();
    try {
      const { calls, outcome } = await run(
        'app/x',
        undefined,
        client({ connectTimeout: 300, baseUrl: local(target.port) }),
      );
      await expectFailure(outcome, calls, [1004, '连接超时！']);
      // The code alone does not show which failure was recorded, so the kind is checked as well.
      expect((outcome as TransportError).kind).toBe(TransportErrorKind.connectTimeout);
    } finally {
      target.stop();
    }
  });

  it.each([
    { name: 'an answer that stops short', reply: partialAnswer, error: [1006, '响应超时！'] as [number, string] },
    // Unlike the browser's fetch, the native client knows the connection was made.
    { name: 'a connection with no answer at all', reply: () => {}, error: [1006, '响应超时！'] as [number, string] },
    {
      name: 'a connection dropped without an answer',
      reply: (socket: net.Socket) => socket.destroy(),
      error: [1002, '网络异常，请检查你的网络！'] as [number, string],
    },
    {
      name: 'an answer that is not HTTP',
      // Bytes did arrive but form no HTTP answer, so the service is blamed (1003) and not the
      // network (1002).
      reply: (socket: net.Socket) => socket.end('SSH-2.0-OpenSSH\r\n\r\n'),
      error: [1003, '服务器异常，请稍后重试！'] as [number, string],
    },
  ])('$name gives $error', async ({ reply, error }) => {
    const target = await rawServer(reply);
    try {
      const { calls, outcome } = await run('app/x', undefined, client({ ...short, baseUrl: local(target.port) }));
      await expectFailure(outcome, calls, error);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      target.close();
    }
  });

  it('a refused connection gives 1002', async () => {
    const { calls, outcome } = await run('app/x', undefined, client({ ...short, baseUrl: local(await freePort()) }));
    await expectFailure(outcome, calls, [1002, '网络异常，请检查你的网络！']);
  });

  it('a native call that never returns ends after both time-outs as 1006', async () => {
    // The time-outs normally run inside the native client, which this promise imitates as stuck.
    // Only a limit on the page's side can end the wait, once 100 + 100 ms have passed.
    native.request = () => new Promise<HttpResponse>(() => {});
    const { calls, outcome } = await run('app/x', undefined, client({ connectTimeout: 100, receiveTimeout: 100 }));
    await expectFailure(outcome, calls, [1006, '响应超时！']);
  });

  // iOS names no exception: one error domain, and a time-out only in its (localised) text.
  it.each([
    { code: 'NSURLErrorDomain', message: 'The request timed out.', error: [1006, '响应超时！'] },
    { code: 'NSURLErrorDomain', message: '请求超时。', error: [1006, '响应超时！'] },
    {
      code: 'NSURLErrorDomain',
      message: 'Could not connect to the server.',
      error: [1002, '网络异常，请检查你的网络！'],
    },
    { code: 'UnknownHostException', message: 'Unable to resolve host', error: [1002, '网络异常，请检查你的网络！'] },
    { code: 'SSLHandshakeException', message: 'Trust anchor not found', error: [9999, '未知异常'] },
  ])('$code "$message" gives $error', async ({ code, message, error }) => {
    // No server takes part: the rejection stands for the shell's answer. NSURLErrorDomain gives
    // 1006 or 1002 depending on the message, while an exception that is neither a time-out nor a
    // lost connection, such as SSLHandshakeException, ends as 9999. The cast is needed because
    // Capacitor types the code as its own enum.
    native.request = () => Promise.reject(new CapacitorException(message, code as never));
    const { calls, outcome } = await run('app/x');
    await expectFailure(outcome, calls, error as [number, string]);
  });
});
