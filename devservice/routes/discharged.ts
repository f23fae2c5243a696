// The discharged patients of a ward by month, and those under out-of-hospital education by disease category.
import type { FastifyInstance } from 'fastify';
import type { DevData, DevPatient } from '../data';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { SEED_HOSPITAL, daysSince, wardOf } from '../seed/wards';
import { store } from '../store';

/** A discharged patient in the app's `PatientOutHosV2Entity` shape. */
export function patientOutHosJson(data: DevData, p: DevPatient): Record<string, unknown> {
  // Ward and bed may be missing; their names then fall back to empty text below.
  const ward = wardOf(data, p.wardId);
  const bed = data.beds.find((b) => b.id === p.bedId);
  // The stay is the difference between two day counts: 10 since admission and 3 since discharge
  // make 7. Without a discharge date it is 0, and a negative result is raised to 0 below.
  const days = p.outHosTime ? daysSince(p.inHospitalDate) - daysSince(p.outHosTime) : 0;
  return {
    id: p.bedId,
    hospitalId: SEED_HOSPITAL.hospitalId,
    hospitalName: SEED_HOSPITAL.hospitalName,
    hosAreaId: ward?.hosAreaId ?? '',
    hospCompoundName: '',
    orgId: p.orgId,
    deptName: '',
    wardId: p.wardId,
    wardName: ward?.name ?? '',
    bedName: bed?.bedName ?? '',
    isAdd: 0,
    bedType: 0,
    createTime: '2023-01-01 08:00:00',
    updateTime: '',
    createBy: 0,
    updateBy: 0,
    validFlag: '1',
    bedFlag: 1,
    name: p.name,
    deadMark: p.deadMark,
    patientInHospitalInfoId: p.patientInHospitalInfoId,
    medicalRecordNumber: p.medicalRecordNumber,
    inHospitalDate: p.inHospitalDate,
    patientBindStatus: p.patientBindStatus,
    inOrOut: p.inOrOut,
    isApply: p.isApply,
    patientInfoId: p.patientInfoId,
    days: Math.max(0, days),
    pushNum: p.pushNum,
    unread: p.unread,
    staffId: p.staffId,
    categoryId: p.categoryId,
    diagnosis: '',
    outHosTime: p.outHosTime,
    outHospitalTime: p.outHospitalTime,
    bitLobbyMission: p.bitLobbyMission,
  };
}

/**
 * The base list for the three routes: bound patients who are out of hospital. The ward number is
 * turned into text because requests carry it as text.
 */
function dischargedOf(data: DevData, wardId: string): DevPatient[] {
  return data.patients.filter((p) => String(p.wardId) === wardId && p.patientBindStatus === 1 && p.inOrOut === 0);
}

/**
 * bitLobbyMission is stored as text, so a number 1 would not match here.
 */
function underEducation(data: DevData, wardId: string): DevPatient[] {
  return dischargedOf(data, wardId).filter((p) => p.bitLobbyMission === '1');
}

/** Latest discharge first. */
const byDischargeDesc = (a: DevPatient, b: DevPatient) => b.outHospitalTime.localeCompare(a.outHospitalTime);

export function registerDischargedRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryOutHosBedsByWardId',
    bodySchema: { outHospitalTime: 's', wardId: 's', staffId: 's' },
    handler: ({ body }) => {
      const { outHospitalTime, wardId } = body;
      // The value becomes a prefix below, so its shape matters: a bare 2024 would turn into 2024-
      // and match the whole year.
      if (!/^\d{4}-\d{2}$/.test(outHospitalTime)) return fail('参数错误：outHospitalTime 应为 yyyy-MM', 400);
      const data = store.data;
      // The filters produce new arrays, so sorting in place leaves the stored patient order alone.
      const month = dischargedOf(data, wardId)
        .filter((p) => p.outHospitalTime.startsWith(`${outHospitalTime}-`))
        .sort(byDischargeDesc);
      // One member per discharge day; the keys are dates, never integer-like, so their order holds.
      const byDay: Record<string, unknown[]> = {};
      // The first patient of a day creates its list and later ones join it. As month is already
      // sorted, the days are added latest first.
      for (const p of month) (byDay[p.outHosTime] ??= []).push(patientOutHosJson(data, p));
      return ok(byDay);
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryPatientCategoryIdForWardId',
    querySchema: { wardId: 's' },
    handler: ({ query }) => {
      // A set lists a code shared by several patients once, in the order first met.
      const codes = new Set<string>();
      for (const p of underEducation(store.data, query.wardId)) {
        // '3,40' adds 3 and 40. An empty categoryId splits into one empty string, which the test
        // drops.
        for (const c of p.categoryId.split(',')) if (c) codes.add(c);
      }
      // A text holding the JSON array, as the service sends it.
      return ok(JSON.stringify([...codes]));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryOutHosBitLobbyMissionPatients',
    bodySchema: { wardId: 's', staffId: 's', categoryId: 's' },
    handler: ({ body }) => {
      const { wardId, categoryId } = body;
      // Without this check an empty code would match patients who have no category, since
      // splitting an empty string gives one empty string.
      if (!categoryId) return fail('参数错误：categoryId 不能为空', 400);
      const data = store.data;
      // Whole codes are compared after the split, so 4 does not match a patient with '3,40', as a
      // plain text search would.
      const patients = underEducation(data, wardId)
        .filter((p) => p.categoryId.split(',').includes(categoryId))
        .sort(byDischargeDesc);
      return ok({ outPatientBedInfoDTOS: patients.map((p) => patientOutHosJson(data, p)) });
    },
  });
}
