// The stand-in service for controller tests of the account pages: the real request road against the real
// stand-in, with every request's path, query and body kept for the test to look at.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildServer } from '../../../../devservice/server';
import { store } from '../../../../devservice/store';
import { issueToken } from '../../../../devservice/tokens';
import { LoginUserInfoEntity } from '../../../model/login/login_user_info_entity';
import { DioUtils } from '../../../net/dio_utils';
import { Session } from '../../../session';
import { ProviderUtil } from '../../../state/provider';
import { UserInfoProvider } from '../../publicity/provider/user_info_provider';

export interface SeenRequest {
  method: string;
  /** Relative to "/NURSE-APP/". */
  path: string;
  query: Record<string, string>;
  /** The body's JSON text as it arrived (key order kept), or undefined without a body. */
  body: string | undefined;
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

export function startStandIn(): StandIn {
  let app: FastifyInstance;
  const seen: SeenRequest[] = [];
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' });
    app.addHook('preParsing', async (req, _reply, payload) => {
      const chunks: Buffer[] = [];
      for await (const c of payload) chunks.push(Buffer.from(c as Buffer));
      const text = Buffer.concat(chunks).toString('utf8');
      const [path] = req.url.split('?');
      seen.push({
        method: req.method,
        path: path.replace(/^\/NURSE-APP\//, ''),
        query: { ...(req.query as Record<string, string>) },
        body: text === '' ? undefined : text,
      });
      const { Readable } = await import('node:stream');
      return Readable.from([Buffer.from(text, 'utf8')]);
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${port}`);
    await DioUtils.instance.setOptions();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await app.close();
  });
  beforeEach(() => {
    store.reset();
    seen.length = 0;
  });
  return {
    app: () => app,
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
