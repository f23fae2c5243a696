// The education tab's pending items and banners, empty until the education home and its data land (its owner
// replaces this file).
import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { ok } from '../envelope';

export function registerHomeTabRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'homePageBacklog/queryHomePageBacklogMsg',
    querySchema: {},
    handler: () => ok([]),
  });
  defineApi(app, {
    method: 'GET',
    path: 'homePageBacklog/queryHosRotation',
    querySchema: { hosId: 's' },
    handler: () => ok([]),
  });
}
