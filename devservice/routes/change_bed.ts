// Change of bed: a ward's empty beds, and moving a patient in hospital into one of them (maybe in another ward).
import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { occupantOf, wardOf } from '../seed/wards';
import { store } from '../store';
import { bedJson } from './beds';

export const EMPTY_BEDS_PATH = 'patientEducation/queryEmptyBeds';
export const CHANGE_BED_PATH = 'patientEducation/updateChangeBed';

export function registerChangeBedRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: EMPTY_BEDS_PATH,
    querySchema: { wardId: 's' },
    bodySchema: 'none',
    handler: ({ query }) => {
      const data = store.data;
      // Occupancy is worked out from the patients on each call, so the list follows a move or
      // discharge without any flag on the bed.
      const beds = data.beds.filter((b) => String(b.wardId) === query.wardId && !occupantOf(data, b.id));
      return ok(beds.map((b) => bedJson(data, b)));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: CHANGE_BED_PATH,
    bodySchema: { wardId: 's', patientInfoId: 's', bedId: 'i' },
    handler: ({ body }) => {
      const { wardId, patientInfoId, bedId } = body;
      const data = store.data;
      const ward = wardOf(data, wardId);
      if (!ward) return fail('病区不存在');
      const bed = data.beds.find((b) => b.id === bedId);
      // Covers an unknown bed as well as one of another ward.
      if (!bed || bed.wardId !== ward.id) return fail('床位不属于该病区');
      const patient = data.patients.find((p) => String(p.patientInfoId) === patientInfoId);
      // The optional chaining lets an unknown patient fail here too. Both conditions are needed:
      // he must be in hospital and hold a bed.
      if (!patient?.holdsBed || patient.inOrOut !== 1) return fail('患者不在院');
      // Last of the checks; nothing is written before all have passed, so a refusal leaves the
      // store as it was.
      if (occupantOf(data, bedId)) return fail('该床位已有患者');
      // Pointing the patient at the new bed is also what frees the old one.
      patient.bedId = bed.id;
      patient.wardId = ward.id;
      patient.orgId = ward.orgId;
      // A waiting admission follows the patient to the new bed.
      for (const a of data.pendingAdmissions ?? []) {
        // Runs through all waiting admissions, as the patient may have more than one.
        if (a.patientInfoId !== patient.patientInfoId) continue;
        a.bedId = bed.id;
        a.bedName = bed.bedName;
        a.wardId = ward.id;
        a.patientOrgId = ward.orgId;
      }
      return ok(null, '换床成功');
    },
  });
}
