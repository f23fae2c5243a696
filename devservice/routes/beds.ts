// The bed board's calls: the nurse's responsible beds, every bed of a ward, and discharge.
import type { FastifyInstance } from 'fastify';
import type { DevBed, DevData } from '../data';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { SEED_HOSPITAL, daysSince, occupantOf, responsibleKey, wardOf } from '../seed/wards';
import { store } from '../store';

/** A bed with its occupant in the app's `Bed` shape; an empty bed has patientInfoId 0 and empty texts. */
export function bedJson(data: DevData, bed: DevBed): Record<string, unknown> {
  // Either lookup may find nothing; the fields below then fall back to their defaults, so every
  // bed gives the same keys apart from questionState.
  const ward = wardOf(data, bed.wardId);
  const p = occupantOf(data, bed.id);
  // The stay's id goes out as text but patientInfoId as a number. An empty bed has isApply 1,
  // unlike the other states and counters, which fall back to 0.
  const json: Record<string, unknown> = {
    patientInHospitalInfoId: p ? String(p.patientInHospitalInfoId) : '',
    bedFlag: 1,
    bedName: bed.bedName,
    bedType: 0,
    createBy: 0,
    createTime: '2023-01-01 08:00:00',
    days: p ? daysSince(p.inHospitalDate) : 0,
    deptName: '',
    hosAreaId: ward?.hosAreaId ?? '',
    hospCompoundName: '',
    hospitalId: SEED_HOSPITAL.hospitalId,
    hospitalName: SEED_HOSPITAL.hospitalName,
    id: bed.id,
    inHospitalDate: p?.inHospitalDate ?? '',
    inOrOut: p?.inOrOut ?? 0,
    isAdd: 0,
    name: p?.name ?? '',
    orgId: ward?.orgId ?? '',
    patientBindStatus: p?.patientBindStatus ?? 0,
    patientInfoId: p?.patientInfoId ?? 0,
    pushNum: p?.pushNum ?? 0,
    staffId: p?.staffId ?? '',
    unread: p?.unread ?? 0,
    updateBy: 0,
    updateTime: '',
    validFlag: '1',
    wardId: bed.wardId,
    wardName: ward?.name ?? '',
    isApply: p?.isApply ?? 1,
    deadMark: p?.deadMark ?? 0,
    medicalRecordNumber: p?.medicalRecordNumber ?? '',
  };
  // Only undefined leaves the key out; a 0 or null is still sent.
  if (p?.questionState !== undefined) json.questionState = p.questionState;
  return json;
}

/** "yyyy-MM-dd HH:mm:ss" of now. */
export function nowText(): string {
  // All parts come from one Date in local time, so the text cannot mix two moments.
  const d = new Date();
  // Pads to two digits, 7 to "07". Months count from 0, hence the + 1 below.
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function registerBedRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryBedsByWardId',
    bodySchema: { wardId: 's', staffId: 's' },
    handler: ({ body }) => {
      const { wardId, staffId } = body;
      const data = store.data;
      // The choice of beds is stored per nurse and ward; a pair without an entry answers an empty
      // list, not an error.
      const ids = data.responsibleBeds[responsibleKey(staffId, wardId)] ?? [];
      // The ward's order, not the order of choice.
      const beds = data.beds.filter((b) => String(b.wardId) === wardId && ids.includes(b.id));
      return ok(beds.map((b) => bedJson(data, b)));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryBeds',
    bodySchema: { wardId: 's' },
    handler: ({ body }) => {
      const { wardId } = body;
      const data = store.data;
      // Includes empty beds. An unknown ward simply matches none and gives an empty list.
      return ok(data.beds.filter((b) => String(b.wardId) === wardId).map((b) => bedJson(data, b)));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/updatePatientOutHospital',
    bodySchema: { patientInfoId: 'i', hospitalId: 's', hospitalName: 's', bitLobbyMission: 'i' },
    handler: ({ body }) => {
      const { patientInfoId, bitLobbyMission } = body;
      // The schema admits any integer, so the two permitted values are checked here.
      if (bitLobbyMission !== 0 && bitLobbyMission !== 1) return fail('参数错误：bitLobbyMission 应为 0 或 1', 400);
      const patient = store.data.patients.find((p) => p.patientInfoId === patientInfoId);
      if (!patient) return fail('患者不存在');
      // Being out of hospital is not enough to refuse: a patient with inOrOut 0 who still holds a
      // bed can be discharged, which releases it.
      if (patient.inOrOut === 0 && !patient.holdsBed) return fail('患者已出院');
      // Taken once so that both discharge texts agree: "2024-03-05 14:07:09" is cut to
      // "2024-03-05" for outHosTime.
      const now = nowText();
      patient.inOrOut = 0;
      // The bed record itself is not touched. A later change of bed is refused, since it demands
      // holdsBed and inOrOut 1.
      patient.holdsBed = false;
      patient.outHospitalTime = now;
      patient.outHosTime = now.slice(0, 10);
      patient.bitLobbyMission = String(bitLobbyMission);
      return ok('出院成功');
    },
  });
}
