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
