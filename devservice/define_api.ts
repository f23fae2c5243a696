import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { fail } from './envelope';
import { staffIdOf } from './tokens';

export const API_PREFIX = '/NURSE-APP/';

/**
 * A field's JSON type: "s" text, "i" integer, "n" number, "b" boolean, "o" object, "a" list, "null", "any";
 * alternatives joined by "|" ("s|i|null"); a trailing "?" lets the key be absent. A nested schema checks an
 * object, a schema in a one-element list checks a list of objects. The key "*" lets other keys through.
 */
export type FieldSpec = string | BodySchema | [BodySchema];
export interface BodySchema {
  [key: string]: FieldSpec;
}

/** Query values are texts: "s" any text, "i" an integer, "b" "true" or "false"; "?" makes the key optional. */
export type QuerySchema = Record<string, string>;

// The handler's body and query types are read off the schema, so a handler cannot assume another shape.
type JsonType<T extends string> = T extends 's'
  ? string
  : T extends 'i' | 'n'
    ? number
    : T extends 'b'
      ? boolean
      : T extends 'o'
        ? Record<string, unknown>
        : T extends 'a'
          ? unknown[]
          : T extends 'null'
            ? null
            : unknown;
type Alternatives<S extends string> = S extends `${infer A}|${infer Rest}`
  ? JsonType<A> | Alternatives<Rest>
  : JsonType<S>;
type FieldType<F> = F extends `${infer S}?`
  ? Alternatives<S>
  : F extends string
    ? Alternatives<F>
    : F extends readonly [infer E extends BodySchema]
      ? BodyOf<E>[]
      : F extends BodySchema
        ? BodyOf<F>
        : never;
type OptionalKeys<B> = { [K in keyof B]: B[K] extends `${string}?` ? K : never }[keyof B];
type Flatten<T> = { [K in keyof T]: T[K] } & {};
/** The JSON a body schema lets through. */
export type BodyOf<B extends BodySchema> = Flatten<
  { [K in Exclude<keyof B, OptionalKeys<B> | '*'>]: FieldType<B[K]> } & {
    [K in Exclude<OptionalKeys<B>, '*'>]?: FieldType<B[K]>;
  } & ('*' extends keyof B ? Record<string, unknown> : unknown)
>;
/** The query a query schema lets through: every value a text. */
export type QueryOf<Q extends QuerySchema> = Flatten<
  { [K in Exclude<keyof Q, OptionalKeys<Q>>]: string } & { [K in OptionalKeys<Q>]?: string }
>;
type BodyFor<S> = S extends 'none'
  ? undefined
  : S extends readonly [infer E extends BodySchema]
    ? BodyOf<E>[]
    : S extends BodySchema
      ? BodyOf<S>
      : unknown;

export interface ApiRequest<Body = unknown, Query = Record<string, string>> {
  query: Query;
  body: Body;
  headers: IncomingHttpHeaders;
  /** The "pu_token" header as sent. */
  token: string | undefined;
  /** The staff member the token belongs to; set whenever the token is valid. */
  staffId: string | undefined;
  raw: FastifyRequest;
  reply: FastifyReply;
}

export interface ApiDefinition<B = BodySchema | [BodySchema] | 'none', Q extends QuerySchema = QuerySchema> {
  method: 'GET' | 'POST';
  /** Relative to "/NURSE-APP/", case-sensitive: "app/staff/staffLogin". */
  path: string;
  /** Whether a valid token is needed; by default every path but the ones used before sign-in. */
  auth?: boolean | ((req: ApiRequest) => boolean);
  querySchema?: Q;
  /** "none": the call sends no body. Without a schema the body is not checked. */
  bodySchema?: B;
  /** Gives the envelope to send (see ok/fail), or sends the answer itself through `reply`. */
  handler: (req: ApiRequest<BodyFor<B>, QueryOf<Q>>) => unknown;
}

// The paths used before sign-in; SMS codes need no token for password recovery (1) and registration (2) only.
const PRE_SIGN_IN: Record<string, (query: Record<string, string>) => boolean> = {
  'app/staff/staffLogin': () => true,
  'app/staff/register': () => true,
  'app/staff/retrievePassword': () => true,
  'app/staff/sendSms': (query) => query.type === '1' || query.type === '2',
};

/** Whether a call is one of those made before sign-in, which need no token. */
export function opensBeforeSignIn(path: string, query: Record<string, string>): boolean {
  return PRE_SIGN_IN[path]?.(query) ?? false;
}

function needsToken(def: Pick<ApiDefinition, 'auth' | 'path'>, req: ApiRequest): boolean {
  if (typeof def.auth === 'function') return def.auth(req);
  if (def.auth !== undefined) return def.auth;
  return !opensBeforeSignIn(def.path, req.query);
}

