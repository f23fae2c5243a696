// Servers for Node tests that run the app's real request road: the real stand-in service, or a canned one whose
// answers each test sets. Both keep every request as it arrived.
import Fastify, { type FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildServer } from '../../devservice/server';
import { store } from '../../devservice/store';
import { issueToken } from '../../devservice/tokens';
import { LoginUserInfoEntity } from '../model/login/login_user_info_entity';
import { DioUtils } from '../net/dio_utils';
import { UserInfoProvider } from '../provider/user_info_provider';
import { Session } from '../session';
import { ProviderUtil } from '../state/provider';

export interface SeenRequest {
  method: string;
  /** Relative to "/NURSE-APP/", without the query. */
  path: string;
  /** The whole address as sent, query included. */
  url: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body's JSON text as it arrived (key order kept), or undefined without a body. */
  body: string | undefined;
}

/** Keeps each request's body text, then hands the parser the same bytes. */
function recordRequests(app: FastifyInstance, seen: SeenRequest[]): void {
  app.addHook('preParsing', async (req, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const c of payload) chunks.push(Buffer.from(c as Buffer));
    const text = Buffer.concat(chunks).toString('utf8');
    seen.push({
      method: req.method,
      path: req.url.split('?')[0].replace(/^\/NURSE-APP\//, ''),
      url: req.url,
      query: { ...(req.query as Record<string, string>) },
      headers: req.headers,
      body: text === '' ? undefined : text,
    });
    return Readable.from([Buffer.from(text, 'utf8')]);
  });
}

/** Serves `make()`'s app on a free local port for the test file and points the app's client at it. */
function serveForFile(make: () => Promise<FastifyInstance>): () => FastifyInstance {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await make();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${port}`);
    await DioUtils.instance.setOptions();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await app.close();
  });
  return () => app;
}

export interface StandIn {
  app: () => FastifyInstance;
  seen: SeenRequest[];
  /** The requests of one path, in order. */
  of: (path: string) => SeenRequest[];
  /** Signs a seeded nurse in as the app would hold her: token, client headers and the user store. */
  signIn: (staffId: string) => Promise<UserInfoProvider>;
  /** The token `signIn` gave that nurse. */
  tokenOf: (staffId: string) => string;
}

/**
 * The real stand-in service for the test file, its data re-seeded before each test. `setup` may add hooks (to
 * bend an answer) before the server starts.
 */
export function startStandIn(setup?: (app: FastifyInstance) => void): StandIn {
  const seen: SeenRequest[] = [];
  const tokens = new Map<string, string>();
  const app = serveForFile(async () => {
    const server = await buildServer({ distDir: '/nonexistent' });
    recordRequests(server, seen);
    setup?.(server);
    return server;
  });
  beforeEach(() => {
    store.reset();
    seen.length = 0;
  });
  return {
    app,
    seen,
    of: (path) => seen.filter((s) => s.path === path),
    signIn: async (staffId) => {
      const account = store.data.accounts.find((a) => a.staffId === staffId);
      if (!account) throw new Error(`no seeded nurse ${staffId}`);
      Session.sessionToken = issueToken(staffId);
      tokens.set(staffId, Session.sessionToken);
      await DioUtils.instance.setOptions();
      const user = ProviderUtil.read(UserInfoProvider);
      user.setLoginUserInfo(LoginUserInfoEntity.fromJson(structuredClone(account.record)));
      return user;
    },
    tokenOf: (staffId) => tokens.get(staffId) ?? '',
  };
}

const ENVELOPE = Symbol('envelope');
export interface WholeEnvelope {
  [ENVELOPE]: Record<string, unknown>;
}
/** An answer given as the whole envelope, for failures the service reports itself. */
export const envelope = (e: Record<string, unknown>): WholeEnvelope => ({ [ENVELOPE]: e });

/** A payload to answer with in a success envelope (null: no "rows"), an HTTP status, or a whole envelope. */
export type TestAnswer = string | number | null | unknown[] | Record<string, unknown> | WholeEnvelope;

export interface CannedService {
  /** The answers still to give per path, in order; then the path's fallback, then `otherwise`. */
  answers: Record<string, TestAnswer[]>;
  otherwise: TestAnswer;
  /** How often each path was asked. */
  calls: Record<string, number>;
  seen: SeenRequest[];
}

/** A service whose answers each test sets, per path. */
export function startCannedService(fallback: Record<string, TestAnswer> = {}): CannedService {
  const service: CannedService = { answers: {}, otherwise: null, calls: {}, seen: [] };
  serveForFile(async () => {
    const server = Fastify();
    recordRequests(server, service.seen);
    server.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) =>
      done(null, body || null),
    );
    server.all('/NURSE-APP/*', async (req, reply) => {
      const path = (req.params as { '*': string })['*'];
      service.calls[path] = (service.calls[path] ?? 0) + 1;
      const queue = service.answers[path];
      const next = queue?.length ? queue.shift()! : path in fallback ? fallback[path] : service.otherwise;
      if (typeof next === 'number') return reply.code(next).send('');
      if (next !== null && typeof next === 'object' && ENVELOPE in next) return next[ENVELOPE];
      return { code: '200', flag: '1', message: '', ...(next === null ? {} : { rows: next }) };
    });
    return server;
  });
  return service;
}
