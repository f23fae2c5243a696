// A patient's education record: the basic record, the record by day (planned and pushed entries), read states and
// questions, death marks, timed pushes of the plan, the out-of-hospital mission and the undoing of a discharge.
// Patients read and ask in WeChat, outside the app: a test control stands in for that.
import type { FastifyInstance } from 'fastify';
import type { DevData, DevPatient, DevPlannedEntry } from '../data';
import { defineApi, isObject } from '../define_api';
import { fail, ok } from '../envelope';
import { courseOf } from '../seed/courses';
import { occupantOf } from '../seed/wards';
import { store } from '../store';

/**
 * The `examineState` a course needs before it can be planned for a patient.
 */
const APPROVED = 2;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Compares as text, because ids arrive as numbers from some bodies and as texts from queries.
 */
function patientById(data: DevData, id: string | number): DevPatient | undefined {
  return data.patients.find((p) => String(p.patientInfoId) === String(id));
}

function stayById(data: DevData, id: string | number): DevPatient | undefined {
  return data.patients.find((p) => String(p.patientInHospitalInfoId) === String(id));
}

/** "yyyy-MM-dd" of the stay's day `day` (admission day 1). */
function dateOfDay(p: DevPatient, day: number): string {
  // A date with a time and no zone is parsed as local time, which matches the local getters below;
  // a bare date would be read as UTC and could come out a day off.
  const start = new Date(`${p.inHospitalDate.slice(0, 10)}T00:00:00`);
  if (Number.isNaN(start.getTime())) return '';
  // Day 1 adds nothing: an admission on 2026-01-30 gives 2026-02-01 for day 3 (two days added).
  // `Math.max` keeps day 0 on the admission date, and `setDate` carries over month ends.
  start.setDate(start.getDate() + Math.max(0, day - 1));
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
}

/** The stay's day (admission day 1) of a "yyyy-MM-dd HH:mm:ss" moment. */
function dayOfMoment(p: DevPatient, moment: string): number {
  const start = Date.parse(`${p.inHospitalDate.slice(0, 10)}T00:00:00`);
  const at = Date.parse(`${moment.slice(0, 10)}T00:00:00`);
  if (Number.isNaN(start) || Number.isNaN(at)) return 1;
  // Both moments are cut to midnight, so the hour of the push does not count: admitted on the 10th
  // and pushed on the 12th gives 2 + 1 = day 3. Rounding absorbs a 23- or 25-hour day at a clock
  // change, and a moment before admission counts as day 1.
  return Math.max(1, Math.round((at - start) / 86_400_000) + 1);
}

/** An admission plan's entries join the record once: push-now ones as pushed by the plan, the others planned. */
function materialisePlan(data: DevData, p: DevPatient): void {
  const plan = data.admissionPlans?.[p.patientInHospitalInfoId];
  // The set remembers the plan object itself, not the stay. Without this check every read of the
  // record would add the plan's entries again.
  if (!plan || data.materialisedPlans.has(plan)) return;
  data.materialisedPlans.add(plan);
  for (const e of plan.entries) {
    // Days "0" means push now: such an entry has no time and starts as pushed ("1"). An entry for
    // day "2" at 08 and 30 gets the time "08:30" and starts as planned ("-1"). `nextRecordId` also
    // numbers questions and timed pushes, so their ids never collide.
    data.plannedEntries.push({
      ID: data.nextRecordId++,
      stayId: p.patientInHospitalInfoId,
      classId: e.classId,
      days: e.days,
      time: e.days === '0' ? '' : `${e.pushTime}:${e.pushMinute}`,
      pushStatus: e.days === '0' ? '1' : '-1',
      readStatus: '0',
      creater: plan.creater,
    });
  }
}

