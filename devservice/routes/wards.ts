// The ward pickers' list and the nurse's choice of responsible beds.
import type { FastifyInstance } from 'fastify';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { accountOf } from '../seed/nurses';
import { responsibleKey, wardOf } from '../seed/wards';
import { store } from '../store';

/**
 * The ward list only reads; the bed choice writes once, after every check has passed.
 */
export function registerWardRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryHospitalWard',
    querySchema: { hospitalId: 'i?', commonIds: 's?', userTypeId: 'i?', wardId: 's?', businessWard: 's' },
    handler: ({ query, staffId }) => {
      if (query.businessWard !== '0') return fail('参数错误：businessWard 应为 0', 400);
      // The wards of the nurse's own hospital; a hospital that is not hers gets nothing.
      const account = accountOf(store.data, staffId)?.record.account_info as { hospitalId?: number | null } | undefined;
      // A missing account or a missing hospital leaves this undefined or null, and the answer is
      // then an empty list, not a failure.
      const hospitalId = account?.hospitalId;
      if (hospitalId === undefined || hospitalId === null) return ok([]);
      if (query.hospitalId !== undefined && Number(query.hospitalId) !== hospitalId) return ok([]);
      return ok(store.data.wards.filter((w) => w.hospitalId === hospitalId));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/addBedsByNurseId',
    bodySchema: { wardId: 's', staffId: 's', bedIds: 's' },
    handler: ({ body, staffId: caller }) => {
      const { wardId, staffId, bedIds } = body;
      if (staffId !== caller) return fail('只能设置自己的责任床位');
      if (!wardOf(store.data, wardId)) return fail('病区不存在');
      const parts = bedIds.split(',');
      // An empty bedIds splits into one empty part and fails here, so a choice cannot be cleared
      // this way; "1,,2" fails as well.
      if (!parts.every((p) => /^\d+$/.test(p))) return fail('参数错误：bedIds 应为以逗号分隔的床位号');
      const ids = parts.map(Number);
      // Beds hold a ward id that is turned into text to match the body's wardId.
      const wardBeds = new Set(store.data.beds.filter((b) => String(b.wardId) === wardId).map((b) => b.id));
      if (!ids.every((id) => wardBeds.has(id))) return fail('床位不属于该病区');
      // Replaces the nurse's earlier choice for this ward instead of adding to it; the Set drops
      // repeats, so "5,5" is stored as one bed.
      store.data.responsibleBeds[responsibleKey(staffId, wardId)] = [...new Set(ids)];
      return ok(null, '设置成功');
    },
  });
}
