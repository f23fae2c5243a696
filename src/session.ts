// The app-wide login token. Missing until start-up reads the store; the HTTP client picks up a new
// value on its next setOptions().
export const Session: { sessionToken: string | undefined } = { sessionToken: undefined };
