// The request road's transport in the native shells: the platform's own HTTP client through CapacitorHttp, not
// the web view's fetch. The service then needs no CORS for "pu_token", "versionJson" and "app_param", and every
// answer header ("versionJson" of the upgrade check) reaches the road.
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { HeaderLookup, TransportAnswer } from './http_adapter';
import { TransportError, TransportErrorKind } from './transport_error';

export interface NativeTimeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

/** What the native side rejects with: Android names the exception's class, iOS the error's domain. */
type NativeFailure = { code?: unknown; message?: unknown };

// A native failure named by the code that Node's client gives for the same fault, so that the error table reads
// both alike (1002 for a connection that failed or broke, 1003 for an answer that is not HTTP).
const nodeCodes: Record<string, string> = {
  ConnectException: 'ECONNREFUSED',
  NoRouteToHostException: 'EHOSTUNREACH',
  PortUnreachableException: 'ECONNREFUSED',
  UnknownHostException: 'ENOTFOUND',
  SocketException: 'ECONNRESET',
  EOFException: 'ECONNRESET',
  // "unexpected end of stream": the connection closed before a whole answer.
  IOException: 'ECONNRESET',
  ProtocolException: 'HPE_INVALID_CONSTANT',
  // iOS reports every loading failure in one domain; its time-outs are told apart by their text below.
  NSURLErrorDomain: 'ERR_NETWORK',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The kind of a native failure; the time-outs by their text, since neither platform gives them a code of their own. */
function classify(failure: NativeFailure, path: string): TransportError {
  const code = textOf(failure.code);
  const message = textOf(failure.message);
  // Android: "failed to connect to … after 30000ms" / "connect timed out" before a connection, "timeout" or
  // "Read timed out" while waiting for the answer.
  if (code === 'SocketTimeoutException') {
    const kind = /connect/i.test(message) ? TransportErrorKind.connectTimeout : TransportErrorKind.receiveTimeout;
    return new TransportError(kind, path, failure);
  }
  // iOS runs one idle timer over the whole request and names no phase: its time-out counts as an answer that did
  // not come. A refused or unreachable server fails there at once ("Could not connect to the server").
  if (code === 'NSURLErrorDomain' && /timed out|超时/i.test(message)) {
    return new TransportError(TransportErrorKind.receiveTimeout, path, failure);
  }
  const nodeCode = nodeCodes[code];
  if (!nodeCode) return new TransportError(TransportErrorKind.other, path, failure);
  const cause = Object.assign(new Error(message || code, { cause: failure }), { code: nodeCode });
  return new TransportError(TransportErrorKind.other, path, cause);
}

/** The answer body as text: the native client decodes a JSON answer itself, the road decodes it again. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

function headerLookup(headers: Record<string, string> | undefined): HeaderLookup {
  const byName = new Map(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]));
  return { get: (name) => byName.get(name.toLowerCase()) ?? null };
}

/**
 * A fetch over CapacitorHttp, with the road's connect and receive time-outs handed to the native client. The
 * request arrives whole (address with its query, headers, body text), as the client built it for every transport.
 */
export function nativeFetch(timeouts: NativeTimeouts): (request: Request) => Promise<TransportAnswer> {
  return async (request: Request): Promise<TransportAnswer> => {
    const path = request.url;
    const body = request.body === null ? undefined : await request.text();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers,
      connectTimeout: timeouts.connectTimeout,
      readTimeout: timeouts.receiveTimeout,
      responseType: 'text',
      // The body is already JSON text; both platforms send a text body as it is.
      ...(body === undefined ? {} : { data: body }),
    };

    return new Promise<TransportAnswer>((resolve, reject) => {
      // The native timers restart with every byte: an answer that trickles in for ever still ends here. The native
      // call cannot be withdrawn; its late result is dropped.
      const backstop = setTimeout(
        () => settle(() => reject(new TransportError(TransportErrorKind.receiveTimeout, path))),
        timeouts.connectTimeout + timeouts.receiveTimeout,
      );
      let settled = false;
      function settle(done: () => void) {
        if (settled) return;
        settled = true;
        clearTimeout(backstop);
        done();
      }

      CapacitorHttp.request(options).then(
        (answer) =>
          settle(() => {
            const text = bodyText(answer.data);
            resolve({
              status: answer.status,
              headers: headerLookup(answer.headers),
              text: () => Promise.resolve(text),
            });
          }),
        (failure: unknown) => settle(() => reject(classify((failure ?? {}) as NativeFailure, path))),
      );
    });
  };
}
