import { AxiosHeaders, type AxiosResponse, type RawAxiosHeaders } from 'axios';
import { isJsonMap } from '../model/json_convert';
import { NetHooks } from './net_hooks';

/** A "versionjson" answer header (any case) may ask for a forced upgrade. */
export class UpgradeInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const raw = AxiosHeaders.from((response.headers ?? {}) as RawAxiosHeaders).get('versionjson');
    const first = Array.isArray(raw) ? (raw[0] as unknown) : raw;
    if (typeof first === 'string' && first !== '') {
      let params: unknown;
      try {
        params = JSON.parse(first);
      } catch {
        // Not JSON: nothing to show, the answer goes on.
        return response;
      }
      if (params === null || isJsonMap(params)) NetHooks.current.onUpgradeHeader(params);
    }
    return response;
  }
}
