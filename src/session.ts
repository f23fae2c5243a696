// The app-wide login token. Missing until start-up reads the store; the HTTP client picks up a new
// value on its next setOptions().
export const Session: { sessionToken: string | undefined } = { sessionToken: undefined };

/**
 * Signed out is one state: no token, whether it was never read, never saved (the empty text) or removed by a
 * logout. Every "is someone signed in" question goes through here.
 */
export function isSignedIn(token: string | undefined = Session.sessionToken): token is string {
  return token !== undefined && token !== '';
}

const signOutListeners = new Set<() => void>();

/** Runs `listener` at every sign-out; layers above the session (the dialog layer) clear their state by it. */
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/** Tells every sign-out listener that the nurse is signed out. */
export function notifySignOut(): void {
  for (const listener of [...signOutListeners]) listener();
}
