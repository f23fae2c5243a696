// What a failed request tells the crash service. Bodies and answers hold patients' names, hospital numbers and
// diagnoses, and the crash service lies outside the hospital: a report names the path, the status and the error,
// and describes the body and the answer by their shape only (keys, value types and lengths), never by their values.
// Only an answer that is no JSON at all (a gateway's error page) shows its first characters.
import { maskErrorText, maskSecrets, rawBodyText } from './secret_mask';

type Shape =
  | { kind: 'null' | 'boolean' | 'number' | 'other' }
  | { kind: 'text'; min: number; max: number }
  | { kind: 'list'; min: number; max: number; of: Shape | undefined }
  | { kind: 'object'; count: number; keys: Map<string, { shape: Shape; seen: number }> }
  | { kind: 'union'; of: Shape[] };

const HEAD = 100;
const LONGEST = 4000;
const MASK = '******';

function shapeOf(value: unknown): Shape {
  if (value === null || value === undefined) return { kind: 'null' };
  if (typeof value === 'string') return { kind: 'text', min: value.length, max: value.length };
  if (typeof value === 'number') return { kind: 'number' };
  if (typeof value === 'boolean') return { kind: 'boolean' };
  if (Array.isArray(value)) {
    const of = value.reduce<Shape | undefined>(
      (merged, v) => (merged ? merge(merged, shapeOf(v)) : shapeOf(v)),
      undefined,
    );
    return { kind: 'list', min: value.length, max: value.length, of };
  }
  if (typeof value === 'object') {
    const keys = new Map<string, { shape: Shape; seen: number }>();
    for (const [key, v] of Object.entries(value)) keys.set(key, { shape: shapeOf(v), seen: 1 });
    return { kind: 'object', count: 1, keys };
  }
  return { kind: 'other' };
}

/** One shape for the elements of a list: lengths become ranges, keys that some elements lack are marked. */
function merge(a: Shape, b: Shape): Shape {
  if (a.kind === 'union' || b.kind === 'union' || a.kind !== b.kind) {
    const parts = [...(a.kind === 'union' ? a.of : [a])];
    for (const part of b.kind === 'union' ? b.of : [b]) {
      const i = parts.findIndex((p) => p.kind === part.kind);
      if (i < 0) parts.push(part);
      else parts[i] = merge(parts[i], part);
    }
    return parts.length === 1 ? parts[0] : { kind: 'union', of: parts };
  }
  if (a.kind === 'text' && b.kind === 'text')
    return { kind: 'text', min: Math.min(a.min, b.min), max: Math.max(a.max, b.max) };
  if (a.kind === 'list' && b.kind === 'list') {
    const of = a.of && b.of ? merge(a.of, b.of) : (a.of ?? b.of);
    return { kind: 'list', min: Math.min(a.min, b.min), max: Math.max(a.max, b.max), of };
  }
  if (a.kind === 'object' && b.kind === 'object') {
    const keys = new Map(a.keys);
    for (const [key, entry] of b.keys) {
      const had = keys.get(key);
      keys.set(key, had ? { shape: merge(had.shape, entry.shape), seen: had.seen + entry.seen } : entry);
    }
    return { kind: 'object', count: a.count + b.count, keys };
  }
  return a;
}

const range = (min: number, max: number) => (min === max ? `${min}` : `${min}-${max}`);

function render(shape: Shape): string {
  switch (shape.kind) {
    case 'text':
      return `text(${range(shape.min, shape.max)})`;
    case 'list':
      return `list(${range(shape.min, shape.max)})${shape.of ? ` of ${render(shape.of)}` : ''}`;
    case 'object': {
      const fields = [...shape.keys].map(([key, { shape: value, seen }]) => {
        const name = /^[\w$]+$/.test(key) ? key : JSON.stringify(key);
        return `${name}${seen < shape.count ? '?' : ''}: ${render(value)}`;
      });
      return `{${fields.join(', ')}}`;
    }
    case 'union':
      return shape.of.map(render).join(' | ');
    default:
      return shape.kind;
  }
}

class Cut {
  constructor(readonly at: number) {}
}

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f' };