/** One entry of the record, before it is written in either shape. */
interface RecordItem {
  /**
   * Day of the stay as text, admission being "1"; "0" stands for the plan's push-now entries.
   */
  day: string;
  /**
   * "1" for a push made in hospital, "2" for one made after the discharge.
   */
  currentState: string;
  /**
   * "HH:mm", or empty for a push-now entry.
   */
  time: string;
  /** "1" pushed by the plan. */
  pushType: string;
  nurseName: string;
  /**
   * "1" for a paper, in which case `classId` and `className` carry the paper's id and name.
   */
  isPaper: string;
  classId: string;
  className: string;
  educationSort: string;
  /**
   * "-1" while still planned, "1" once pushed.
   */
  pushStatus: string;
  /**
   * For a course: "0" unread, "1" read, "2" a question was asked, "3" understood.
   */
  readStatus: string;
  /**
   * "1" only while the entry is planned, the same condition under which `removePlannedEntry` will
   * remove it.
   */
  isUpdateType: string;
  /**
   * A planned entry shows its stored id. Courses and papers get 500000 or 700000 plus their index
   * in the list, which keeps the three sources apart.
   */
  ID: number;
  paperType: string;
}

/**
 * Brings three sources into one list of items: pushed courses, pushed papers and plan entries.
 * `planned` decides whether entries not yet pushed are included. The result is unsorted;
 * `groupByDay` puts it in order.
 */
function itemsOf(data: DevData, p: DevPatient, { planned }: { planned: boolean }): RecordItem[] {
  // Has to come before the loop over `plannedEntries`, or the first read of a stay would miss its
  // admission plan.
  materialisePlan(data, p);
  const stay = p.patientInHospitalInfoId;
  const items: RecordItem[] = [];
  data.pushedCourses.forEach((c, i) => {
    if (c.stayId !== stay) return;
    // The stored day counts from 0, so day 0 is shown as "1". The slice takes "08:30" out of
    // "2026-01-05 08:30:00". The index in the id runs over the pushes of all patients, so two
    // stays never share one.
    items.push({
      day: String(c.day + 1),
      currentState: c.currentState,
      time: c.pushTime.slice(11, 16),
      pushType: c.pushType,
      nurseName: c.nurseName,
      isPaper: '0',
      classId: c.classId,
      className: c.name,
      educationSort: courseOf(data, c.classId)?.educateClassifyCode ?? '',
      pushStatus: '1',
      readStatus: c.readStatus,
      isUpdateType: '0',
      ID: 500_000 + i,
      paperType: '',
    });
  });
  data.pushedPapers.forEach((q, i) => {
    if (q.stayId !== stay) return;
    // A paper stores neither day nor state. The day is worked out from its push time, and the
    // state follows whether the patient is discharged at the moment of reading, not at the moment
    // of the push.
    items.push({
      day: String(dayOfMoment(p, q.pushTime)),
      currentState: p.inOrOut === 0 ? '2' : '1',
      time: q.pushTime.slice(11, 16),
      pushType: '0',
      nurseName: q.nurseName,
      isPaper: '1',
      classId: String(q.paperId),
      className: q.paperName,
      educationSort: '',
      pushStatus: '1',
      readStatus: q.readStatus,
      isUpdateType: '0',
      ID: 700_000 + i,
      paperType: q.pushType,
    });
  });
  for (const e of data.plannedEntries) {
    // Without `planned`, only entries still waiting ("-1") are dropped; the plan's push-now
    // entries count as pushes and stay.
    if (e.stayId !== stay || (!planned && e.pushStatus === '-1')) continue;
    // An entry that is already pushed reports `pushType` "1", pushed by the plan, while a waiting
    // one reports "0". The course's name and classification are looked up on each read and fall
    // back to empty texts when the course is not found.
    items.push({
      day: e.days,
      currentState: '1',
      time: e.time,
      pushType: e.pushStatus === '-1' ? '0' : '1',
      nurseName: '',
      isPaper: '0',
      classId: e.classId,
      className: courseOf(data, e.classId)?.name ?? '',
      educationSort: courseOf(data, e.classId)?.educateClassifyCode ?? '',
      pushStatus: e.pushStatus,
      readStatus: e.readStatus,
      isUpdateType: e.pushStatus === '-1' ? '1' : '0',
      ID: e.ID,
      paperType: '',
    });
  }
  return items;
}

/**
 * One day of the record. `times` holds a slot for each pair of time and push type, so a plan push
 * and another push at 08:30 stay separate.
 */
