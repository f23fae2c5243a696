// Pre-admission: the ward's pre-admitted patients with their plans, pushes to them, cancellation, the applications
// for pre-admission with the nurse's decisions, and the bed check before a transfer into hospital.
import type { FastifyInstance } from 'fastify';
import type { DevData, DevPreAdmission, DevPreApplication, DevPrePlanRow } from '../data';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { courseOf } from '../seed/courses';
import { addPreAdmission, preCounts } from '../seed/pre_admission';
import { occupantOf, wardOf } from '../seed/wards';
import { store } from '../store';

/**
 * The paths are exported so that routes and tests share one spelling. They leave out the prefix
 * that a full request URL has.
 */
export const PRE_LIST_PATH = 'preAdmission/queryPreAdmissionInfo';
export const APPLY_COUNT_PATH = 'admissionHospital/queryCountAdmissionPageSize';
export const PRE_PLAN_PATH = 'preAdmission/queryPreHospitalMsgById';
export const PRE_CANCEL_PATH = 'preAdmission/updatePreAdmissionInfo';
export const PRE_PUSH_PATH = 'preAdmission/pushPreAdmissionInfo';
export const APPLY_LIST_PATH = 'admissionHospital/queryAdmissionHospitalPatientMsg';
export const APPLY_DECIDE_PATH = 'admissionHospital/updateAuditTypeAdmissionHospital';
export const BED_CHECK_PATH = 'patientEducation/repetitionBed';
/**
 * Sent as the message of a successful push when at least one chosen patient was not bound, so a
 * caller has to read the message as well as the flag.
 */
export const UNCORRELATED = 'uncorrelated';
/** The success message of a push whose courses every patient had already. */
export const ALREADY_PUSHED = '所选课程均已推送';

/**
 * The examineState a course must have before it can be pushed.
 */
const APPROVED = 2;

/**
 * A pre-admission holds ids and its plan, while name, binding and bed are on the patient record.
 * The result is undefined once that patient has been deleted.
 */
function patientOf(data: DevData, pre: DevPreAdmission) {
  return data.patients.find((p) => p.patientInHospitalInfoId === pre.patientInHospitalInfoId);
}

/** Listed while neither cancelled nor moved into a bed. */
function isOpen(data: DevData, pre: DevPreAdmission): boolean {
  // The comparison with false is deliberate in its effect: a deleted patient gives undefined,
  // which is not false, so the entry counts as closed.
  return !pre.cancelled && patientOf(data, pre)?.holdsBed === false;
}

/**
 * An unknown, a cancelled and an already moved stay all give undefined, so callers answer the same
 * for each.
 */
function openPreAdmission(data: DevData, stayId: string): DevPreAdmission | undefined {
  const pre = data.preAdmissions.find((p) => String(p.patientInHospitalInfoId) === stayId);
  return pre && isOpen(data, pre) ? pre : undefined;
}

/**
 * Serves both the count and the paged list, so the two agree. The filter makes a new array, which
 * lets the sort put the newest first without reordering the store.
 */
