// For the stand-in's own route tests: one server per test file, re-seeded before each test, and calls made as a
// signed-in nurse.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Envelope } from './envelope';
import { buildServer } from './server';
import { issueToken } from './tokens';

export interface CallOptions {
  query?: Record<string, string>;
  payload?: Record<string, unknown>;
}

/**
 * Registers hooks, so it is called at the top of a test file or in a describe, not inside a test.
 */
export function startRouteTestServer(staffId = 'S0001') {
  let app: FastifyInstance;
  let token = '';
  beforeAll(async () => {
    // No index.html is found there, so these tests don't depend on whether the app has been built.
    app = await buildServer({ distDir: '/nonexistent' });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    // The reset drops every token, so the new one is issued after it.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    token = issueToken(staffId);
  });
  const call = async (method: 'GET' | 'POST', path: string, opts: CallOptions = {}): Promise<Envelope> => {
    const res = await app.inject({ method, url: `/NURSE-APP/${path}`, headers: { pu_token: token }, ...opts });
    return res.json<Envelope>();
  };
  return {
    // Functions, because the hooks set both values after this object is returned.
    app: () => app,
    token: () => token,
    call,
    post: (path: string, payload: Record<string, unknown>) => call('POST', path, { payload }),
    get: (path: string, query: Record<string, string>) => call('GET', path, { query }),
  };
}
