// The part of the request road that needs the HTTP client: the app's one client, its transports and
// interceptors, and the reading of answers (decoding, envelope, entities). It loads with the first request, so the
// start screens carry none of it.
import { up } from 'up-fetch';
import type { TypeRef } from '../model/json_convert';
import { CrashReport } from '../platform/crash_report';
import { BaseEntity } from './base_entity';
import { failedStatusReport, undecodableReport } from './crash_detail';
import { ExceptionHandle } from './exception_handle';
import {
  AnswerClock,
  defaultTransport,
  transportFailure,
  type ClientResponse,
  type TransportName,
  type TransportSettings,
} from './http_adapter';
import { decodeAnswer, decodedAnswer, JsonWorker, LONG_ANSWER } from './json_decoder';
import { stackAtRest } from '../util/stack_motion';
import { nativeFetch } from './native_http_adapter';
import { netLog } from './net_log';
import { TokenInterceptor } from './token_interceptor';
import { TransportError } from './transport_error';
import { UpgradeInterceptor } from './upgrade_interceptor';

export interface ClientSettings extends Omit<TransportSettings, 'transport'> {
  /** Unset: the platform's own (see `defaultTransport`). */
  transport?: TransportName;
}

/** The base options of every request, as the road took them at its last setOptions. */
export interface ClientOptions {
  baseURL: string;
  token: string | undefined;
}

export interface ClientRequest {
  url: string;
  method: string | undefined;
  data: unknown;
  params: Record<string, unknown> | undefined;
  headers: Record<string, unknown>;
}

function headerValues(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

// As the service has always been sent them: ":", "$" and "," stay as they are, a blank is "+".
const encode = (text: string) =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

/** The query: unset values left out, lists as "key[]", objects as JSON. */
export function queryText(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text =
      value instanceof Date
        ? value.toISOString()
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value as string | number | boolean);
    pairs.push(`${encode(key)}=${encode(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value as unknown[]) add(`${key}[]`, item);
    else add(key, value);
  }
  return pairs.join('&');
}

/** The body as sent: a map or list as JSON text, a text as it is. */
function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** What the worker's fetch takes beside the request (the client hands its options on to the transport). */
interface AnswerInit {
  onHeaders?: () => void;
  bodyText?: string;
}

/** The app's one HTTP client: a small fetch wrapper over the platform's transport, with the two interceptors. */
export class DioClient {
  private options: ClientOptions;
  private readonly transport: TransportSettings;
  private readonly fetcher;
  private readonly token = new TokenInterceptor();
  private readonly upgrade = new UpgradeInterceptor();

  constructor(settings: ClientSettings, options: ClientOptions) {
    this.transport = { ...settings, transport: settings.transport ?? defaultTransport() };
    this.options = options;
    // The native answer and the worker's are no `Response`, but they have all the client reads of one: status,
    // headers and text.
    const send = (
      this.transport.transport === 'native'
        ? nativeFetch(this.transport)
        : (request: Request, init?: AnswerInit) =>
            JsonWorker.fetches ? JsonWorker.fetch(request, init?.onHeaders, init?.bodyText) : fetch(request)
    ) as (input: RequestInfo | URL, init?: RequestInit & AnswerInit) => Promise<Response>;
    this.fetcher = up(send, () => ({
      baseUrl: this.options.baseURL,
      credentials: 'omit' as const,
      // Every status is an answer; the road decides what it means.
      reject: () => false,
      serializeParams: queryText,
    }));
  }

  setOptions(options: ClientOptions): void {
    this.options = options;
  }

  private async answer(request: ClientRequest): Promise<ClientResponse> {
    const { url: path, method, data, params, headers } = request;
    const { baseURL, token } = this.options;
    const body = bodyText(data);
    const clock =
      this.transport.transport === 'native'
        ? undefined
        : new AnswerClock(this.transport, new URL(baseURL, globalThis.location?.href).origin);
    try {
      return await this.fetcher(path, {
        method,
        params,
        body,
        headers: {
          Accept: 'application/json, text/plain, */*',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
          ...(token ? { pu_token: token } : {}),
          ...headerValues(headers),
        },
        signal: clock?.signal,
        // The worker's fetch tells when the headers came, before the body is read.
        onHeaders: () => clock?.headersArrived(),
        bodyText: body,
        parseResponse: async (res: Response, req: Request): Promise<ClientResponse> => {
          clock?.headersArrived();
          return {
            status: res.status,
            headers: res.headers,
            data: await res.text(),
            requestHeaders: req.headers,
            decoded: decodedAnswer(res),
          };
        },
      });
    } catch (error) {
      const failure = clock ? clock.failure(error, path) : transportFailure(error, path);
      throw failure.path === path ? failure : new TransportError(failure.kind, path, failure.cause);
    } finally {
      clock?.stop();
    }
  }

  /** Sends one request; an answer of any status becomes an envelope, only a transport failure rejects. */
  async send<T>(request: ClientRequest, type: TypeRef<T> | undefined): Promise<BaseEntity<T>> {
    const path = request.url;
    const response = this.upgrade.onResponse(await this.token.onResponse(await this.answer(request)));
    const status = response.status;
    const text = response.data;
    try {
      if (status === 200) {
        const json = response.decoded ?? (await decodeAnswer(text));
        // A long answer becomes entities once the page stack has come to rest: turned into hundreds of rows
        // mid-slide, it cost the slide its frames.
        if (text.length > LONG_ANSWER) await stackAtRest();
        return BaseEntity.fromJson<T>(json, type);
      }
      void CrashReport.postCatchedException(...failedStatusReport(path, status, request.data, text));
      return new BaseEntity<T>(status, ExceptionHandle.errMsg(status));
    } catch (error) {
      const [message, detail] = undecodableReport(path, status, request.data, text, error);
      netLog(detail);
      void CrashReport.postCatchedException(message, detail);
      return new BaseEntity<T>(1001, ExceptionHandle.errMsg(1001));
    }
  }
}