interface DayGroup {
  day: string;
  currentState: string;
  times: { time: string; pushType: string; items: RecordItem[] }[];
}

/** Days in order (push-now first), each with its push times in order. */
function groupByDay(items: RecordItem[], byState: boolean): DayGroup[] {
  const days = new Map<string, DayGroup>();
  for (const it of items) {
    // With `byState`, day 5 splits into "5/1" and "5/2" when it has pushes from before and after
    // the discharge. Without it the day is one group and keeps the state of its first item.
    const key = byState ? `${it.day}/${it.currentState}` : it.day;
    let day = days.get(key);
    if (!day) days.set(key, (day = { day: it.day, currentState: it.currentState, times: [] }));
    let time = day.times.find((t) => t.time === it.time && t.pushType === it.pushType);
    if (!time) day.times.push((time = { time: it.time, pushType: it.pushType, items: [] }));
    time.items.push(it);
  }
  // Compares as numbers, so day "10" follows day "9". The sort is stable: two groups of the same
  // day keep the order in which their first items came.
  const list = [...days.values()].sort((a, b) => Number(a.day) - Number(b.day));
  // Times are zero-padded, so text order is time order, and the empty push-now time comes first.
  for (const d of list) d.times.sort((a, b) => a.time.localeCompare(b.time));
  return list;
}

/** The record by day in the `PatientCategoryDetailEntity` shape. */
function planRecordJson(data: DevData, p: DevPatient): unknown[] {
  // Day "0" belongs to no calendar day, so its date is left empty instead of being passed to
  // `dateOfDay`. `ID` stays a number here, with `pushClassId` as its text; the push record writes
  // both as texts.
  return groupByDay(itemsOf(data, p, { planned: true }), false).map((d) => ({
    createTime: '',
    pushClassDay: d.day === '0' ? '' : dateOfDay(p, Number(d.day)),
    afterInHospitalDay: d.day,
    stageType: '1',
    afterPreHospitalDay: 0,
    dayList: d.times.map((t) => ({
      minuteList: t.items.map((it) => ({
        educationSort: it.educationSort,
        readStatus: it.readStatus,
        nurseName: it.nurseName,
        classId: it.classId,
        isPaper: it.isPaper,
        createTime: '',
        pushStatus: it.pushStatus,
        pushClassId: String(it.ID),
        className: it.className,
        isUpdateType: it.isUpdateType,
        ID: it.ID,
        pushType: it.isPaper === '1' ? it.paperType : '',
      })),
      createTime: '',
      pushClassMinute: t.time,
      pushType: t.pushType,
    })),
  }));
}

/** The pushes by day in the strict `InHospitalMsg` shape (every value a text). */
function pushRecordJson(data: DevData, p: DevPatient, state: '1' | '2' | undefined): unknown[] {
  // Filters before grouping, so a day with no push of the wanted state does not appear at all. An
  // undefined `state` keeps both.
  const items = itemsOf(data, p, { planned: false }).filter((it) => !state || it.currentState === state);
  // Groups by state as well, because each day object reports a single `currentState`.
  return groupByDay(items, true).map((d) => ({
    createTime: '',
    pushClassDay: d.day === '0' ? '' : dateOfDay(p, Number(d.day)),
    afterInHospitalDay: d.day,
    dayList: d.times.map((t) => ({
      minuteList: t.items.map((it) => ({
        educationSort: it.educationSort,
        readStatus: it.readStatus,
        classId: it.classId,
        isPaper: it.isPaper,
        createTime: '',
        pushStatus: it.pushStatus,
        pushClassId: String(it.ID),
        className: it.className,
        iD: String(it.ID),
        pushType: it.isPaper === '1' ? it.paperType : '',
        nurseName: it.nurseName,
      })),
      createTime: '',
      pushClassMinute: t.time,
      pushType: t.pushType,
    })),
    currentState: d.currentState,
    stageType: '1',
  }));
}

/**
 * Turns ids and marks into texts. `pnId` is "PN" plus the stay id, the form
 * `addPatientTemplateInHos` compares against; a bed that is not found gives an empty name.
 */
