// The client's time-outs. The HTTP library has one overall time-out, but the app tells a connection that could
// not be made (1004) from an answer that did not arrive (1006), so both timers live here, around the library's
// own adapter. Under Node the connect timer stops when the socket is connected; the browser does not show the
// connection, so there it stops when the answer's headers arrive.
import { Capacitor } from '@capacitor/core';
import { AxiosError, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ClientRequest, IncomingMessage, RequestOptions } from 'node:http';
import type { Socket } from 'node:net';
import { nativeHttpAdapter } from './native_http_adapter';
import { TransportError, TransportErrorKind } from './transport_error';

export type TransportName = 'http' | 'fetch' | 'native';

export interface TransportSettings {
  connectTimeout: number;
  receiveTimeout: number;
  /** "http": Node's own client (tests and tools); "fetch": the browser's; "native": the shells' (CapacitorHttp). */
  transport: TransportName;
}

export function defaultTransport(): TransportName {
  if (Capacitor.isNativePlatform()) return 'native';
  return typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function' && !!process.versions?.node
    ? 'http'
    : 'fetch';
}

const HEADERS_ARRIVED = 'onHeadersArrived';

// One stable function, so the library keeps a single fetch adapter for it.
const fetchWatchingHeaders = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const arrived = (init as Record<string, unknown> | undefined)?.[HEADERS_ARRIVED];
  const response = await fetch(input, init);
  if (typeof arrived === 'function') (arrived as () => void)();
  return response;
};

function nodeTransport(onConnected: () => void) {
  const http = process.getBuiltinModule('node:http');
  const https = process.getBuiltinModule('node:https');
  return {
    request(options: RequestOptions, callback: (res: IncomingMessage) => void): ClientRequest {
      const tls = options.protocol === 'https:';
      const req = (tls ? https : http).request(options, callback);
      req.once('socket', (socket: Socket) => {
        if (socket.connecting) socket.once(tls ? 'secureConnect' : 'connect', onConnected);
        else onConnected();
      });
      return req;
    },
  };
}

function toTransportError(error: unknown, path: string): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ERR_CANCELED) return new TransportError(TransportErrorKind.cancel, path, error);
    if (error.response) return new TransportError(TransportErrorKind.badResponse, path, error);
  }
  return new TransportError(TransportErrorKind.other, path, error);
}

/** The library's adapter for the chosen transport, with the connect and receive timers around it. */
export function timedAdapter(settings: TransportSettings): AxiosAdapter {
  // The native client runs both timers itself.
  if (settings.transport === 'native') return nativeHttpAdapter(settings);
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const path = config.url ?? '';
    const controller = new AbortController();
    let expired: TransportErrorKind | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expireAfter = (ms: number, kind: TransportErrorKind) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    };
    let connected = false;
    const onConnected = () => {
      if (connected || expired !== undefined) return;
      connected = true;
      expireAfter(settings.receiveTimeout, TransportErrorKind.receiveTimeout);
    };

    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener('abort', () => controller.abort(), { once: true });
    // A copy: the library checks the caller's own signal after a failure and would call ours a cancel.
    const own: InternalAxiosRequestConfig = { ...config, signal: controller.signal };
    if (settings.transport === 'http') {
      own.transport = nodeTransport(onConnected);
    } else {
      own.env = { ...config.env, fetch: fetchWatchingHeaders };
      own.fetchOptions = { ...config.fetchOptions, [HEADERS_ARRIVED]: onConnected };
    }
    const adapter = getAdapter(settings.transport, own);

    expireAfter(settings.connectTimeout, TransportErrorKind.connectTimeout);
    try {
      return await adapter(own);
    } catch (error) {
      throw expired !== undefined ? new TransportError(expired, path, error) : toTransportError(error, path);
    } finally {
      clearTimeout(timer);
    }
  };
}
