import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { SeedOptions } from './data';
import { API_PREFIX } from './define_api';
import { fail } from './envelope';
import { registerFaults } from './faults';
import { registerH5Pages } from './h5_pages';
import { routeModules } from './routes/index';
import { store } from './store';
import { registerTestControls } from './test_controls';
import type { SmsCodeListener } from './routes/staff_account';

export interface ServerOptions {
  /** The built app to serve at "/"; skipped when the folder is missing. */
  distDir?: string;
  logger?: boolean;
  /** Told of every SMS code sent, as a phone would receive it; nobody by default. */
  onSmsCode?: SmsCodeListener;
  /** Switches of the first seed (a test control's reset may set others). */
  seed?: SeedOptions;
}

const here = import.meta.dirname;

/**
 * The stand-in service: the API under "/NURSE-APP/", the test controls under "/__test/", the front-end pages and
 * the built app. It keeps its data in this process: run one server per process.
 */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  app.decorate('onSmsCode', opts.onSmsCode ?? (() => {}));
  store.reset(opts.seed);

  // Several calls send no body but still the JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求体不是 JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode ?? 500;
    if (!req.url.startsWith(API_PREFIX)) return reply.code(status).send({ ok: false, message: error.message });
    // A malformed request is refused in the envelope, so the app shows why; a fault of ours is a 500.
    if (status < 500) return reply.code(200).send(fail(`参数错误：${error.message ?? ''}`, 400));
    req.log.error(error);
    return reply.code(500).send(fail('服务器异常', 500));
  });

  registerFaults(app);
  registerTestControls(app);
  for (const register of routeModules) register(app);
  registerH5Pages(app);

  const dist = opts.distDir ?? path.resolve(here, '..', 'dist');
  const hasApp = existsSync(path.join(dist, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      // The build writes .br and .gz beside each file; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        // Hashed files never change under their name; the page that names them is asked for every time.
        const hashed = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.(br|gz))?$/.test(file);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    if (url.startsWith(API_PREFIX))
      return reply.code(404).send(fail(`接口不存在：${url.slice(API_PREFIX.length)}`, 404));
    const lastSegment = url.slice(url.lastIndexOf('/') + 1);
    // The app has no URL routes of its own: any other page address opens it; missing files stay missing.
    if (req.method === 'GET' && !url.startsWith('/__test/') && !lastSegment.includes('.')) {
      if (hasApp) return reply.type('text/html; charset=utf-8').sendFile('index.html', dist);
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run `npm run build`.');
    }
    return reply.code(404).send({ ok: false, message: `Not found: ${url}` });
  });

  return app;
}
