import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { API_PATH, AppConfig } from '../config';
import type { TypeRef } from '../model/json_convert';
import { CrashReport } from '../platform/crash_report';
import { UpgradeParams } from '../platform/upgrade_params';
import { Session } from '../session';
import { showToast } from '../util/toast_bus';
import { BaseEntity } from './base_entity';
import { ExceptionHandle } from './exception_handle';
import { defaultTransport, timedAdapter, type TransportSettings } from './http_adapter';
import { decodeAnswer } from './json_decoder';
import { Method, MethodExtension } from './method';
import { netLog } from './net_log';
import { maskErrorText, maskSecrets, rawBodyText } from './secret_mask';
import { TransportError, TransportErrorKind } from './transport_error';
import { TokenInterceptor } from './token_interceptor';
import { UpgradeInterceptor } from './upgrade_interceptor';

/** A caller's own options for one request; the layer writes "versionJson" and the verb into them. */
export type RequestOptions = { headers?: Record<string, unknown>; method?: string };

export type OnSuccess<T> = (data: T | undefined, message: string | undefined) => void;
export type OnError = (code: number, message: string) => void;

export interface RequestNetworkArgs<T> {
  type?: TypeRef<T>;
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  options?: RequestOptions;
  onSuccess?: OnSuccess<T>;
  onError?: OnError;
}

export interface AsyncRequestNetworkArgs<T> {
  type?: TypeRef<T>;
  onSuccess: OnSuccess<T>;
  onError?: OnError;
  queryParameters?: Record<string, unknown>;
}

export interface DioSettings extends TransportSettings {
  /** The service's address with "/NURSE-APP/", read at every setOptions. */
  baseUrl: () => string;
}

const appSettings = (): DioSettings => ({
  connectTimeout: 30000,
  receiveTimeout: 30000,
  transport: defaultTransport(),
  baseUrl: () => AppConfig.apiBaseUrl + API_PATH,
});

function headerValues(headers: Record<string, unknown>): RawAxiosRequestHeaders {
  const out: RawAxiosRequestHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : String(value);
  }
  return out;
}

/** Code 200 with the flag "1"; anything else, a refusal included, goes down the caller's error path. */
function succeeded(entity: BaseEntity<unknown>): boolean {
  return entity.code === 200 && entity.flag === '1';
}

/** The app's one HTTP client and the road of every request to the service. */
export class DioUtils {
  private static _instance: DioUtils | undefined;

  static get instance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  private readonly dio: AxiosInstance;
  private readonly settings: DioSettings;

  /** The app uses `instance`; tests make their own client against a local server with short time-outs. */
  constructor(settings: Partial<DioSettings> = {}) {
    this.settings = { ...appSettings(), ...settings };
    this.dio = axios.create();
    this.applyOptions();
    const token = new TokenInterceptor();
    const upgrade = new UpgradeInterceptor();
    this.dio.interceptors.response.use((response) => token.onResponse(response));
    this.dio.interceptors.response.use((response) => upgrade.onResponse(response));
  }

  /** Rebuilds the base options with the current token; a new token reaches requests only through this. */
  async setOptions(): Promise<void> {
    this.applyOptions();
  }

  private applyOptions(): void {
    const defaults = this.dio.defaults;
    const token = Session.sessionToken;
    defaults.baseURL = this.settings.baseUrl();
    defaults.timeout = 0;
    defaults.adapter = timedAdapter(this.settings);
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

  /** Sends one request; the result fails only on a transport failure, after the callbacks have run. */
  async requestNetwork<T>(method: Method, url: string, args: RequestNetworkArgs<T> = {}): Promise<void> {
    const { type, params, queryParameters, options, onSuccess, onError } = args;
    let entity: BaseEntity<T>;
    try {
      entity = await this._request<T>(MethodExtension.value(method), url, {
        data: params,
        queryParameters,
        options,
        type,
      });
    } catch (error) {
      this.onTransportFailure(error, url, onError);
      throw error;
    }
    if (succeeded(entity)) {
      onSuccess?.(entity.data, entity.message);
      return;
    }
    this._onError(entity.code, entity.message ?? '', onError);
  }

  /** A GET that nobody waits for; a refusal (flag "0") is a failure here too. */
  asyncRequestNetwork<T>(url: string, args: AsyncRequestNetworkArgs<T>): void {
    const { type, onSuccess, onError, queryParameters } = args;
    const result = this._request<T>('GET', url, { queryParameters, type });
    void result.then(
      (entity) => {
        if (succeeded(entity)) onSuccess(entity.data, entity.message);
        else this._onError(entity.code, entity.message ?? '', onError);
      },
      (error: unknown) => {
        this.onTransportFailure(error, url, onError);
        // Left to the guarded zone on purpose.
        throw error;
      },
    );
  }

  private async _request<T>(
    method: string,
    path: string,
    {
      data,
      queryParameters,
      options,
      type,
    }: { data?: unknown; queryParameters?: Record<string, unknown>; options?: RequestOptions; type?: TypeRef<T> },
  ): Promise<BaseEntity<T>> {
    const version = await UpgradeParams.get();
    const opts = options ?? {};
    opts.headers ??= {};
    opts.headers.versionJson = JSON.stringify({
      code: version.code,
      appName: version.appName,
      appType: version.appType,
      appId: version.appId,
    });
    this._checkOptions(method, opts);

    const response: AxiosResponse<unknown> = await this.dio.request({
      url: path,
      method: opts.method,
      data,
      params: queryParameters,
      headers: headerValues(opts.headers),
    });

    const status = response.status;
    const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    const body = rawBodyText(data);
    try {
      if (status === 200) return BaseEntity.fromJson<T>(await decodeAnswer(text), type);
      void CrashReport.postCatchedException(
        `url: ${path} ---- code: ${status}`,
        `params: ${maskSecrets(body)} ---- responseData: ${maskSecrets(text)}`,
      );
      return new BaseEntity<T>(status, ExceptionHandle.errMsg(status));
    } catch (error) {
      // The error's text may quote the answer: it is masked like the answer itself.
      const detail = maskErrorText(String(error), body, text);
      netLog(detail);
      void CrashReport.postCatchedException(
        `url: ${path} ---- code: ${status} ---- params: ${maskSecrets(body)} ---- responseData: ${maskSecrets(text)}`,
        detail,
      );
      return new BaseEntity<T>(1001, ExceptionHandle.errMsg(1001));
    }
  }

  private _checkOptions(method: string, options: RequestOptions): RequestOptions {
    options.method = method;
    return options;
  }

  private onTransportFailure(error: unknown, path: string, onError: OnError | undefined): void {
    this._cancelLogPrint(error, path);
    const row = ExceptionHandle.handleException(error);
    this._onError(row.code, row.message, onError);
  }

  private _onError(code: number | undefined, message: string, onError: OnError | undefined): void {
    if (code === undefined) {
      code = 9999;
      message = '未知异常';
    }
    showToast(message);
    netLog(`接口请求异常： code: ${code}, mag: ${message}`);
    onError?.(code, message);
  }

  private _cancelLogPrint(error: unknown, path: string): void {
    if (error instanceof TransportError && error.kind === TransportErrorKind.cancel) netLog(`取消请求接口： ${path}`);
  }
}
