// Plain JSON values as JSON.parse gives them, and the few text rules the converter is built on.

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: not null, not a list, not a class instance (any realm's plain object counts). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** The value stored under `key`, ignoring anything inherited from the prototype. */
export function ownValue(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The text form of a JSON value: texts as they are, numbers and booleans as written, lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
  return String(value);
}

/** A short rendering of a value for error messages. */
export function describeJson(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE = /^(?:NaN|[+-]?Infinity)$/;

/**
 * The one number grammar of the app: an optional sign, digits with an optional fraction, an optional exponent.
 * No blanks, no hexadecimal, no empty text. The literals NaN and Infinity read as themselves so that callers can
 * refuse them explicitly instead of mistaking them for garbage.
 */
export function parseNumberText(text: string): number | undefined {
  return DECIMAL.test(text) || NON_FINITE.test(text) ? Number(text) : undefined;
}

// The service's integers are 64-bit signed. A double cannot hold 2^63 - 1, so the upper bound is exclusive for
// numbers; a text of digits is compared exactly.
const INT64_MIN = -(2 ** 63);
const INT64_END = 2 ** 63;
const DIGITS = /^\s*[+-]?\d+\s*$/;

/** Whether an integer (given as a number, or also as its text of digits) fits a 64-bit signed integer. */
export function fitsInt64(n: number, digits?: string): boolean {
  if (digits !== undefined && DIGITS.test(digits)) {
    const exact = BigInt(digits.trim());
    return exact >= -(2n ** 63n) && exact < 2n ** 63n;
  }
  return n >= INT64_MIN && n < INT64_END;
}

/**
 * A number text as an integer, the fraction cut towards zero ("12.7" and "12" give 12, "-12.7" gives -12).
 * A text outside the grammar gives none, and so does a number beyond the 64-bit range ("1e21"); a number that
 * is not finite throws, since no integer stands for it.
 */
export function textToInt(text: string): number | undefined {
  const n = parseNumberText(text);
  if (n === undefined) return undefined;
  if (!Number.isFinite(n)) throw new RangeError(`${text} is not a finite number`);
  const int = Math.trunc(n) + 0; // + 0 turns -0 into 0
  return fitsInt64(int, text) ? int : undefined;
}

/** A number text as a finite decimal; anything else throws. */
export function textToDouble(text: string): number {
  const n = parseNumberText(text);
  if (n === undefined || !Number.isFinite(n)) throw new RangeError(`Invalid double: ${describeJson(text)}`);
  return n;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?)?$/i;

/** An ISO 8601 date or date and time; without a zone it is local time. Out-of-range fields throw. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  const fail = () => new RangeError(`Invalid date format: ${describeJson(text)}`);
  if (!m) throw fail();
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const monthDays = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (monthDays === undefined || day < 1 || day > monthDays || hour > 23 || minute > 59 || second > 59) throw fail();
  const date = new Date(0);
  if (m[8] || m[9]) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    return new Date(date.getTime() - offset * 60000);
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The debug console; kept in one place so tests can watch it. */
export function debugPrint(line: string): void {
  console.debug(line);
}