function basicMsgJson(data: DevData, p: DevPatient): Record<string, string> {
  return {
    patientInHospitalInfoId: String(p.patientInHospitalInfoId),
    patientInfoId: String(p.patientInfoId),
    bedId: String(p.bedId),
    bedName: data.beds.find((b) => b.id === p.bedId)?.bedName ?? '',
    wardId: String(p.wardId),
    medicalRecordNumber: p.medicalRecordNumber,
    inHospitalDate: p.inHospitalDate,
    diagnosisInfo: '',
    categoryId: p.categoryId,
    patientName: p.name,
    pnId: `PN${String(p.patientInHospitalInfoId)}`,
    deadMark: String(p.deadMark),
    patientOrgId: p.orgId,
  };
}

/** The patient's question state after a change: open while any question waits. */
function refreshQuestionState(data: DevData, p: DevPatient): void {
  const stay = p.patientInHospitalInfoId;
  const mine = data.questions.filter((q) => q.stayId === stay);
  // One open question (0) is enough to mark the patient 0; when all are answered the mark becomes
  // 2. A patient without questions keeps the mark as it was.
  if (mine.some((q) => q.questionState === 0)) p.questionState = 0;
  else if (mine.length > 0) p.questionState = 2;
}

/** Removes a planned entry of a patient's plan by its text id; the template calls hand such ids here. */
export function removePlannedEntry(data: DevData, rid: string): boolean {
  // Only an entry still planned matches. Once pushed it is part of the record, and the answer is
  // false, just as for an unknown id.
  const at = data.plannedEntries.findIndex((e) => String(e.ID) === rid && e.pushStatus === '-1');
  if (at < 0) return false;
  data.plannedEntries.splice(at, 1);
  return true;
}

// The pushed entries by day: all of them, those made in hospital ("1") or those made after the discharge ("2").
const RECORD_POST_PATHS: [string, '1' | '2' | undefined][] = [
  ['patientEducation/queryInHospitalMsgById', undefined],
  ['patientEducation/queryOutHosInHospitalMsgById', undefined],
  ['patientEducation/queryOutHosBitLobbyMissionPatientBeforePushMsg', '1'],
  ['patientEducation/queryOutHosBitLobbyMissionPatientPushMsg', '2'],
];

/**
 * Registers the record calls and the two test controls. Each handler reads `store.data` when it
 * runs, so data replaced between requests is picked up. Values declared "i" arrive as texts in a
 * query but as numbers in a body, which is why query ids are compared through `String`.
 */
