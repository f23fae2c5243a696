import { NetError } from './net_error';
import { netLog } from './net_log';
import { TransportError, TransportErrorKindExtension } from './transport_error';

// Node's codes for a connection that could not be made or was lost.
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
  // The browser's fetch says no more than this about a failed connection.
  'ERR_NETWORK',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The error table and the mapping of failures onto it. */
export class ExceptionHandle {
  private static errorMap: Map<number, NetError> | undefined;

  /** The table, built on first use; the key 500 shares the row of 1003. */
  static get _errorMap(): ReadonlyMap<number, NetError> {
    if (!ExceptionHandle.errorMap) {
      const net = '网络异常，请检查你的网络！';
      const server = new NetError(1003, '服务器异常，请稍后重试！');
      ExceptionHandle.errorMap = new Map<number, NetError>([
        [1000, new NetError(1000, net)],
        [1001, new NetError(1001, '数据解析错误！')],
        [1002, new NetError(1002, net)],
        [1003, server],
        [500, server],
        [1004, new NetError(1004, '连接超时！')],
        [1005, new NetError(1005, '请求超时！')],
        [1006, new NetError(1006, '响应超时！')],
        [1007, new NetError(1007, '取消请求')],
        [9999, new NetError(9999, '未知异常')],
        [401, new NetError(401, '登录信息过期')],
      ]);
    }
    return ExceptionHandle.errorMap;
  }

  private static row(code: number): NetError {
    return ExceptionHandle._errorMap.get(code)!;
  }

  /** The text for a code or an HTTP status; never missing. */
  static errMsg(code?: number): string {
    return ExceptionHandle._errorMap.get(code ?? 9999)?.message ?? '未知异常';
  }

  /** The table's row for any failure; never throws. */
  static handleException(error: unknown): NetError {
    netLog(String(error));
    let cause: unknown = error;
    if (error instanceof TransportError) {
      const code = TransportErrorKindExtension.errorCode(error.kind);
      if (code !== 0) return ExceptionHandle.row(code);
      cause = error.cause;
    }
    return ExceptionHandle._handleException(cause);
  }

  private static _handleException(error: unknown): NetError {
    // The telling failure may sit under the client's own (a socket error under "bad response").
    let e = error;
    for (let depth = 0; depth < 4 && e !== undefined && e !== null; depth++) {
      if (e instanceof SyntaxError) return ExceptionHandle.row(1001);
      const code = codeOf(e);
      // The HTTP parser's codes all start with HPE_ ("Parse Error: Expected HTTP/").
      if (code?.startsWith('HPE_')) return ExceptionHandle.row(1003);
      if (code && socketCodes.has(code)) return ExceptionHandle.row(1002);
      e = (e as { cause?: unknown }).cause;
    }
    return ExceptionHandle.row(9999);
  }
}
