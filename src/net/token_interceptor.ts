import { AxiosHeaders, type AxiosResponse } from 'axios';
import { NetHooks } from './net_hooks';

// Several requests may come back 401 together (the token expired under all of them): the nurse is logged out
// once. A logout runs at most once at a time, and never twice for the same token.
let running: Promise<void> | undefined;
let loggedOutToken: string | undefined;

function startLogout(token: string): void {
  if (running) return;
  if (token !== '' && token === loggedOutToken) return;
  loggedOutToken = token || undefined;
  running = NetHooks.current.onUnauthorized().finally(() => {
    running = undefined;
  });
  // Not awaited: a failing logout goes on to the guarded zone.
  void running;
}

function tokenSent(response: AxiosResponse): string {
  const sent = AxiosHeaders.from(response.config?.headers ?? {}).get('pu_token');
  return typeof sent === 'string' ? sent : '';
}

/** Passes answers on one at a time; a 401 starts the logout without waiting for it. */
export class TokenInterceptor {
  private tail: Promise<unknown> = Promise.resolve();

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const passed = this.tail.then(() => {
      if (response.status === 401) startLogout(tokenSent(response));
      return response;
    });
    this.tail = passed.catch(() => undefined);
    return passed;
  }
}
