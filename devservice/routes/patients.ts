// Taking a patient in: a new patient in an empty bed, the QR code the patient binds with, the stored push plan, the
// admission of a pre-admitted patient and the confirmation of an admission application. Patients bind in WeChat,
// outside the app: a test control stands in for that.
import type { FastifyInstance } from 'fastify';
import type { DevAdmissionPlan, DevData, DevPatient } from '../data';
import { defineApi, isObject } from '../define_api';
import { fail, ok } from '../envelope';
import { dateTimeDaysAgo, newStay, occupantOf, wardOf } from '../seed/wards';
import { store } from '../store';

/**
 * Used both to build the QR link and to register the picture route. The slashes at both ends
 * matter: the origin before it has none and the file name follows directly.
 */
export const QR_PICTURE_PATH = '/upload/qr/';

/**
 * Looks up by stay id, which is counted apart from the patient id; the two must not be swapped.
 */
function patientOfStay(data: DevData, stayId: number): DevPatient | undefined {
  return data.patients.find((p) => p.patientInHospitalInfoId === stayId);
}

/**
 * Each id is the highest one in use plus one, so highest ids of 40 and 72 give 41 and 73. With no
 * patients both start at 1. Deleting the patient with the highest id makes that number available
 * again.
 */
function nextIds(data: DevData): { patientInfoId: number; patientInHospitalInfoId: number } {
  const max = (f: (p: DevPatient) => number) => data.patients.reduce((m, p) => Math.max(m, f(p)), 0);
  return {
    patientInfoId: max((p) => p.patientInfoId) + 1,
    patientInHospitalInfoId: max((p) => p.patientInHospitalInfoId) + 1,
  };
}

/** The staff id of the account whose "account_info" "id" is `accountId`. */
function staffIdOfAccount(data: DevData, accountId: number): string | undefined {
  // The comparison is strict, so an id held as text matches no number. An account without
  // "account_info" is passed over.
  return data.accounts.find((a) => (a.record.account_info as { id?: unknown } | undefined)?.id === accountId)?.staffId;
}

/** The admission no longer waits: it leaves the applications and the pending items. */
function dropPendingAdmission(data: DevData, patientInfoId: number): void {
  // A list that is not there counts as nobody waiting, and an id that is not on it changes
  // nothing, so callers need no check of their own.
  if (data.pendingAdmissions) {
    data.pendingAdmissions = data.pendingAdmissions.filter((a) => a.patientInfoId !== patientInfoId);
  }
}

