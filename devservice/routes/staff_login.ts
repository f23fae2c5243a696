// Sign-in and the account's verify state.
import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { accountByPhone, accountOf } from '../seed/nurses';
import { store } from '../store';
import { issueToken } from '../tokens';

/**
 * Registers the call that issues a token and the one that reports verifyState; both read
 * store.data afresh on each request.
 */
export function registerStaffLoginRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'app/staff/staffLogin',
    bodySchema: { loginName: 's', password: 's' },
    handler: ({ body, headers }) => {
      // Only the sign-in carries the device description; the web build sends the empty text.
      if (typeof headers.app_param !== 'string') return fail('参数错误：缺少请求头 app_param', 400);
      const { loginName, password } = body;
      // Only upper-case hex passes, so a lower-case digest is refused for its shape, not as a
      // wrong password.
      if (!/^[0-9A-F]{32}$/.test(password)) return fail('参数错误：password 应为 32 位大写 MD5', 400);
      const account = accountByPhone(store.data, loginName);
      if (!account || account.passwordDigest !== password) return fail('账号或密码错误');
      // The clone keeps the answer's nested objects apart from the stored record, and token comes
      // after the spread so that it wins over a key of that name.
      return ok({ ...structuredClone(account.record), token: issueToken(account.staffId) }, '登录成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/staff/queryState',
    querySchema: { staffId: 's' },
    bodySchema: 'none',
    handler: ({ query }) => {
      const account = accountOf(store.data, query.staffId);
      if (!account) return fail('账号不存在');
      return ok(account.verifyState);
    },
  });
}
