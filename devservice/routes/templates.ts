// Disease lists and disease push templates: the ward's day templates and the nurses' own, their rows added,
// re-timed and deleted, and a patient's plan put in order.
import type { FastifyInstance } from 'fastify';
import type { DevData, DevTemplateRow } from '../data';
import { defineApi, type ApiRequest } from '../define_api';
import { fail, ok } from '../envelope';
import { courseOf } from '../seed/courses';
import { addTemplateRow, PUSH_NOW } from '../seed/templates';
import { store } from '../store';
import { removePlannedEntry } from './records';

export const ALL_DISEASES_PATH = 'app/dict/queryAllChild';
export const WARD_DISEASES_PATH = 'app/dict/queryIllInfo';
export const WARD_TEMPLATE_PATH = 'app/pushEducation/selectAllDayDetail';
export const NURSE_TEMPLATE_PATH = 'app/pushEducation/selectNurseTemp';
export const SORT_PLAN_PATH = 'app/pushEducation/sortListMap';
export const ADD_ROWS_PATH = 'app/pushEducation/addDetails';
export const UPDATE_ROW_PATH = 'app/pushEducation/updateDetails';
export const DELETE_ROW_PATH = 'app/pushEducation/deleteDetails';

/**
 * Turns the children of the categoryId dictionary into id and name pairs in dictionary order;
 * without that dictionary the list is empty.
 */
function diseases(data: DevData): { categoryId: string; categoryName: string }[] {
  const dict = data.dicts.find((d) => d.tdCode === 'categoryId');
  return (dict?.children ?? []).map((c) => ({ categoryId: c.itemKey, categoryName: c.itemValue }));
}

