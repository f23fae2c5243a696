import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { ok } from '../envelope';
import { store } from '../store';

/** A patient whose admission waits for a nurse's confirmation, in the app's JSON shape. */
export interface PendingAdmission {
  patientInHospitalInfoId: number;
  patientInfoId: number;
  patientName: string;
  bedId: number;
  bedName: string;
  medicalRecordNumber: string;
  patientBindStatus: string;
  wardId: number;
  inHospitalDate: string;
  patientOrgId: string;
}

declare module '../store' {
  interface DevData {
    /** Admissions that wait for confirmation; the ward and patient seeds fill it. */
    pendingAdmissions?: PendingAdmission[];
  }
}

export function registerBacklogRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'homePageBacklog/querySinglePatientMsg',
    querySchema: { wardId: 's', staffId: 's', patientInfoId: 's' },
    handler: ({ query }) => {
      const rows = (store.data.pendingAdmissions ?? []).filter(
        (p) => String(p.wardId) === query.wardId && String(p.patientInfoId) === query.patientInfoId,
      );
      return ok(rows);
    },
  });
}
