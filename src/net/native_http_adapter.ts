// The request road's transport in the native shells: the platform's own HTTP client through CapacitorHttp, not
// the web view's fetch. The service then needs no CORS for "pu_token", "versionJson" and "app_param", and every
// answer header ("versionJson" of the upgrade check) reaches the road.
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import axios, { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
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

function requestHeaders(config: InternalAxiosRequestConfig, hasBody: boolean): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  // As the browser's adapters do: no content type without a body.
  if (!hasBody) headers.delete('Content-Type');
  // The bridge carries text only; the library has already dropped unset headers.
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) out[name] = String(value);
  return out;
}

/** Requests through CapacitorHttp, with the road's connect and receive time-outs handed to the native client. */
export function nativeHttpAdapter(timeouts: NativeTimeouts): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const path = config.url ?? '';
    const hasBody = config.data !== undefined && config.data !== null;
    const options: HttpOptions = {
      // Base address, path and the query, written as the web transports write it.
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: requestHeaders(config, hasBody),
      connectTimeout: timeouts.connectTimeout,
      readTimeout: timeouts.receiveTimeout,
      responseType: 'text',
      // The body is already JSON text; both platforms send a text body as it is.
      ...(hasBody ? { data: config.data as unknown } : {}),
    };

    return new Promise<AxiosResponse>((resolve, reject) => {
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
          settle(() =>
            resolve({
              data: bodyText(answer.data),
              status: answer.status,
              statusText: '',
              headers: AxiosHeaders.from(answer.headers ?? {}),
              config,
              request: { responseURL: answer.url },
            }),
          ),
        (failure: unknown) => settle(() => reject(classify((failure ?? {}) as NativeFailure, path))),
      );
    });
  };
}