// A QR-like picture, the same for the same stay: a pattern of squares drawn from the stay id.
function qrPicture(stay: string): string {
  const cells: string[] = [];
  // A rolling hash of the digits, kept to 32 unsigned bits by the shift. For stay "1" it gives 7 *
  // 31 + 49 = 266.
  let seed = [...stay].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // The seed moves on for each cell, corner cells included, so a cell's value depends on the
      // stay and its position alone. Math.imul keeps the exact low 32 bits, which a plain product
      // of this size could lose to rounding.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Three 7 by 7 corners follow a fixed rule instead of the seed: x 0 to 6 and x 14 to 20 at
      // the top, and x 0 to 6 from y 14 down.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5)
        : (seed >>> 16) % 2;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The view starts at -1 and is 23 wide, which leaves a white margin of one cell around the 21 by
  // 21 pattern.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="-1 -1 23 23">
<rect x="-1" y="-1" width="23" height="23" fill="#ffffff"/><g fill="#000000">${cells.join('')}</g></svg>`;
}

/**
 * These keys go together: a real plan needs all of them and a skipped plan may have none. Their
 * order decides which key an error message names first.
 */
const PLAN_KEYS = ['orgId', 'wardId', 'hosAreaId', 'creater', 'days', 'classId', 'pushTime', 'pushMinute'] as const;

/** The plan of a "patientEducation/plannedAdmission" body, or the reason it holds none. */
function planOf(body: Record<string, unknown>): DevAdmissionPlan | string {
  // The casts here and below rely on the route's body schema, which has already checked the type
  // of each field that is present. This function checks which fields may occur together.
  const categoryId = body.categoryId as string;
  // The presence of the key picks the form, not its value, so a skip of "0" is refused rather than
  // read as "do not skip".
  if ('skip' in body) {
    if (body.skip !== '1') return '参数错误：skip 应为 "1"';
    const extra = PLAN_KEYS.find((k) => k in body);
    if (extra) return `参数错误：跳过时不应有 ${extra}`;
    return { categoryId, skip: true, entries: [], creater: '' };
  }
  const missing = PLAN_KEYS.find((k) => !(k in body));
  if (missing) return `参数错误：缺少 ${missing}`;
  // The four texts are parallel lists: item i of each belongs to the same entry. An empty text
  // splits into one empty item, so empty days fail the digit check below instead of giving an
  // empty plan.
  const lists = (['days', 'classId', 'pushTime', 'pushMinute'] as const).map((k) => (body[k] as string).split(','));
  const [days, classIds, hours, minutes] = lists;
  if (lists.some((l) => l.length !== days.length)) return '参数错误：days、classId、pushTime、pushMinute 的项数不同';
  // Days "0,3", classes "5,6", hours "-1,08" and minutes "-1,30" become two entries: class 5 at
  // once, and class 6 with days 3 at 08:30.
  const entries = days.map((d, i) => ({ days: d, classId: classIds[i], pushTime: hours[i], pushMinute: minutes[i] }));
  // An entry with days 0 is pushed at once and must have -1 for hour and minute. Other entries
  // need a two-digit hour and a minute of 00 or 30.
  const wrong = entries.find(
    (e) =>
      !/^\d+$/.test(e.days) ||
      e.classId === '' ||
      (e.days === '0'
        ? e.pushTime !== '-1' || e.pushMinute !== '-1'
        : !/^\d{2}$/.test(e.pushTime) || !/^(00|30)$/.test(e.pushMinute)),
  );
  if (wrong) return `参数错误：计划项 ${JSON.stringify(wrong)} 不合规`;
  return { categoryId, skip: false, entries, creater: body.creater as string };
}

/**
 * The handlers read store.data on each request instead of keeping it from registration, so a data
 * object put there later is the one they use.
 */
export function registerPatientRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/generateQRInfo',
    querySchema: { inHospitalId: 'i' },
    handler: ({ query, raw }) => {
      if (!patientOfStay(store.data, Number(query.inHospitalId))) return fail('患者不存在');
      // The link repeats the protocol and host of the request, so it leads back to the address by
      // which the client reached the server.
      const origin = `${raw.protocol}://${raw.headers.host ?? '127.0.0.1'}`;
      return ok({ qrUrl: `${origin}${QR_PICTURE_PATH}${query.inHospitalId}.svg` });
    },
  });

  // Registered on the app directly, since it answers with an SVG or a bare 404 and not with the
  // envelope of the other calls.
  app.get<{ Params: { name: string } }>(`${QR_PICTURE_PATH}:name`, (req, reply) => {
    const stay = /^(\d+)\.svg$/.exec(req.params.name)?.[1];
    if (!stay || !patientOfStay(store.data, Number(stay))) return reply.code(404).send({ ok: false });
    return reply.type('image/svg+xml').send(qrPicture(stay));
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/deletePatientInfo',
    querySchema: { patientInfoId: 'i' },
    handler: ({ query }) => {
      const data = store.data;
      const id = Number(query.patientInfoId);
      const patient = data.patients.find((p) => p.patientInfoId === id);
      if (!patient) return fail('患者不存在');
      // The bed record needs no change: with the patient gone from this list, occupantOf reports
      // the bed as empty.
      data.patients = data.patients.filter((p) => p !== patient);
      dropPendingAdmission(data, id);
      // Plans are keyed by stay id, and nextIds can give out the highest id again after a
      // deletion. A plan left here would then pass to the new patient.
      if (data.admissionPlans) delete data.admissionPlans[patient.patientInHospitalInfoId];
      return ok(null, '删除成功');
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryUnPatientInHospitalMsg',
    querySchema: { wardId: 's', staffId: 's' },
    handler: ({ query }) => ok((store.data.pendingAdmissions ?? []).filter((a) => String(a.wardId) === query.wardId)),
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/addPatientInfo',
    bodySchema: {
      hospitalId: 'i',
      wardId: 'i',
      patientName: 's',
      medicalRecordNumber: 's',
      bedId: 'i',
      coercionAdd: 'b',
      responsibleNurseId: 'i',
      categoryId: 's',
    },
    // All checks come before the first change, so a refused request leaves the store as it was.
    // There is no await either, so no other request can take the bed or the ids in between.
    handler: ({ body }) => {
      const b = body;
      const data = store.data;
      const ward = wardOf(data, b.wardId);
      const bed = data.beds.find((x) => x.id === b.bedId);
      if (!ward || !bed || bed.wardId !== ward.id) return fail('床位不属于该病区');
      if (occupantOf(data, bed.id)) return fail('该床位已有患者');
      if (b.patientName.trim() === '') return fail('请填写姓名');
      if (b.categoryId === '') return fail('请添加疾病');
      // Taken before the push, because the new patient would otherwise raise the maximum; the
      // answer repeats these same ids.
      const ids = nextIds(data);
      data.patients.push(
        newStay({
          ...ids,
          name: b.patientName,
          medicalRecordNumber: b.medicalRecordNumber,
          wardId: ward.id,
          bedId: bed.id,
          holdsBed: true,
          orgId: ward.orgId,
          categoryId: b.categoryId,
          inHospitalDate: dateTimeDaysAgo(0, new Date().getHours()),
          patientBindStatus: 0,
          openId: '',
          staffId: staffIdOfAccount(data, b.responsibleNurseId) ?? '',
        }),
      );
      // The ids travel as text inside JSON text, so a client has to parse "rows" once more.
      return ok(
        JSON.stringify({
          patientInHospitalId: String(ids.patientInHospitalInfoId),
          patientInfoId: String(ids.patientInfoId),
        }),
      );
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/prePlannedAdmission',
    bodySchema: { id: 'i', bedId: 'i', medicalRecordNumber: 's', inorout: 'i', categoryId: 's' },
    handler: ({ body }) => {
      const b = body;
      const data = store.data;
      if (b.inorout !== 1) return fail('参数错误：inorout 应为 1', 400);
      const patient = patientOfStay(data, b.id);
      if (!patient) return fail('患者不存在');
      // Both conditions must hold for a refusal; a patient with just one of them can still be
      // given a bed here.
      if (patient.holdsBed && patient.inOrOut === 1) return fail('患者已入院');
      const bed = data.beds.find((x) => x.id === b.bedId);
      if (!bed) return fail('床位不存在');
      if (occupantOf(data, bed.id)) return fail('该床位已有患者');
      const ward = wardOf(data, bed.wardId);
      // The ward comes from the chosen bed, not from the request, so bed and ward agree. Setting
      // holdsBed also takes a pre-admitted patient off the open list in the pre-admission routes.
      Object.assign(patient, {
        bedId: bed.id,
        wardId: bed.wardId,
        orgId: ward?.orgId ?? patient.orgId,
        holdsBed: true,
        inOrOut: 1,
        medicalRecordNumber: b.medicalRecordNumber,
        categoryId: b.categoryId,
        inHospitalDate: dateTimeDaysAgo(0, new Date().getHours()),
      });
      return ok(null);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/plannedAdmission',
    bodySchema: {
      hosId: 's',
      patientInHospitalId: 'i',
      categoryId: 's',
      skip: 's?',
      orgId: 's?',
      wardId: 'i?',
      hosAreaId: 's?',
      creater: 's?',
      days: 's?',
      classId: 's?',
      pushTime: 's?',
      pushMinute: 's?',
    },
    handler: ({ body }) => {
      const b = body;
      const data = store.data;
      const patient = patientOfStay(data, b.patientInHospitalId);
      if (!patient) return fail('患者不存在');
      // The schema marks the plan fields as optional because a skipped plan leaves them out;
      // planOf decides which combination is valid and returns text as the reason for a refusal.
      const plan = planOf(b);
      if (typeof plan === 'string') return fail(plan, 400);
      // The map is created with the first plan. Saving again for the same stay replaces the
      // earlier plan.
      (data.admissionPlans ??= {})[b.patientInHospitalId] = plan;
      // Push-now courses go out at once.
      const now = plan.entries.filter((e) => e.days === '0').length;
      // Days "0,0,3" add 2 to both counters; the entry for day 3 adds nothing here.
      patient.pushNum += now;
      patient.unread += now;
      return ok('保存成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/updateAckInHospital',
    bodySchema: {
      categoryId: 's',
      hosAreaId: 's',
      hosId: 's',
      hospitalId: 'i',
      hospitalName: 's',
      orgId: 's',
      patientInHospitalInfoId: 'i',
      patientInfoId: 'i',
      responsibleNurseId: 'i',
      wardId: 'i',
    },
    handler: ({ body }) => {
      const b = body;
      const data = store.data;
      const patient = patientOfStay(data, b.patientInHospitalInfoId);
      // Both ids must point to the same patient; a stay id paired with someone else's patient id
      // is refused.
      if (!patient || patient.patientInfoId !== b.patientInfoId) return fail('患者不存在');
      if (!wardOf(data, b.wardId)) return fail('病区不存在');
      // A nurse id that matches no account keeps the present staff id, whereas addPatientInfo
      // stores an empty one. No bed is assigned here.
      Object.assign(patient, {
        isApply: 1,
        categoryId: b.categoryId,
        orgId: b.orgId,
        wardId: b.wardId,
        staffId: staffIdOfAccount(data, b.responsibleNurseId) ?? patient.staffId,
      });
      dropPendingAdmission(data, patient.patientInfoId);
      return ok(null, '入院成功');
    },
  });

  // The patient scans the QR code in WeChat and binds.
  app.post('/__test/bind-patient', async (req, reply) => {
    // A body that is not an object gives undefined, which leads to the 400 below instead of an
    // exception.
    const id = isObject(req.body) ? req.body.patientInfoId : undefined;
    const patient = store.data.patients.find((p) => p.patientInfoId === id);
    if (!patient) return reply.code(400).send({ ok: false, message: '"patientInfoId" names no patient' });
    patient.patientBindStatus = 1;
    // Built from the patient id, so different patients get different values.
    patient.openId = `oWxBound${String(patient.patientInfoId)}`;
    return { ok: true };
  });
}
