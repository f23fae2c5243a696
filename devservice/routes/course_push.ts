// Pushes to patients: the course pickers' lists, course pushes with their WeChat notices, the bulk push's sorted
// patients and satisfaction questionnaires. Test controls unbind a patient and show what was pushed.
import type { FastifyInstance } from 'fastify';
import type { DevCourse, DevData, DevPatient } from '../data';
import { defineApi, type BodyOf, type BodySchema, isObject } from '../define_api';
import { fail, ok } from '../envelope';
import { classifyNameOf } from '../seed/course_pushes';
import { courseOf } from '../seed/courses';
import { daysSince, occupantOf, responsibleKey } from '../seed/wards';
import { store } from '../store';
import { bedJson, nowText } from './beds';

/**
 * The examineState a course must have to be listed by queryCourses or to be pushed.
 */
const APPROVED = 2;
/**
 * The message of a push that left out at least one unbound patient; the flag is still "1" then.
 */
export const UNCORRELATED = 'uncorrelated';

function stayOf(data: DevData, stayId: string | null): DevPatient | undefined {
  // Null and empty text both mean that no stay was given, which the lists accept: every course
  // then shows as not pushed.
  if (stayId === null || stayId === '') return undefined;
  return data.patients.find((p) => String(p.patientInHospitalInfoId) === stayId);
}

/** 0 when the course was pushed to the stay, else 1 (also without a stay). */
function isPushOf(data: DevData, stay: DevPatient | undefined, classId: string): number {
  if (!stay) return 1;
  // Matches on the stay, not the patient, so a course pushed during an earlier stay can be pushed
  // again in a new one.
  return data.pushedCourses.some((c) => c.stayId === stay.patientInHospitalInfoId && c.classId === classId) ? 0 : 1;
}

/** A course of the paged lists in the `CourseEntity` shape (read strictly by the app: types matter). */
function courseEntityJson(data: DevData, c: DevCourse, stay: DevPatient | undefined): Record<string, unknown> {
  // The id stays text here, whereas queryWardIdByCourses sends classId as a number. The
  // classification code goes out under two keys, and updateTime carries the creation time.
  return {
    isPush: isPushOf(data, stay, c.id),
    hosName: '江城市第一人民医院',
    collectNum: 0,
    title: c.name,
    hospitalId: c.hospitalId,
    cover: c.cover,
    readNum: c.readNum,
    updateTime: c.createTime,
    wardName: '',
    dictCode: c.educateClassifyCode,
    praiseNum: 0,
    educateClassifyCode: c.educateClassifyCode,
    educate_classify_name: classifyNameOf(data, c.educateClassifyCode),
    id: c.id,
  };
}

/** The stays a push names: ids joined by ","; undefined when one of them is unknown. */
function staysOf(data: DevData, text: string): DevPatient[] | undefined {
  // Spaces around the ids are allowed: "80002, 80003" names two stays. One unknown id makes the
  // whole result undefined, so callers cannot act on a part of the list.
  const stays = text.split(',').map((id) => stayOf(data, id.trim()));
  return stays.every((s) => s !== undefined) ? stays : undefined;
}

/**
 * Builds the handler for both course push routes, which differ only in the currentState stored
 * with each push. All stays and courses are resolved before anything is written, so a refused push
 * changes nothing. After that each bound patient gets the courses he lacks, his counters rise, and
 * his open id is collected for the answer, which the WeChat notice call can then use.
 */
