/** Answers longer than this many characters are decoded on the worker, and wait for the page stack's rest. */
export const LONG_ANSWER = 10240;

/**
 * Decodes an answer's text; only a JSON object is an envelope. Kept free of imports so the JSON worker can run
 * the very same function.
 */
export function parseData(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // The engine's message quotes a piece of the answer, which may hold a token cut off from its key: only the
    // place where it broke goes on into reports.
    const at = /position (\d+)/.exec(error instanceof Error ? error.message : '');
    throw new SyntaxError(at ? `Answer is not JSON (at position ${at[1]})` : 'Answer is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const kind = Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
    throw new SyntaxError(`Answer is not a JSON object but ${kind}`);
  }
  return value as Record<string, unknown>;
}
