import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface ServerOptions {
  /** The built app to serve at "/"; skipped when the folder is missing. */
  distDir?: string;
  logger?: boolean;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });

  app.get('/__test/health', async () => ({ ok: true }));

  const dist = opts.distDir ?? path.resolve(import.meta.dirname, '..', 'dist');
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/' });
  }
  return app;
}
