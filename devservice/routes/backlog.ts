/*
 * Lists the waiting admissions of one patient in one ward from the shared store.
 */
import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { ok } from '../envelope';
import { store } from '../store';

export function registerBacklogRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'homePageBacklog/querySinglePatientMsg',
    querySchema: { wardId: 's', staffId: 's', patientInfoId: 's' },
    handler: ({ query }) => {
      // Query values are text, so the stored ids are converted before comparing. staffId is
      // required but does not narrow the result.
      const rows = (store.data.pendingAdmissions ?? []).filter(
        (p) => String(p.wardId) === query.wardId && String(p.patientInfoId) === query.patientInfoId,
      );
      return ok(rows);
    },
  });
}
