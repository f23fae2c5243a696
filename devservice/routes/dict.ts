/*
 * Answers the dictionary call with a deep copy of the stored dictionaries, so changing the answer
 * cannot alter the store.
 */
import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { ok } from '../envelope';
import { store } from '../store';

export function registerDictRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'app/dict/queryAllDict',
    bodySchema: 'none',
    handler: () => ok(structuredClone(store.data.dicts)),
  });
}
