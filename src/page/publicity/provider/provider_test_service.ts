// A small local service for the stores' tests: answers that each test sets, on the app's real request road.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, vi } from 'vitest';

/** An envelope payload to answer with (null: no "rows"), or an HTTP status to fail with. */
export type TestAnswer = string | number | null | unknown[] | Record<string, unknown>;

export interface TestService {
  /** The answers still to give per path, in order; when none is left `fallback` answers. */
  answers: Record<string, TestAnswer[]>;
  /** How often each path was asked. */
  calls: Record<string, number>;
}

export function startTestService(fallback: Record<string, TestAnswer> = {}): TestService {
  const service: TestService = { answers: {}, calls: {} };
  let server: FastifyInstance;
  beforeAll(async () => {
    server = Fastify();
    server.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) =>
      done(null, body || null),
    );
    server.all('/NURSE-APP/*', async (req, reply) => {
      const path = (req.params as { '*': string })['*'];
      service.calls[path] = (service.calls[path] ?? 0) + 1;
      const queue = service.answers[path];
      const next = queue?.length ? queue.shift()! : (fallback[path] ?? null);
      if (typeof next === 'number') return reply.code(next).send('');
      return { code: '200', flag: '1', message: '', ...(next === null ? {} : { rows: next }) };
    });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address() as { port: number };
    vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${port}`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });
  return service;
}