function pushCourses(currentState: string) {
  return ({ body }: { body: BodyOf<typeof PUSH_BODY> }) => {
    const { classId, patientInhospitalId, userNurseName } = body;
    const data = store.data;
    const stays = staysOf(data, patientInhospitalId);
    if (!stays || stays.length === 0) return fail('患者不存在');
    const courses = classId.split(',').map((id) => courseOf(data, id.trim()));
    // One unknown or unapproved course refuses the whole push, also for the valid courses beside
    // it.
    if (courses.length === 0 || courses.some((c) => !c || c.examineState !== APPROVED)) return fail('课程不存在');
    // Read once, so all entries of one push carry the same time.
    const now = nowText();
    let unbound = false;
    const openIds: string[] = [];
    for (const stay of stays) {
      // An unbound patient cannot read a course: the push to him is left out and the answer says so.
      if (stay.patientBindStatus !== 1) {
        unbound = true;
        continue;
      }
      let added = 0;
      for (const course of courses as DevCourse[]) {
        // Keeps a course from being recorded twice for a stay. It also catches repeats within one
        // request: for "8006,8006" the second pass finds the entry the first has just added, so
        // the counters rise by 1 and not 2.
        if (isPushOf(data, stay, course.id) === 0) continue;
        data.pushedCourses.push({
          stayId: stay.patientInHospitalInfoId,
          patientInfoId: stay.patientInfoId,
          classId: course.id,
          name: course.name,
          educateClassifyName: classifyNameOf(data, course.educateClassifyCode),
          pushTime: now,
          day: daysSince(stay.inHospitalDate),
          pushType: '0',
          nurseName: userNurseName ?? '',
          currentState,
          readStatus: '0',
        });
        added += 1;
      }
      // Both counters rise by the courses really added, not by the number requested; a repeated
      // push adds 0.
      stay.pushNum += added;
      stay.unread += added;
      // The open id is collected even if every course had been pushed before.
      if (stay.openId) openIds.push(stay.openId);
    }
    // One unbound patient is enough for this answer, though the bound ones have received their
    // courses. With one bound and one unbound stay, the first gets the push and rows is still
    // null.
    if (unbound) return ok(null, UNCORRELATED);
    // The app gets a text and not a list: two ids give "[a,b]".
    return ok(`[${openIds.join(',')}]`, '推送成功');
  };
}

/**
 * The "as const" keeps the literal type codes, from which BodyOf derives the handler's body type.
 * The handler reads only three of these fields; the rest are merely checked for their shape.
 */
const PUSH_BODY = {
  classId: 's',
  patientInhospitalId: 's',
  patientHospitalId: 'i|null',
  patientOrgId: 's',
  patientWardId: 'i',
  nurseId: 's|null',
  userNurseName: 's|null',
  hospitalId: 'i|null',
  orgId: 's|null',
  hosAreaId: 's|null',
  wardId: 's|null',
  pushStatus: 'i',
} as const satisfies BodySchema;

/** Beds with a patient first, by admission (earliest first), the empty ones after them in ward order. */
function byAdmission(data: DevData, bedIds: number[], latestFirst: boolean): number[] {
  // Undefined marks an empty bed; both filters below rely on this, so each bed lands in exactly
  // one group.
  const admitted = (id: number) => occupantOf(data, id)?.inHospitalDate;
  const withPatient = bedIds.filter((id) => admitted(id) !== undefined);
  // Dates are compared as text. The sort is stable, and the order is negated instead of reversing
  // the list, so beds with the same admission keep their ward order in both directions.
  const sorted = [...withPatient].sort((a, b) => {
    const order = (admitted(a) ?? '').localeCompare(admitted(b) ?? '');
    return latestFirst ? -order : order;
  });
  // Empty beds are appended after sorting, so they stay last with latestFirst as well.
  return [...sorted, ...bedIds.filter((id) => admitted(id) === undefined)];
}

