// Debug lines of the HTTP layer: printed in development only, never in release builds or test runs.
const verbose = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function netLog(line: string): void {
  if (verbose) console.debug(line);
}
