import { API_PATH, AppConfig } from '../config';
import type { TypeRef } from '../model/json_convert';
import { UpgradeParams } from '../platform/upgrade_params';
import { Session } from '../session';
import { showToast } from '../util/toast_bus';
import type { BaseEntity } from './base_entity';
import type { ClientOptions, ClientSettings, DioClient } from './dio_client';
import { ExceptionHandle } from './exception_handle';
import { Method, MethodExtension } from './method';
import { netLog } from './net_log';
import { TransportError, TransportErrorKind } from './transport_error';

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

/** Loads the part of the road that holds the HTTP client. */
export type ClientLoader = () => Promise<typeof import('./dio_client')>;

export interface DioSettings extends ClientSettings {
  /** The service's address with "/NURSE-APP/", read at every setOptions. */
  baseUrl: () => string;
  loadClient: ClientLoader;
}

const appSettings = (): DioSettings => ({
  connectTimeout: 30000,
  receiveTimeout: 30000,
  baseUrl: () => AppConfig.apiBaseUrl + API_PATH,
  loadClient: () => import('./dio_client'),
});

/** A client that did not load (the app's files could not be fetched) fails like a connection that broke. */
function loadFailure(path: string, error: unknown): TransportError {
  const cause = Object.assign(new Error(`request client not loaded: ${String(error)}`, { cause: error }), {
    code: 'ERR_NETWORK',
  });
  return new TransportError(TransportErrorKind.other, path, cause);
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

  private readonly settings: DioSettings;
  private options: ClientOptions;
  /** Loaded on the first request; requests made meanwhile wait for the same load, a failed one is tried again. */
  private client: Promise<DioClient> | undefined;
  private loaded: DioClient | undefined;

  /** The app uses `instance`; tests make their own client against a local server with short time-outs. */
  constructor(settings: Partial<DioSettings> = {}) {
    this.settings = { ...appSettings(), ...settings };
    this.options = this.currentOptions();
  }

  /** Rebuilds the base options with the current token; a new token reaches requests only through this. */
  async setOptions(): Promise<void> {
    this.applyOptions();
  }

  private applyOptions(): void {
    this.options = this.currentOptions();
    this.loaded?.setOptions(this.options);
  }

  private currentOptions(): ClientOptions {
    return { baseURL: this.settings.baseUrl(), token: Session.sessionToken };
  }

  private connect(path: string): Promise<DioClient> {
    this.client ??= this.settings.loadClient().then(
      ({ DioClient }) => (this.loaded = new DioClient(this.settings, this.options)),
      (error: unknown) => {
        this.client = undefined;
        throw loadFailure(path, error);
      },
    );
    return this.client;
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

    const client = await this.connect(path);
    return client.send<T>(
      { url: path, method: opts.method, data, params: queryParameters, headers: opts.headers },
      type,
    );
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