function waitingOf(data: DevData, wardId: string): DevPreApplication[] {
  return data.preApplications
    .filter((a) => a.wardId === wardId && a.status === 'waiting')
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** A paging header as sent: one non-negative integer in text. */
function pagingHeader(value: string | string[] | undefined): number | undefined {
  // Empty text, "-1", "1.5" and an array of values all give undefined, which the caller turns into
  // a refusal.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Local time with padded parts: five past nine becomes "09:05".
 */
function nowMinute(): string {
  const d = new Date();
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export function registerPreAdmissionRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: PRE_LIST_PATH,
    querySchema: { wardId: 's' },
    handler: ({ query }) => {
      const data = store.data;
      return ok(
        data.preAdmissions
          .filter((pre) => String(pre.wardId) === query.wardId && isOpen(data, pre))
          .map((pre) => {
            // The assertion holds because isOpen has just let through only entries whose patient
            // exists.
            const patient = patientOf(data, pre)!;
            return {
              preId: pre.preId,
              preName: patient.name,
              ...preCounts(pre),
              patientInHospitalId: String(pre.patientInHospitalInfoId),
              isBinding: String(patient.patientBindStatus),
              patientInfoId: String(pre.patientInfoId),
            };
          }),
      );
    },
  });

  defineApi(app, {
    method: 'GET',
    path: APPLY_COUNT_PATH,
    querySchema: { wardId: 's' },
    handler: ({ query }) => ok(waitingOf(store.data, query.wardId).length),
  });

  defineApi(app, {
    method: 'GET',
    path: PRE_PLAN_PATH,
    querySchema: { patientInHospitalInfoId: 'i' },
    handler: ({ query }) => {
      const pre = openPreAdmission(store.data, query.patientInHospitalInfoId);
      if (!pre) return fail('预入院患者不存在');
      // Builds new objects, so the stored plan stays untouched. The push type is stored once per
      // time slot and copied onto each of its rows here.
      return ok(
        pre.plan.map((day) => ({
          afterPreHospitalDay: day.afterPreHospitalDay,
          stageType: '0',
          dayList: day.times.map((t) => ({
            pushClassMinute: t.pushClassMinute,
            pushType: t.pushType,
            minuteList: t.rows.map((r) => ({ ...r, pushType: t.pushType })),
          })),
        })),
      );
    },
  });

  defineApi(app, {
    method: 'GET',
    path: PRE_CANCEL_PATH,
    querySchema: { patientInHospitalId: 'i' },
    handler: ({ query }) => {
      const pre = openPreAdmission(store.data, query.patientInHospitalId);
      if (!pre) return fail('预入院患者不存在');
      // The entry is only marked: plan and patient stay in the store, and isOpen hides them from
      // the list, the plan call and further pushes.
      pre.cancelled = true;
      return ok(null, '取消成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: PRE_PUSH_PATH,
    bodySchema: {
      patientInHospitalIds: 'a',
      prePushClass: { nurseId: 'i', wardId: 's', nurseName: 's', wardName: 's', hosName: 's', classId: 'a' },
    },
    handler: ({ body }) => {
      const { patientInHospitalIds, prePushClass } = body;
      const data = store.data;
      // The schema checks that this is a list but not what is in it. The casts to text further
      // down depend on this check and the next one.
      if (patientInHospitalIds.some((id) => typeof id !== 'string'))
        return fail('参数错误：patientInHospitalIds 应为文本列表', 400);
      if (prePushClass.classId.some((id) => typeof id !== 'string'))
        return fail('参数错误：prePushClass.classId 应为文本列表', 400);
      if (patientInHospitalIds.length === 0) return fail('请选择要推送的患者');
      const pres = (patientInHospitalIds as string[]).map((id) => openPreAdmission(data, id));
      // One closed or unknown stay refuses the whole push before any plan is changed.
      if (pres.some((p) => !p)) return fail('预入院患者不存在');
      const courses = (prePushClass.classId as string[]).map((id) => courseOf(data, id));
      // An unknown course has no examineState, so it fails the same test as one that is not
      // approved.
      if (courses.length === 0 || courses.some((c) => c?.examineState !== APPROVED)) return fail('课程不存在');
      let unbound = false;
      let added = 0;
      for (const pre of pres as DevPreAdmission[]) {
        // An unbound patient is skipped without stopping the loop, so the bound ones still get
        // their courses.
        if (patientOf(data, pre)?.patientBindStatus !== 1) {
          unbound = true;
          continue;
        }
        // Collects the courses of all days and times. With 8010 already in the plan, a push of
        // 8010 and 8012 adds 8012 alone. A patient listed twice gets nothing the second time,
        // since the first pass has already changed the plan.
        const pushed = new Set(pre.plan.flatMap((d) => d.times.flatMap((t) => t.rows)).map((r) => r.classId));
        const rows: DevPrePlanRow[] = courses
          .filter((c) => !pushed.has(c!.id))
          .map((c) => ({
            classId: c!.id,
            className: c!.name,
            isPaper: '0',
            educationSort: '1',
            nurseName: prePushClass.nurseName,
            pushStatus: '0',
            readStatus: '0',
          }));
        // Without this, a push with nothing new would leave an empty time slot in the plan.
        if (rows.length === 0) continue;
        added += rows.length;
        let today = pre.plan.find((d) => d.afterPreHospitalDay === 0);
        // A missing day 0 goes to the front of the plan. The variable keeps the same object that
        // was inserted, so the slot added below lands in the plan.
        if (!today) pre.plan.unshift((today = { afterPreHospitalDay: 0, times: [] }));
        // Each push gets a time slot of its own, even when another one has the same minute.
        today.times.push({ pushClassMinute: nowMinute(), pushType: '0', rows });
      }
      // Comes first, so one unbound patient decides the message whatever was added for the others.
      if (unbound) return ok(null, UNCORRELATED);
      return ok(null, added === 0 ? ALREADY_PUSHED : '推送成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: APPLY_LIST_PATH,
    bodySchema: { wardId: 's' },
    handler: ({ body, headers }) => {
      const page = pagingHeader(headers.page);
      // Node lower-cases incoming header names, so the pageSize header has to be read as
      // "pagesize".
      const pageSize = pagingHeader(headers.pagesize);
      // Page 0 is valid because it is the first page, but a size of 0 would make each page empty.
      if (page === undefined || pageSize === undefined || pageSize === 0) {
        return fail('参数错误：请求头 page 和 pageSize 应为整数', 400);
      }
      const { wardId } = body;
      // Page 1 with size 20 takes positions 20 to 39, which for 23 applications leaves 3. A page
      // past the end gives an empty list, not an error.
      return ok(
        waitingOf(store.data, wardId)
          .slice(page * pageSize, (page + 1) * pageSize)
          .map((a) => ({
            id: a.id,
            preName: a.preName,
            wardId: a.wardId,
            openId: a.openId,
            preState: '0',
            patientInHospId: null,
            createTime: a.createTime,
            hospitalId: 1001,
            nurseId: null,
            patientInfoId: null,
            page: null,
            remark: null,
            auditType: null,
          })),
      );
    },
  });

  defineApi(app, {
    method: 'POST',
    path: APPLY_DECIDE_PATH,
    bodySchema: { preName: 's', hospitalId: 'i', wardId: 's', nurseId: 'i', id: 's', auditType: 's' },
    handler: ({ body }) => {
      const b = body;
      if (b.auditType !== 'fail' && b.auditType !== 'success')
        return fail('参数错误：auditType 应为 fail 或 success', 400);
      const data = store.data;
      const application = data.preApplications.find((a) => a.id === b.id);
      // A wrong ward gets the same answer as an unknown id.
      if (!application || application.wardId !== b.wardId) return fail('申请不存在');
      // Makes a decision final. Without it, a repeated "success" would pre-admit the applicant a
      // second time.
      if (application.status !== 'waiting') return fail('该申请已处理');
      // The decision becomes the status itself, and as that is no longer "waiting", the
      // application drops out of both list and count.
      application.status = b.auditType;
      application.nurseId = b.nurseId;
      // The application leaves the education home's pending items.
      data.pendingExtras = data.pendingExtras.filter((i) => !(i.msgType === 'Admission' && i.commId === b.id));
      // An accepted applicant is pre-admitted: bound in WeChat, with no courses yet.
      if (b.auditType === 'success') {
        // The application holds its ward as text, so it is converted to a number. The openId is
        // passed on with it.
        addPreAdmission(data, application.preName, Number(application.wardId), true, [], application.openId);
      }
      return ok(null, '操作成功');
    },
  });

  defineApi(app, {
    method: 'GET',
    path: BED_CHECK_PATH,
    querySchema: { wardId: 's', bedId: 'i' },
    // This only reads and reserves nothing. The bed can be taken before the transfer follows,
    // which is why prePlannedAdmission checks for an occupant again.
    handler: ({ query }) => {
      const data = store.data;
      const ward = wardOf(data, query.wardId);
      const bed = data.beds.find((b) => String(b.id) === query.bedId);
      // An unknown ward, an unknown bed and a bed of another ward share one answer.
      if (!ward || !bed || bed.wardId !== ward.id) return fail('床位不属于该病区');
      if (occupantOf(data, bed.id)) return fail('该床位已有患者，请重新选择床位');
      return ok(null);
    },
  });
}
