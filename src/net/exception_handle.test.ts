/*
 * These tests pin how a failure becomes the code and message shown to the user. They check the
 * fixed table first, then the lookup of a message by code, then the sorting of thrown values into
 * table rows. Time-outs and cancellation are told by the error's kind alone, while the other kinds
 * depend on the cause they carry.
 */
import { describe, expect, it } from 'vitest';
import { ExceptionHandle } from './exception_handle';
import { TransportError, TransportErrorKind } from './transport_error';

const systemError = (code: string) => Object.assign(new Error(`connect ${code}`), { code });

describe('ExceptionHandle', () => {
  it('holds the error table in its order, with 500 sharing the row of 1003', () => {
    const map = ExceptionHandle._errorMap;
    expect([...map].map(([key, row]) => [key, row.code, row.message])).toEqual([
      [1000, 1000, '网络异常，请检查你的网络！'],
      [1001, 1001, '数据解析错误！'],
      [1002, 1002, '网络异常，请检查你的网络！'],
      [1003, 1003, '服务器异常，请稍后重试！'],
      [500, 1003, '服务器异常，请稍后重试！'],
      [1004, 1004, '连接超时！'],
      [1005, 1005, '请求超时！'],
      [1006, 1006, '响应超时！'],
      [1007, 1007, '取消请求'],
      [9999, 9999, '未知异常'],
      [401, 401, '登录信息过期'],
    ]);
    // Identity, not equality: a lookup by 500 must return the very row of 1003, so its code reads
    // 1003, and an equal copy would fail.
    expect(map.get(500)).toBe(map.get(1003));
    // A second read must give the same map, so building the table anew on each access would fail
    // here.
    expect(ExceptionHandle._errorMap).toBe(map);
  });

  // 404 has no row, so it gets the text of 9999, as undefined does.
  it.each([
    [401, '登录信息过期'],
    [500, '服务器异常，请稍后重试！'],
    [1006, '响应超时！'],
    [404, '未知异常'],
    [undefined, '未知异常'],
  ])('errMsg(%s) is %s', (code, message) => {
    expect(ExceptionHandle.errMsg(code)).toBe(message);
  });

  const other = (cause?: unknown) => new TransportError(TransportErrorKind.other, 'app/x', cause);
  // A bad status with an ECONNRESET cause gives 1002, not 1003. In the EPIPE case the socket error
  // sits one level deeper, under a client error, and must still be found.
  it.each([
    ['connect time-out', new TransportError(TransportErrorKind.connectTimeout, 'p'), 1004, '连接超时！'],
    ['send time-out', new TransportError(TransportErrorKind.sendTimeout, 'p'), 1005, '请求超时！'],
    ['receive time-out', new TransportError(TransportErrorKind.receiveTimeout, 'p'), 1006, '响应超时！'],
    ['cancelled', new TransportError(TransportErrorKind.cancel, 'p'), 1007, '取消请求'],
    [
      'bad status, by its cause',
      new TransportError(TransportErrorKind.badResponse, 'p', systemError('ECONNRESET')),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['other, socket cause', other(systemError('ECONNREFUSED')), 1002, '网络异常，请检查你的网络！'],
    [
      'other, socket cause under the client error',
      other({ code: 'ERR_BAD_RESPONSE', cause: systemError('EPIPE') }),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['other, parse cause', other(new SyntaxError('Unexpected token')), 1001, '数据解析错误！'],
    ['other, HTTP protocol cause', other(systemError('HPE_INVALID_CONSTANT')), 1003, '服务器异常，请稍后重试！'],
    ['other, browser network failure', other({ code: 'ERR_NETWORK' }), 1002, '网络异常，请检查你的网络！'],
    ['other, no cause', other(), 9999, '未知异常'],
    ['a plain error', new Error('x'), 9999, '未知异常'],
    ['not an error at all', 'oops', 9999, '未知异常'],
    ['null', null, 9999, '未知异常'],
  ])('handleException: %s', (_name, failure, code, message) => {
    const row = ExceptionHandle.handleException(failure);
    expect([row.code, row.message]).toEqual([code, message]);
  });
});