const TYPE_NAMES: Record<string, string> = {
  s: '文本',
  i: '整数',
  n: '数字',
  b: '布尔值',
  o: '对象',
  a: '列表',
  null: 'null',
  any: '任意值',
};

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function matchesJson(type: string, value: unknown): boolean {
  switch (type) {
    case 's':
      return typeof value === 'string';
    case 'i':
      return typeof value === 'number' && Number.isInteger(value);
    case 'n':
      return typeof value === 'number';
    case 'b':
      return typeof value === 'boolean';
    case 'o':
      return isObject(value);
    case 'a':
      return Array.isArray(value);
    case 'null':
      return value === null;
    case 'any':
      return true;
    default:
      throw new Error(`unknown field type "${type}"`);
  }
}

function parseSpec(spec: string): { optional: boolean; types: string[] } {
  const optional = spec.endsWith('?');
  return { optional, types: (optional ? spec.slice(0, -1) : spec).split('|') };
}

function typeText(types: string[]): string {
  return types.map((t) => TYPE_NAMES[t] ?? t).join('或');
}

/** The first mismatch of a JSON value against a schema, as a message naming the key; undefined when it fits. */
export function checkObject(value: unknown, schema: BodySchema, where = ''): string | undefined {
  if (!isObject(value)) return `参数错误：${where || '请求体'}应为对象`;
  const open = '*' in schema;
  for (const key of Object.keys(value)) {
    if (!(key in schema) && !open) return `参数错误：不应有 ${where}${key}`;
  }
  for (const [key, spec] of Object.entries(schema)) {
    if (key === '*') continue;
    const name = where + key;
    const present = Object.hasOwn(value, key);
    const v = value[key];
    if (typeof spec !== 'string') {
      if (!present) return `参数错误：缺少 ${name}`;
      const problem = Array.isArray(spec) ? checkList(v, spec[0], name) : checkObject(v, spec, `${name}.`);
      if (problem) return problem;
      continue;
    }
    const { optional, types } = parseSpec(spec);
    if (!present) {
      if (optional) continue;
      return `参数错误：缺少 ${name}`;
    }
    if (!types.some((t) => matchesJson(t, v))) return `参数错误：${name} 应为${typeText(types)}`;
  }
  return undefined;
}

function checkList(value: unknown, schema: BodySchema, name: string): string | undefined {
  if (!Array.isArray(value)) return `参数错误：${name} 应为列表`;
  for (const [i, element] of value.entries()) {
    const problem = checkObject(element, schema, `${name}[${i}].`);
    if (problem) return problem;
  }
  return undefined;
}

function checkBody(body: unknown, schema: BodySchema | [BodySchema] | 'none'): string | undefined {
  if (schema === 'none') return body === undefined ? undefined : '参数错误：此接口不带请求体';
  if (Array.isArray(schema)) return checkList(body, schema[0], '请求体');
  return checkObject(body, schema);
}

function matchesQuery(type: string, value: string): boolean {
  switch (type) {
    case 's':
      return true;
    case 'i':
      return /^-?\d+$/.test(value);
    case 'b':
      return value === 'true' || value === 'false';
    default:
      throw new Error(`unknown query type "${type}"`);
  }
}

export function checkQuery(query: Record<string, unknown>, schema: QuerySchema): string | undefined {
  for (const key of Object.keys(query)) {
    if (!(key in schema)) return `参数错误：不应有查询参数 ${key}`;
  }
  for (const [key, spec] of Object.entries(schema)) {
    const { optional, types } = parseSpec(spec);
    const v = query[key];
    if (v === undefined) {
      if (optional) continue;
      return `参数错误：缺少查询参数 ${key}`;
    }
    if (typeof v !== 'string') return `参数错误：查询参数 ${key} 只能有一个值`;
    if (!types.some((t) => matchesQuery(t, v))) return `参数错误：查询参数 ${key} 应为${typeText(types)}`;
  }
  return undefined;
}

function tokenOf(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.pu_token;
  return Array.isArray(value) ? value[0] : value;
}

/** Registers one API path: token check, then the shape of query and body, then the handler. */
export function defineApi<
  const B extends BodySchema | [BodySchema] | 'none' = BodySchema,
  const Q extends QuerySchema = Record<never, string>,
>(app: FastifyInstance, def: ApiDefinition<B, Q>): void {
  const path = def.path.replace(/^\/+/, '');
  app.route({
    method: def.method,
    url: API_PREFIX + path,
    handler: async (raw, reply) => {
      const token = tokenOf(raw.headers);
      const req: ApiRequest = {
        query: (raw.query ?? {}) as Record<string, string>,
        body: raw.body,
        headers: raw.headers,
        token,
        staffId: staffIdOf(token),
        raw,
        reply,
      };
      if (req.staffId === undefined && needsToken({ ...def, path }, req)) {
        return reply.code(401).send(fail('登录信息过期', 401));
      }
      const problem =
        (def.querySchema && checkQuery(raw.query as Record<string, unknown>, def.querySchema)) ||
        (def.bodySchema && checkBody(raw.body, def.bodySchema));
      if (problem) return reply.send(fail(problem, 400));
      // The checks above have held the query and body to their schemas.
      const answer = await def.handler(req as ApiRequest<BodyFor<B>, QueryOf<Q>>);
      if (reply.sent) return reply;
      return reply.send(answer);
    },
  });
}