export function registerRecordRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryPatientTemplateBasicMsg',
    querySchema: { patientInfoId: 's' },
    handler: ({ query }) => {
      const data = store.data;
      const p = patientById(data, query.patientInfoId);
      // An unknown patient is not a failure here: the answer is an empty list.
      return ok(p ? [basicMsgJson(data, p)] : []);
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryInHospitalMsgById',
    querySchema: { patientInHospitalInfoId: 'i' },
    // Answers with planned and pushed entries together; the POST route of the same path,
    // registered below, returns pushes only.
    handler: ({ query }) => {
      const data = store.data;
      const p = stayById(data, query.patientInHospitalInfoId);
      if (!p) return fail('患者不存在');
      return ok(planRecordJson(data, p));
    },
  });

  // Registers one route per path, each handler keeping its own `state`. The three differ in
  // nothing else.
  for (const [path, state] of RECORD_POST_PATHS) {
    defineApi(app, {
      method: 'POST',
      path,
      querySchema: { patientInHospitalInfoId: 'i' },
      bodySchema: 'none',
      handler: ({ query }) => {
        const data = store.data;
        const p = stayById(data, query.patientInHospitalInfoId);
        if (!p) return fail('患者不存在');
        return ok(pushRecordJson(data, p, state));
      },
    });
  }

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/updatePatientDeadMark',
    bodySchema: { patientInfoId: 's', deadMark: 's' },
    handler: ({ body }) => {
      const b = body;
      if (b.deadMark !== '1' && b.deadMark !== '0') return fail('参数错误：deadMark 应为 "1" 或 "0"', 400);
      const p = patientById(store.data, b.patientInfoId);
      if (!p) return fail('患者不存在');
      // Stored as a number and turned back into a text by `basicMsgJson`.
      p.deadMark = Number(b.deadMark);
      return ok(null);
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryQuestionDetail',
    querySchema: { patientInHospitalInfoId: 'i', classId: 's' },
    handler: ({ query }) => {
      // Finds open questions only, so one already answered and one never asked get the same
      // message.
      const q = store.data.questions.find(
        (x) =>
          String(x.stayId) === query.patientInHospitalInfoId && x.classId === query.classId && x.questionState === 0,
      );
      if (!q) return fail('该疑问已解答');
      return ok({ id: q.id, question_content: q.content });
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/updateQuestion',
    querySchema: { accountId: 'i', id: 'i' },
    handler: ({ query }) => {
      const data = store.data;
      const q = data.questions.find((x) => String(x.id) === query.id);
      if (!q) return fail('疑问不存在');
      // Refusing a second answer keeps `answeredBy` at the account that answered first.
      if (q.questionState === 2) return fail('该疑问已解答');
      q.questionState = 2;
      q.answeredBy = Number(query.accountId);
      const p = stayById(data, q.stayId);
      // What the course shows once its question is answered is not said; it counts as read.
      const course = data.pushedCourses.find((c) => c.stayId === q.stayId && c.classId === q.classId);
      // Only "2" is changed; a course the patient has since marked as understood ("3") keeps that
      // state.
      if (course && course.readStatus === '2') course.readStatus = '1';
      // Has to follow the change of `questionState` above, otherwise the question just answered
      // would still count as open.
      if (p) refreshQuestionState(data, p);
      return ok(null);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/pushEducation/addPatientTemplateInHos',
    bodySchema: {
      hosId: 's',
      patientInHospitalId: 's',
      wardId: 's|null',
      hosAreaId: 's',
      categoryId: 's',
      days: 's',
      classId: 's',
      pushTime: 's',
      pushMinute: 's',
      creater: 's',
      pnId: 's',
    },
    handler: ({ body }) => {
      const b = body;
      const data = store.data;
      const p = stayById(data, b.patientInHospitalId);
      if (!p) return fail('患者不存在');
      // The two ids must belong together: stay 80004 goes with "PN80004" only.
      if (b.pnId !== `PN${String(p.patientInHospitalInfoId)}`) return fail('参数错误：pnId 与患者不符', 400);
      // "3" passes; "0" and "03" do not. Push-now entries (days "0") therefore come only from
      // admission plans, never from this call.
      if (!/^[1-9]\d*$/.test(b.days)) return fail('参数错误：days 应为大于 0 的天数', 400);
      // Two digits are required because times are later sorted as texts: "08" passes, "8" and "24"
      // are refused.
      if (!/^\d{2}$/.test(b.pushTime) || Number(b.pushTime) > 23) return fail('参数错误：pushTime 应为两位小时', 400);
      if (b.pushMinute !== '00' && b.pushMinute !== '30') return fail('参数错误：pushMinute 应为 00 或 30', 400);
      const ids = b.classId.split(',').map((s) => s.trim());
      // All courses are checked before anything is stored, so one unknown or unapproved course
      // refuses the whole list. An id with no course gives `undefined` here, which also differs
      // from `APPROVED`.
      if (ids.some((id) => courseOf(data, id)?.examineState !== APPROVED)) return fail('课程不存在');
      // "8007,8008" becomes two entries with the same day and time but ids of their own, so each
      // can be removed alone. A course id listed twice gives two entries.
      const entries: DevPlannedEntry[] = ids.map((classId) => ({
        ID: data.nextRecordId++,
        stayId: p.patientInHospitalInfoId,
        classId,
        days: b.days,
        time: `${b.pushTime}:${b.pushMinute}`,
        pushStatus: '-1',
        readStatus: '0',
        creater: b.creater,
      }));
      data.plannedEntries.push(...entries);
      return ok(null, '推送成功');
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/updateBitLobbyMissionByPatientId',
    querySchema: { patientInfoId: 'i', bitLobbyMission: 's' },
    handler: ({ query }) => {
      if (query.bitLobbyMission !== '1' && query.bitLobbyMission !== '0') {
        return fail('参数错误：bitLobbyMission 应为 "1" 或 "0"', 400);
      }
      const p = patientById(store.data, query.patientInfoId);
      if (!p) return fail('患者不存在');
      p.bitLobbyMission = query.bitLobbyMission;
      return ok(null);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/updatePatientCancelDischarge',
    bodySchema: { patientInfoId: 'i', bedId: 'i' },
    handler: ({ body }) => {
      const b = body;
      const data = store.data;
      const p = patientById(data, b.patientInfoId);
      if (!p) return fail('患者不存在');
      // Only a bound patient who is discharged (`inOrOut` 0) can be brought back, so repeating a
      // successful call is refused here.
      if (!(p.patientBindStatus === 1 && p.inOrOut === 0)) return fail('该患者未出院');
      if (!data.beds.some((bed) => bed.id === b.bedId)) return fail('床位不存在');
      const holder = occupantOf(data, b.bedId);
      // The patient may be found as the holder of the bed, and that is no obstacle; only somebody
      // else in it is.
      if (holder && holder !== p) return fail('该床位已有患者，无法撤销出院');
      // Bed, state and discharge times change together after all checks, so a refused call leaves
      // the patient as discharged as before.
      Object.assign(p, { bedId: b.bedId, holdsBed: true, inOrOut: 1, outHospitalTime: '', outHosTime: '' });
      return ok(null);
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'patientEducation/queryDiagnosisByPatientInfoId',
    querySchema: { patientInfoId: 'i' },
    bodySchema: 'none',
    handler: ({ query }) => (patientById(store.data, query.patientInfoId) ? ok('') : fail('患者不存在')),
  });

  // The patient reads a pushed course, asks about it ("2", with the question) or says it is understood ("3").
  app.post('/__test/read-course', async (req, reply) => {
    // A missing or non-object body becomes an empty object; its id then reads "undefined", matches
    // no patient, and the call ends in the 400 below.
    const b = isObject(req.body) ? req.body : {};
    const data = store.data;
    const p = patientById(data, String(b.patientInfoId));
    const status = String(b.readStatus);
    const course =
      p && data.pushedCourses.find((c) => c.stayId === p.patientInHospitalInfoId && c.classId === b.classId);
    if (!p || !course) return reply.code(400).send({ ok: false, message: 'no such pushed course' });
    if (!['1', '2', '3'].includes(status)) return reply.code(400).send({ ok: false, message: 'readStatus 1, 2 or 3' });
    if (status === '2' && typeof b.question !== 'string') {
      return reply.code(400).send({ ok: false, message: 'a question needs "question"' });
    }
    // Looks at the old state, so it must run before the next line overwrites it. Only the first
    // reading lowers the unread count; going from "1" to "2" later leaves it alone. The count
    // never falls below 0.
    if (course.readStatus === '0') p.unread = Math.max(0, p.unread - 1);
    course.readStatus = status;
    if (status === '2') {
      data.questions.push({
        id: data.nextRecordId++,
        stayId: p.patientInHospitalInfoId,
        classId: course.classId,
        content: b.question as string,
        questionState: 0,
      });
      // Runs after the question is stored, so the patient's state turns to 0, open.
      refreshQuestionState(data, p);
    }
    return { ok: true };
  });

  // Shows the stored rows as they are. It does not bring in the admission plan, whose entries
  // appear here only after a record call has read that stay.
  app.get<{ Querystring: { patientInfoId?: string } }>('/__test/record', async (req) => {
    const q = req.query;
    const data = store.data;
    const p = patientById(data, q.patientInfoId ?? '');
    return {
      planned: p ? data.plannedEntries.filter((e) => e.stayId === p.patientInHospitalInfoId) : [],
      questions: p ? data.questions.filter((e) => e.stayId === p.patientInHospitalInfoId) : [],
    };
  });
}
