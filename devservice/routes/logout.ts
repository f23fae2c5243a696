import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { ok } from '../envelope';
import { revokeToken } from '../tokens';

export function registerLogoutRoutes(app: FastifyInstance): void {
  // Signing out ("app/staff/logOut", with a capital O, deletes the account instead).
  defineApi(app, {
    method: 'GET',
    path: 'app/staff/logout',
    querySchema: {},
    bodySchema: 'none',
    handler: ({ token }) => {
      if (token) revokeToken(token);
      return ok(null, '退出成功');
    },
  });
}
