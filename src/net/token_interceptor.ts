import { isSignedIn, Session } from '../session';
import type { ClientResponse } from './http_adapter';
import { NetHooks } from './net_hooks';

// A 401 ends the sign-in whose token the request carried, and only that one: with nobody signed in (a 401 to the
// sign-in itself) there is nothing to end and what the nurse typed stays; a late answer to a request sent with an
// earlier sign-in's token must not log out the nurse who signed in since. Several answers coming back 401 together
// log out once: the first one clears the token, and a logout runs at most once at a time.
let running: Promise<void> | undefined;

/** Whether a 401 to a request sent with `sent` ends the current sign-in. */
function endsCurrentSignIn(sent: string): boolean {
  return isSignedIn() && sent === Session.sessionToken;
}

function startLogout(sent: string): void {
  if (running || !endsCurrentSignIn(sent)) return;
  running = NetHooks.current.onUnauthorized().finally(() => {
    running = undefined;
  });
  // Not awaited: a failing logout goes on to the guarded zone.
  void running;
}

function tokenSent(response: ClientResponse): string {
  return response.requestHeaders.get('pu_token') ?? '';
}

/** Passes answers on one at a time; a 401 starts the logout without waiting for it. */
export class TokenInterceptor {
  private tail: Promise<unknown> = Promise.resolve();

  onResponse(response: ClientResponse): Promise<ClientResponse> {
    const passed = this.tail.then(() => {
      if (response.status === 401) startLogout(tokenSent(response));
      return response;
    });
    this.tail = passed.catch(() => undefined);
    return passed;
  }
}