/** The category ids of a "categoryId" text ("3,12"). */
function categories(text: string): string[] {
  // Blank parts are dropped, so "3, 12," gives "3" and "12", and an empty text gives no ids.
  // Duplicates stay. The add route splits its course ids with this too.
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * Goes from course to category code to category name; a miss at either step ends in the empty
 * text.
 */
function classifyName(data: DevData, classId: string): string {
  const code = courseOf(data, classId)?.educateClassifyCode;
  return data.educationCategories.find((c) => c.educateCategoryId === code)?.educateCategoryName ?? '';
}

/** A row in the `DiseasePushTemEntity` shape. */
function rowJson(data: DevData, r: DevTemplateRow): Record<string, unknown> {
  // A row whose course cannot be found is still answered, with its course texts empty.
  const course = courseOf(data, r.classId);
  return {
    educationSort: course?.educateClassifyCode ?? '',
    educateClassifyName: classifyName(data, r.classId),
    timeSlot: r.timeSlot,
    hosId: r.hosId,
    ptId: r.ptId,
    wardId: r.wardId,
    sort: String(r.ptId),
    rid: r.rid,
    classId: r.classId,
    creater: r.creater,
    name: course?.name ?? '',
    days: r.days,
    isPublic: r.isPublic,
    categoryId: r.categoryId,
  };
}

/** Day order; on a day push-now rows first, then by time, then as added. */
function byDayAndTime(a: { days: string; timeSlot: string }, b: { days: string; timeSlot: string }): number {
  // Days are texts, so they are compared as numbers: "10" must come after "2".
  const day = Number(a.days) - Number(b.days);
  if (day !== 0) return day;
  // Subtracting a from b puts push-now first: if only a is push-now this is 0 - 1 = -1, and a
  // leads.
  const now = Number(b.timeSlot === PUSH_NOW) - Number(a.timeSlot === PUSH_NOW);
  if (now !== 0) return now;
  // Text order is clock order only for zero-padded times: "09:30" sorts before "10:00", but "9:30"
  // would sort after it. A 0 leaves the tie to the caller.
  return a.timeSlot < b.timeSlot ? -1 : a.timeSlot > b.timeSlot ? 1 : 0;
}

/**
 * Shared by the ward's and the nurse's template calls, which differ only in keep. filter makes a
 * new array, so the in-place sort leaves the stored rows in their order. Rows equal in day and
 * time fall back to ptId.
 */
function templateAnswer(data: DevData, keep: (r: DevTemplateRow) => boolean, categoryId: string) {
  const cats = categories(categoryId);
  const rows = data.templateRows.filter((r) => cats.includes(r.categoryId) && keep(r));
  return ok(rows.sort((a, b) => byDayAndTime(a, b) || a.ptId - b.ptId).map((r) => rowJson(data, r)));
}

/** Whether the body's staff is the signed-in nurse: nobody changes templates in another's name. */
function isCaller(req: ApiRequest, staffId: string): boolean {
  return req.staffId === staffId;
}

/** The problem of a push day and time, or undefined: "0" at once; else a day from 1 at "06".."23" and "00"/"30". */
function timeProblem(days: string, pushTime: string | undefined, pushMinute: string | undefined): string | undefined {
  // Push-now needs no time, so a missing or out-of-range pushTime passes here, and callers must
  // then not build a slot from it.
  if (days === '0') return undefined;
  // No leading zero, sign or fraction: "1" and "10" pass, "01" does not.
  if (!/^[1-9]\d*$/.test(days)) return `参数错误：推送天数 ${days} 无效`;
  // A missing pushTime becomes NaN, which neither range comparison catches; the two-digit test
  // refuses it. That test also refuses "6", though 6 is within the range.
  const hour = Number(pushTime);
  if (!/^\d{2}$/.test(pushTime ?? '') || hour < 6 || hour > 23) return '参数错误：pushTime 应为 06 到 23';
  if (pushMinute !== '00' && pushMinute !== '30') return '参数错误：pushMinute 应为 00 或 30';
  return undefined;
}

/**
 * Handlers fetch store.data on each request, so a row added, re-timed or deleted by one call shows
 * in the next template answer. Refusals come before the first write, which leaves the rows
 * untouched when a call fails.
 */
export function registerTemplateRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: ALL_DISEASES_PATH,
    querySchema: { code: 's' },
    handler: ({ query }) => (query.code === 'categoryId' ? ok(diseases(store.data)) : ok([])),
  });

  defineApi(app, {
    method: 'GET',
    path: WARD_DISEASES_PATH,
    querySchema: { wardId: 's' },
    handler: ({ query }) => {
      const data = store.data;
      const ids = data.wardDiseases.get(query.wardId) ?? [];
      // Filtering the dictionary gives its order and names; a ward's id that the dictionary lacks
      // is dropped.
      return ok(diseases(data).filter((d) => ids.includes(d.categoryId)));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: WARD_TEMPLATE_PATH,
    bodySchema: { wardId: 's', categoryId: 's', creater: 's', hosId: 's' },
    handler: (req) => {
      const { wardId, categoryId, creater, hosId } = req.body;
      if (!isCaller(req, creater)) return fail('无权查看该模板');
      // creater only has to match the caller. It does not narrow the rows, so the ward's templates
      // by other nurses are included.
      const keep = (r: DevTemplateRow) => r.isPublic === '1' && r.wardId === wardId && r.hosId === hosId;
      return templateAnswer(store.data, keep, categoryId);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: NURSE_TEMPLATE_PATH,
    bodySchema: { wardId: 's', categoryId: 's', staffId: 's', hosId: 's' },
    handler: (req) => {
      const { wardId, categoryId, staffId, hosId } = req.body;
      if (!isCaller(req, staffId)) return fail('无权查看该模板');
      const keep = (r: DevTemplateRow) =>
        r.isPublic === '0' && r.creater === staffId && r.wardId === wardId && r.hosId === hosId;
      return templateAnswer(store.data, keep, categoryId);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: SORT_PLAN_PATH,
    bodySchema: [
      {
        classId: 's|null',
        hosId: 's|null',
        hospitalId: 'i|null',
        wardId: 's|null',
        hosAreaId: 's|null',
        days: 's',
        timeSlot: 's',
        educateClassifyName: 's|null',
        name: 's|null',
        sort: 'i?',
        pushTime: 's|null?',
        pushMinute: 's|null?',
      },
    ],
    handler: ({ body }) => {
      const entries = body;
      // Once a timed entry is met, a later push-now one is refused, whatever its day. With a timed
      // entry first and a push-now one second, the loop stops at i = 1 and the message names item
      // 2.
      let timedSeen = false;
      for (const [i, e] of entries.entries()) {
        const now = e.days === '0';
        if (now && timedSeen) return fail(`参数错误：第${String(i + 1)}项立即推送应排在定时推送之前`);
        // sort is optional in the schema because only push-now entries must carry it.
        if (now && typeof e.sort !== 'number') return fail(`参数错误：第${String(i + 1)}项缺少 sort`);
        if (!now) {
          timedSeen = true;
          // Only the presence of the keys is asked for; a null value passes, as the schema allows
          // it.
          if (!('pushTime' in e) || !('pushMinute' in e)) {
            return fail(`参数错误：第${String(i + 1)}项缺少 pushTime 或 pushMinute`);
          }
        }
      }
      const plan = entries.map((e, i) => ({ e, i, days: e.days as string, timeSlot: e.timeSlot as string }));
      const sortOf = (x: (typeof plan)[number]) => (typeof x.e.sort === 'number' ? x.e.sort : 0);
      // Ties in day and time go to the sent sort, with a missing one counted as 0, then to the
      // place in the request.
      plan.sort((a, b) => byDayAndTime(a, b) || sortOf(a) - sortOf(b) || a.i - b.i);
      // Here i is the new position, so sort is numbered afresh as "0", "1" and so on, and the
      // values sent are not echoed. Nulls become empty texts.
      return ok(
        plan.map(({ e }, i) => ({
          educationSort: '',
          educateClassifyName: e.educateClassifyName ?? '',
          timeSlot: e.timeSlot,
          hosId: e.hosId ?? '',
          wardId: e.wardId ?? '',
          sort: String(i),
          classId: e.classId ?? '',
          name: e.name ?? '',
          days: e.days,
        })),
      );
    },
  });

  defineApi(app, {
    method: 'POST',
    path: ADD_ROWS_PATH,
    bodySchema: {
      creater: 's',
      categoryId: 's',
      classId: 's',
      hosId: 's',
      hospitalId: 'i|null',
      wardId: 's|null',
      hosAreaId: 's|null',
      days: 's',
      pushTime: 's?',
      pushMinute: 's?',
    },
    handler: (req) => {
      const b = req.body;
      const data = store.data;
      if (!isCaller(req, b.creater ?? '')) return fail('无权修改该模板');
      // The schema lets wardId be null, but the rows added here belong to a ward, so null and the
      // empty text are refused.
      if (!b.wardId) return fail('请先选择病区');
      const days = b.days ?? '';
      const problem = timeProblem(days, b.pushTime ?? undefined, b.pushMinute ?? undefined);
      if (problem) return fail(problem);
      const cats = categories(b.categoryId ?? '');
      const classIds = categories(b.classId ?? '');
      if (cats.length === 0 || classIds.length === 0) return fail('参数错误：缺少疾病或课程');
      // All courses are checked before the loops add anything, so one unknown id in the list
      // leaves no partial set of rows.
      const unknown = classIds.find((id) => !courseOf(data, id));
      if (unknown) return fail(`课程 ${unknown} 不存在`);
      // For a day other than "0", timeProblem has already ensured both parts, so "10" and "30"
      // give "10:30" and the empty fallbacks do not apply.
      const timeSlot = days === '0' ? PUSH_NOW : `${b.pushTime ?? ''}:${b.pushMinute ?? ''}`;
      // Adds one public row for each pair: "3,12" with "8010,8011" gives four, disease by disease.
      for (const categoryId of cats) {
        for (const classId of classIds) {
          addTemplateRow(data, {
            categoryId,
            classId,
            days,
            timeSlot,
            hosId: b.hosId ?? '',
            wardId: b.wardId,
            creater: b.creater ?? '',
            isPublic: '1',
          });
        }
      }
      return ok(null, '添加成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: UPDATE_ROW_PATH,
    bodySchema: {
      id: 'i',
      rid: 'i',
      updateDay: 's',
      creater: 's',
      hosId: 's',
      wardId: 's|null',
      categoryId: 's',
      days: 's',
      pushTime: 's',
      pushMinute: 's',
    },
    handler: (req) => {
      const b = req.body;
      const { pushTime, pushMinute } = req.body;
      if (!isCaller(req, b.creater)) return fail('无权修改该模板');
      // The body's id is the row's ptId; id, rid and ward must all match the same row.
      const row = store.data.templateRows.find((r) => r.ptId === b.id && r.rid === b.rid && r.wardId === b.wardId);
      if (!row) return fail('模板记录不存在');
      // The new day is updateDay, and the check and the stored values use it rather than the
      // body's days.
      const problem = timeProblem(b.updateDay, pushTime, pushMinute);
      if (problem) return fail(problem);
      // row is the stored object itself, so these assignments change the template in place. Day
      // and slot must change together, because sorting recognises push-now by the slot's text.
      row.days = b.updateDay;
      row.timeSlot = b.updateDay === '0' ? PUSH_NOW : `${pushTime}:${pushMinute}`;
      return ok(null, '修改成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: DELETE_ROW_PATH,
    bodySchema: { rid: 'i|s', creater: 's', hosId: 's', wardId: 's', categoryId: 's' },
    handler: (req) => {
      const b = req.body;
      if (!isCaller(req, b.creater)) return fail('无权删除该记录');
      // A text id names an entry of a patient's plan, which the record keeps.
      if (typeof b.rid === 'string') {
        // The type of rid picks the path: "5001" is looked up as a planned entry, the number 5001
        // as a template row.
        return removePlannedEntry(store.data, b.rid) ? ok(null, '删除成功') : fail('该推送记录不存在');
      }
      const data = store.data;
      // splice needs the position, and at most one row goes per call.
      const at = data.templateRows.findIndex((r) => r.rid === b.rid && r.wardId === b.wardId);
      if (at < 0) return fail('模板记录不存在');
      data.templateRows.splice(at, 1);
      return ok(null, '删除成功');
    },
  });
}
