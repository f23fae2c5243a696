// Crash reports must not carry what lets someone sign in: passwords (as sent) and tokens (a sign-in answer holds
// one). Values under these keys are masked, also in JSON that travels as a text inside JSON.
const KEYS = 'password|newPassword|token|pu_token';
const MASK = '******';

const plain = new RegExp(`"(${KEYS})"(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
const escaped = new RegExp(`\\\\"(${KEYS})\\\\"(\\s*:\\s*)(?:\\\\"(?:(?!\\\\").)*\\\\"|[^,}\\]\\s\\\\]+)`, 'g');

export function maskSecrets(text: string): string {
  return text.replace(escaped, `\\"$1\\"$2\\"${MASK}\\"`).replace(plain, `"$1"$2"${MASK}"`);
}

/** A request body as the text written into crash reports. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return maskSecrets(body);
  try {
    return maskSecrets(JSON.stringify(body) ?? String(body));
  } catch {
    return String(body);
  }
}
