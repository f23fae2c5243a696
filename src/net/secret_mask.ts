// Crash reports and the request log must not carry what lets someone sign in or take over an account: passwords
// (as sent), tokens (a sign-in answer holds one) and SMS codes ("code" of registration, recovery and phone change).
// Values under these keys are masked wherever they stand, nested too, also in JSON that travels as a text inside
// JSON. The envelope's own "code" is masked with them: a report loses nothing the path and status do not tell.
const KEYS = 'password|newPassword|token|pu_token|code';
const MASK = '******';
// Shorter values are left to the key masking: replacing every "1" or "200" in an error text would garble it.
const SHORTEST_SECRET = 4;

const plain = () => new RegExp(`"(${KEYS})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
const escaped = () => new RegExp(`\\\\"(${KEYS})\\\\"(\\s*:\\s*)(\\\\"(?:(?!\\\\").)*\\\\"|[^,}\\]\\s\\\\]+)`, 'g');

export function maskSecrets(text: string): string {
  return text.replace(escaped(), `\\"$1\\"$2\\"${MASK}\\"`).replace(plain(), `"$1"$2"${MASK}"`);
}

/** The values that stand under a secret key in these texts, in the forms an error text may show them. */
function secretValues(texts: string[]): Set<string> {
  const values = new Set<string>();
  const add = (v: string) => {
    if (v.length >= SHORTEST_SECRET) values.add(v);
  };
  for (const text of texts) {
    for (const m of text.matchAll(escaped())) add(m[3].replace(/^\\"|\\"$/g, ''));
    for (const m of text.matchAll(plain())) {
      const raw = m[3];
      if (!raw.startsWith('"')) {
        add(raw);
        continue;
      }
      add(raw.slice(1, -1));
      try {
        add(JSON.parse(raw) as string);
      } catch {
        // A cut-off text: its raw form is enough.
      }
    }
  }
  return values;
}

/**
 * An error's text for a report or the log. It may quote pieces of what was sent or answered, with or without their
 * keys ("token" must be a text, not 12345678), so besides the keys every secret value of `sources` is masked.
 */
export function maskErrorText(errorText: string, ...sources: string[]): string {
  let out = maskSecrets(errorText);
  // Longest first, so that a value holding a shorter one is masked whole.
  for (const value of [...secretValues(sources)].sort((a, b) => b.length - a.length)) {
    out = out.split(value).join(MASK);
  }
  return out;
}

/** A request body as text, unmasked (for `maskErrorText`); "null" without a body. */
export function rawBodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}
