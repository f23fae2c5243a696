// The part of the request road that needs the HTTP library: the app's one axios instance, its adapters and
// interceptors, and the reading of answers (decoding, envelope, entities). It loads with the first request, so the
// start screens carry none of it.
import axios, { type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';
import type { TypeRef } from '../model/json_convert';
import { CrashReport } from '../platform/crash_report';
import { BaseEntity } from './base_entity';
import { failedStatusReport, undecodableReport } from './crash_detail';
import { ExceptionHandle } from './exception_handle';
import { defaultTransport, timedAdapter, type TransportName, type TransportSettings } from './http_adapter';
import { decodeAnswer } from './json_decoder';
import { netLog } from './net_log';
import { TokenInterceptor } from './token_interceptor';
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

function headerValues(headers: Record<string, unknown>): RawAxiosRequestHeaders {
  const out: RawAxiosRequestHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : String(value);
  }
  return out;
}

export class DioClient {
  private readonly dio: AxiosInstance;

  constructor(settings: ClientSettings, options: ClientOptions) {
    this.dio = axios.create();
    this.dio.defaults.adapter = timedAdapter({ ...settings, transport: settings.transport ?? defaultTransport() });
    this.setOptions(options);
    const token = new TokenInterceptor();
    const upgrade = new UpgradeInterceptor();
    this.dio.interceptors.response.use((response) => token.onResponse(response));
    this.dio.interceptors.response.use((response) => upgrade.onResponse(response));
  }

  setOptions({ baseURL, token }: ClientOptions): void {
    const defaults = this.dio.defaults;
    defaults.baseURL = baseURL;
    defaults.timeout = 0;
    defaults.responseType = 'text';
    // The body stays text; decoding is ours.
    defaults.transformResponse = [(data: unknown) => data];
    defaults.validateStatus = () => true;
    defaults.headers.common = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json; charset=utf-8',
      ...(token ? { pu_token: token } : {}),
    };
  }

  /** Sends one request; an answer of any status becomes an envelope, only a transport failure rejects. */
  async send<T>({ headers, ...rest }: ClientRequest, type: TypeRef<T> | undefined): Promise<BaseEntity<T>> {
    const path = rest.url;
    const response = await this.dio.request<unknown>({ ...rest, headers: headerValues(headers) });
    const status = response.status;
    const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    try {
      if (status === 200) return BaseEntity.fromJson<T>(await decodeAnswer(text), type);
      void CrashReport.postCatchedException(...failedStatusReport(path, status, rest.data, text));
      return new BaseEntity<T>(status, ExceptionHandle.errMsg(status));
    } catch (error) {
      const [message, detail] = undecodableReport(path, status, rest.data, text, error);
      netLog(detail);
      void CrashReport.postCatchedException(message, detail);
      return new BaseEntity<T>(1001, ExceptionHandle.errMsg(1001));
    }
  }
}
