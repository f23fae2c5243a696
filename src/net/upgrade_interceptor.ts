import { isJsonMap } from '../model/json_convert';
import type { ClientResponse } from './http_adapter';
import { NetHooks } from './net_hooks';

/** A "versionjson" answer header (any case) may ask for a forced upgrade. */
export class UpgradeInterceptor {
  onResponse(response: ClientResponse): ClientResponse {
    const first = response.headers.get('versionjson');
    if (first) {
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
