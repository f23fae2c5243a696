/**
 * Decodes an answer's text; only a JSON object is an envelope. Kept free of imports so the JSON worker can run
 * the very same function.
 */
export function parseData(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError(`Answer is not a JSON object: ${text.slice(0, 40)}`);
  }
  return value as Record<string, unknown>;
}