export function registerCoursePushRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryWardIdByCourses',
    bodySchema: { wardId: 's', patientInHospitalId: 's|null' },
    handler: ({ body }) => {
      const { wardId, patientInHospitalId } = body;
      const data = store.data;
      const stay = stayOf(data, patientInHospitalId);
      // The map is keyed by number while the body brings text, hence the conversion. A ward
      // without an entry gives an empty list.
      const ids = data.wardCourses.get(Number(wardId)) ?? [];
      // An id without a course is dropped: flatMap turns its empty array into nothing.
      return ok(
        ids
          .flatMap((id) => courseOf(data, id) ?? [])
          .map((c) => ({
            classId: Number(c.id),
            classname: c.name,
            educateClassifyCode: c.educateClassifyCode,
            educateClassifyName: classifyNameOf(data, c.educateClassifyCode),
            isPush: isPushOf(data, stay, c.id),
            canSelected: true,
            wardId: Number(wardId),
            page: null,
          })),
      );
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryCourses',
    querySchema: { page: 'i', pageSize: 'i' },
    bodySchema: {
      patientInHospitalId: 's|null',
      examineState: 'i',
      hosId: 's|null',
      orgId: 's|null',
      educateClassifyCode: 's|null',
    },
    handler: ({ body, query }) => {
      const { patientInHospitalId, examineState, hosId, orgId, educateClassifyCode } = body;
      // The call takes examineState but serves approved courses only; any other value is refused
      // instead of answered with an empty page.
      if (examineState !== APPROVED) return fail('参数错误：examineState 应为 2', 400);
      const page = Number(query.page);
      const size = Number(query.pageSize);
      // Pages count from 0 here, unlike pushSrvpaperList, which counts from 1.
      if (page < 0 || size < 1) return fail('参数错误：page 从 0 起，pageSize 至少为 1', 400);
      const data = store.data;
      const stay = stayOf(data, patientInHospitalId as string | null);
      // Null means "no filter" for orgId and educateClassifyCode, but not for hosId: no hospital
      // id equals null as text, so a null hosId finds no course.
      const all = data.courses.filter(
        (c) =>
          String(c.hospitalId) === hosId &&
          c.examineState === APPROVED &&
          (orgId === null || c.orgId === orgId) &&
          (educateClassifyCode === null || c.educateClassifyCode === educateClassifyCode),
      );
      // Page 1 with size 20 takes the items at 20 to 39. A page past the end is empty, while total
      // still counts all matches.
      const rows = all.slice(page * size, (page + 1) * size).map((c) => courseEntityJson(data, c, stay));
      return ok({ data: rows, total: all.length, page, pageSize: size });
    },
  });

  // Both push routes share one body schema and one handler; this one stores currentState "1", the
  // next "2".
  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/addPushCourse',
    bodySchema: PUSH_BODY,
    handler: pushCourses('1'),
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/addPushCourseOutPatient',
    bodySchema: PUSH_BODY,
    handler: pushCourses('2'),
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/addPushWXMsg',
    bodySchema: { nurseName: 's|null', orgName: 's|null', hosName: 's|null', openIds: 'a' },
    handler: ({ body }) => {
      const notice = body;
      // The schema checks only that openIds is a list, so its elements are checked here. An empty
      // list passes.
      if (!notice.openIds.every((id) => typeof id === 'string' && id !== '')) {
        return fail('参数错误：openIds 应为非空文本的列表', 400);
      }
      store.data.wxNotices.push({ ...notice, openIds: notice.openIds as string[] });
      return ok(null);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryPatientSort',
    bodySchema: { wardId: 's', staffId: 's', sortType: 'i' },
    handler: ({ body }) => {
      const { wardId, staffId, sortType } = body;
      if (![1, 2, 3].includes(sortType)) return fail('参数错误：sortType 应为 1、2 或 3', 400);
      const data = store.data;
      // Sorting covers only the beds this nurse chose in this ward; without an entry the answer is
      // empty.
      const ids = data.responsibleBeds[responsibleKey(staffId, wardId)] ?? [];
      const inWard = data.beds.filter((b) => String(b.wardId) === wardId && ids.includes(b.id)).map((b) => b.id);
      // Type 1 keeps the ward's order, where empty beds stay in their places. Types 2 and 3 sort
      // by admission, earliest or latest first, with the empty beds at the end.
      const order = sortType === 1 ? inWard : byAdmission(data, inWard, sortType === 3);
      return ok(
        order.map((id) =>
          bedJson(
            data,
            data.beds.find((b) => b.id === id)!,
          ),
        ),
      );
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/pushSrvpaperList',
    querySchema: { hospitalId: 's', patientId: 's', pageSize: 'i', currentPage: 'i', wardId: 'i' },
    handler: ({ query }) => {
      const data = store.data;
      // Empty pieces are removed before the conversion, since Number('') is 0 and would count as a
      // patient. If no id remains, no paper shows as pushed over; the length check below ensures
      // that, because every() is true for an empty list.
      const patients = query.patientId
        .split(',')
        .filter((id) => id !== '')
        .map(Number);
      const size = Number(query.pageSize);
      const current = Number(query.currentPage);
      if (size < 1 || current < 1) return fail('参数错误：currentPage 从 1 起，pageSize 至少为 1', 400);
      // Pushed over: every one of the patients has it already.
      const pushedToAll = (paperId: number) =>
        patients.length > 0 &&
        patients.every((id) => data.pushedPapers.some((p) => p.patientInfoId === id && p.paperId === paperId));
      // Pages start at 1, so page 2 with size 20 takes the items at 20 to 39. A paper without a
      // description is sent without the paperDesc key.
      const records = data.papers.slice((current - 1) * size, current * size).map((p) => ({
        paperId: p.paperId,
        paperName: p.paperName,
        isPushOver: pushedToAll(p.paperId),
        ...(p.paperDesc === undefined ? {} : { paperDesc: p.paperDesc }),
        validDay: p.validDay,
      }));
      return ok({ records, total: data.papers.length, size, current });
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/addQuestionnairePush',
    bodySchema: [
      {
        hosAreaId: 's',
        hospitalId: 's',
        orgId: 's',
        userId: 'i',
        paperId: 'a',
        userName: 's|null',
        wardId: 'i',
      },
    ],
    handler: ({ body }) => {
      const pushes = body;
      const data = store.data;
      if (pushes.length === 0) return fail('参数错误：请求体不应为空列表', 400);
      // The first pass only checks, the second writes. A bad entry at the end of the list
      // therefore cannot leave the earlier ones pushed.
      for (const push of pushes) {
        // The schema sees only that paperId is a list; [] and ["702"] are both refused here.
        if (push.paperId.length === 0 || !push.paperId.every((id) => Number.isInteger(id))) {
          return fail('参数错误：paperId 应为整数的非空列表', 400);
        }
        if (!push.paperId.every((id) => data.papers.some((p) => p.paperId === id))) return fail('问卷不存在');
        if (!data.patients.some((p) => p.patientInfoId === push.userId)) return fail('患者不存在');
      }
      const now = nowText();
      for (const push of pushes) {
        // The non-null assertions here and on the paper below hold because the first pass found
        // both.
        const patient = data.patients.find((p) => p.patientInfoId === push.userId)!;
        for (const paperId of push.paperId as number[]) {
          const paper = data.papers.find((p) => p.paperId === paperId)!;
          // There is no check for an earlier push, so sending the same paper again adds another
          // entry; isPushOver needs just one.
          data.pushedPapers.push({
            stayId: patient.patientInHospitalInfoId,
            patientInfoId: patient.patientInfoId,
            paperId,
            paperName: paper.paperName,
            pushTime: now,
            pushType: paper.paperType,
            nurseName: push.userName ?? '',
            readStatus: '1',
          });
        }
      }
      return ok(null);
    },
  });

  // Test controls: a patient unbinds in WeChat; what has been pushed so far.
  app.post('/__test/unbind', async (req, reply) => {
    const body = req.body;
    // Anything but an object gives undefined, which ends in the 400 below. The comparison is
    // strict, so the id must be a number and not text.
    const id = isObject(body) ? body.patientInfoId : undefined;
    const patient = store.data.patients.find((p) => p.patientInfoId === id);
    if (!patient) return reply.code(400).send({ ok: false, message: '"patientInfoId" must name a patient' });
    // A course push demands status 1, so from now on it skips this patient. What he was sent
    // before stays recorded.
    patient.patientBindStatus = 0;
    patient.openId = '';
    return { ok: true };
  });
  app.get('/__test/pushes', async () => {
    // Returns the stored lists in full; callers pick out a stay or patient themselves.
    const { pushedCourses, pushedPapers, wxNotices } = store.data;
    return { courses: pushedCourses, papers: pushedPapers, wxNotices };
  });
}