/** As much of a JSON text as reads before it breaks (cut off, or garbage inside), and where it broke. */
export function readLoosely(text: string): { value: unknown; brokeAt?: number } {
  let i = 0;
  let root: unknown;
  const blanks = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const stop = (): never => {
    throw new Cut(i);
  };
  const readText = (put: (s: string) => void) => {
    let out = '';
    i++;
    for (;;) {
      if (i >= text.length) {
        put(out);
        stop();
      }
      const c = text[i++];
      if (c === '"') return put(out);
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = text[i++] ?? '';
      if (e === 'u') {
        out += String.fromCharCode(parseInt(text.slice(i, i + 4), 16) || 0);
        i += 4;
      } else out += ESCAPES[e] ?? e;
    }
  };
  const readValue = (put: (v: unknown) => void) => {
    blanks();
    const c = text[i];
    if (c === '{' || c === '[') {
      const list = c === '[';
      const container: Record<string, unknown> | unknown[] = list ? [] : Object.create(null);
      put(container);
      i++;
      blanks();
      if (text[i] === (list ? ']' : '}')) return void i++;
      for (;;) {
        if (Array.isArray(container)) readValue((v) => container.push(v));
        else {
          blanks();
          if (text[i] !== '"') stop();
          let key = '';
          readText((k) => (key = k));
          blanks();
          if (text[i] !== ':') stop();
          i++;
          readValue((v) => (container[key] = v));
        }
        blanks();
        if (text[i] === ',') i++;
        else if (text[i] === (list ? ']' : '}')) return void i++;
        else stop();
      }
    }
    if (c === '"') return readText(put);
    NUMBER.lastIndex = i;
    const n = NUMBER.exec(text);
    if (n) {
      i += n[0].length;
      return put(Number(n[0]));
    }
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return put(v);
      }
    }
    stop();
  };
  try {
    readValue((v) => (root = v));
    blanks();
    if (i < text.length) stop();
    return { value: root };
  } catch (error) {
    if (error instanceof Cut) return { value: root, brokeAt: error.at };
    throw error;
  }
}

function capped(text: string): string {
  return text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text;
}

/** What was read of a text, and (for what is no JSON) its first characters. */
function readAnswer(text: string): { value?: unknown; shape: string } {
  const t = text.replace(/^\uFEFF/, '').trim();
  if (t === '') return { shape: 'empty' };
  try {
    const value: unknown = JSON.parse(t);
    return { value, shape: capped(render(shapeOf(value))) };
  } catch {
    // Read on below.
  }
  if (t.startsWith('{') || t.startsWith('[')) {
    const { value, brokeAt } = readLoosely(t);
    const where = brokeAt === undefined ? '' : ` from character ${brokeAt}`;
    return { value, shape: `${capped(render(shapeOf(value)))} (not JSON${where} of ${t.length})` };
  }
  const head = maskSecrets(t).slice(0, HEAD);
  return { shape: `text(${t.length}) ${JSON.stringify(head)}${t.length > HEAD ? '…' : ''}` };
}

/** The shape of an answer's text. */
export function answerShape(text: string): string {
  return readAnswer(text).shape;
}

/** The shape of a request body (a map, a list, or a text); "null" without one. */
export function bodyShape(body: unknown): { value?: unknown; shape: string } {
  if (body === undefined || body === null) return { shape: 'null' };
  if (typeof body === 'string') return readAnswer(body);
  try {
    const value: unknown = JSON.parse(JSON.stringify(body) ?? 'null');
    return { value, shape: capped(render(shapeOf(value))) };
  } catch {
    return { shape: typeof body };
  }
}

function leaves(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value);
    if (text.length >= 2) out.add(text);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) leaves(v, out);
  }
  return out;
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An error's text without the values it quotes from the body or the answer (entity readers name the value that
 * did not fit). Numbers and plain words go only where they stand whole, so that "position 12" keeps its meaning
 * beside a value "1"; secrets go as `maskErrorText` masks them.
 */
function errorText(error: unknown, body: unknown, bodyValue: unknown, answerValue: unknown, text: string): string {
  let out = maskErrorText(String(error), rawBodyText(body), text);
  const values = [...leaves(answerValue, leaves(bodyValue, new Set()))].sort((a, b) => b.length - a.length);
  for (const value of values) {
    const quoted = JSON.stringify(value).slice(1, -1);
    for (const form of new Set([value, quoted])) {
      if (/^[\w.+-]+$/.test(form)) {
        out = out.replace(new RegExp(`(?<![\\w.])${escapeRegExp(form)}(?![\\w.])`, 'g'), MASK);
      } else out = out.split(form).join(MASK);
    }
  }
  // A quoted value cut off with "..." shows only its start, which matches no value whole.
  return out.replace(/(?<=")[^"]+(?=\.\.\.)|[^"\s,:{}[\]]+(?=\.\.\.)/g, MASK);
}

/** Message and detail of the report of an answer with another status than 200. */
export function failedStatusReport(path: string, status: number, body: unknown, text: string): [string, string] {
  return [
    `url: ${path} ---- code: ${status}`,
    `params: ${bodyShape(body).shape} ---- responseData: ${answerShape(text)}`,
  ];
}

/** Message and detail of the report of an answer that could not be read. */
export function undecodableReport(
  path: string,
  status: number,
  body: unknown,
  text: string,
  error: unknown,
): [string, string] {
  const sent = bodyShape(body);
  const answer = readAnswer(text);
  return [
    `url: ${path} ---- code: ${status} ---- params: ${sent.shape} ---- responseData: ${answer.shape}`,
    errorText(error, body, sent.value, answer.value, text),
  ];
}
