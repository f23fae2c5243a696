import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../../../devservice/store';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import {
  DELETE_DETAILS_PATH,
  SELECT_ALL_DAY_DETAIL_PATH,
  SELECT_NURSE_TEMP_PATH,
  SORT_LIST_MAP_PATH,
} from '../../../network/request/push_template_request';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { startBentStandIn } from '../../../test/bent_stand_in';
import { DiseasePushLogic, NURSE_TEMPLATE, WARD_TEMPLATE, type AddCourseMap } from './disease_push_logic';

const { standIn, bent } = startBentStandIn();

let toasts: string[];
let unsubscribe: () => void;

const disease = (categoryId: string) => Object.assign(new DiseaseEntity(), { categoryId });
const diseases = (...ids: string[]) => new Set(ids.map(disease));
/**
 * Builds a plan row; leaving out timeSlot keeps it undefined, which is how a row without a time is
 * tested.
 */
const row = (classId: string, days: string, timeSlot?: string) =>
  Object.assign(new DiseasePushTemEntity(), {
    classId,
    days,
    timeSlot,
    hosId: 'H1001',
    wardId: '101',
    name: `课程${classId}`,
    educateClassifyName: '疾病知识',
  });
/**
 * The parsed bodies of the requests recorded for one path; their number shows as well how often
 * the path was called.
 */
const bodies = (path: string) => standIn.of(path).map((r) => JSON.parse(r.body!) as Record<string, unknown>);
/**
 * Shortens the rows to "day time" text; the result is undefined as long as no list has been set.
 */
const rows = (logic: DiseasePushLogic) =>
  logic.state.diseasePushList?.map((r) => `${r.days ?? ''} ${r.timeSlot ?? ''}`);

// The controller takes staff, hospital and ward from the user and bed providers when it sends, so
// both are prepared before a test makes a request.
beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  appNavigator.start('/');
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
// Toasts, bent answers, dialogs, routes and registered controllers outlive a single test, and one
// left over would change the outcome of the next.
afterEach(() => {
  unsubscribe();
  bent.clear();
  SmartDialog.dismiss({ status: 'all' });
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
});

describe('loadData', () => {
  it("ward templates: the chosen diseases' rows by day, push-now rows first", async () => {
    const logic = new DiseasePushLogic(WARD_TEMPLATE);
    // Chosen as 12 and then 3 but sent as "3,12": the order of the set is not the order the
    // service gets.
    await logic.setSelectedList(diseases('12', '3'));
    expect(bodies(SELECT_ALL_DAY_DETAIL_PATH)).toEqual([
      { wardId: '101', categoryId: '3,12', creater: 'S0001', hosId: 'H1001' },
    ]);
    expect(logic.state.loaded).toBe(true);
    expect(rows(logic)?.slice(0, 4)).toEqual(['0 立即推送', '0 立即推送', '1 09:00', '1 09:00']);
    // Two neighbouring rows carry the same course, so the list keeps both and does not merge rows
    // by classId.
    expect(logic.state.diseasePushList?.[2].classId).toBe(logic.state.diseasePushList?.[3].classId);
  });

  it("nurse's templates are asked with her staff id", async () => {
    const logic = new DiseasePushLogic(NURSE_TEMPLATE);
    // init loads only when it is given a set, and returns the load's promise, so the rows can be
    // checked right after the await.
    await logic.init({ selectDisease: diseases('21') });
    expect(bodies(SELECT_NURSE_TEMP_PATH)).toEqual([
      { wardId: '101', categoryId: '21', staffId: 'S0001', hosId: 'H1001' },
    ]);
    expect(rows(logic)).toEqual(['1 14:00']);
  });

  // loadData empties only a list that exists, so undefined stays undefined the first time and
  // becomes [] after rows were shown. The single recorded request belongs to the load for disease
  // 3 in between; loaded stays true from it.
  it('no diseases: no request; a list shown is emptied, none stays none', async () => {
    const logic = new DiseasePushLogic(WARD_TEMPLATE);
    await logic.setSelectedList(new Set());
    expect(logic.state.diseasePushList).toBeUndefined();
    await logic.setSelectedList(diseases('3'));
    await logic.setSelectedList(new Set());
    expect(logic.state.diseasePushList).toEqual([]);
    expect(logic.state.loaded).toBe(true);
    expect(standIn.of(SELECT_ALL_DAY_DETAIL_PATH)).toHaveLength(1);
  });

  it('an answer without payload keeps the rows and the load flag', async () => {
    const logic = new DiseasePushLogic(WARD_TEMPLATE);
    // A null answer makes the row callback return before it writes anything, so neither the list
    // nor the flag changes.
    bent.set(SELECT_ALL_DAY_DETAIL_PATH, null);
    await logic.setSelectedList(diseases('3'));
    expect([logic.state.diseasePushList, logic.state.loaded]).toEqual([undefined, false]);
    bent.clear();
    await logic.setSelectedList(diseases('3'));
    const before = logic.state.diseasePushList;
    bent.set(SELECT_ALL_DAY_DETAIL_PATH, null);
    await logic.loadData();
    // Compared by identity: the very same array must still be there, not an equal copy.
    expect(logic.state.diseasePushList).toBe(before);
  });
});

describe('loadPatientTemp', () => {
  // The three joined texts belong together by position: the second id, name and classification
  // describe one course.
  const nowCourses: AddCourseMap = {
    days: '0',
    classId: '8005,8007,8008',
    className: '低盐饮食,心梗识别,硝酸甘油',
    educateClassifyName: '饮食指导,疾病知识,用药指导',
    hosId: 'H1001',
    wardId: '101',
  };

  // With five rows the last index is 4. Row b is at index 1 and is sent with sort 1. Since b
  // already stands among the push-now entries, each new course gets 4 + 1 = 5. The timed rows
  // follow in their old order.
  it('five rows and three push-now courses: push-now entries first, new ones sorted after the last row', async () => {
    const logic = new DiseasePushLogic(NURSE_TEMPLATE);
    logic.state.diseasePushList = [
      row('a', '1', '08:30'),
      row('b', '0', '立即推送'),
      row('c', '2', '09:00'),
      row('d', '3', '10'),
      row('e', '5'),
    ];
    await logic.loadPatientTemp(nowCourses);
    // The body is itself an array of entries, so the first request has to be taken out of the list
    // of bodies.
    const [sent] = bodies(SORT_LIST_MAP_PATH) as unknown as Record<string, unknown>[][];
    // Shows the sort for a push-now entry and the joined time for a timed one, since timed entries
    // carry no sort.
    expect(sent.map((e) => [e.classId, e.sort ?? `${String(e.pushTime)}:${String(e.pushMinute)}`])).toEqual([
      ['b', 1],
      ['8005', 5],
      ['8007', 5],
      ['8008', 5],
      ['a', '08:30'],
      ['c', '09:00'],
      // A time without ":" is that hour at "00"; a row without a time goes as "".
      ['d', '10:00'],
      ['e', ':00'],
    ]);
    // A push-now row already in the plan is sent without the pushTime and pushMinute keys; a newly
    // added one, checked next, sends both as null.
    expect(Object.keys(sent[0])).toEqual([
      'classId',
      'hosId',
      'hospitalId',
      'wardId',
      'hosAreaId',
      'days',
      'timeSlot',
      'educateClassifyName',
      'name',
      'sort',
    ]);
    // hosId and wardId come from the map handed over, while hospitalId and hosAreaId come from the
    // signed-in account.
    expect(sent[1]).toEqual({
      hosId: 'H1001',
      hospitalId: 1001,
      wardId: '101',
      hosAreaId: 'A100101',
      days: '0',
      pushTime: null,
      pushMinute: null,
      classId: '8005',
      educateClassifyName: '饮食指导',
      name: '低盐饮食',
      sort: 5,
      timeSlot: '立即推送',
    });
    expect(Object.keys(sent[4]).slice(-2)).toEqual(['pushTime', 'pushMinute']);
    // The last entry is row e, which has no time: its slot goes as empty text, although splitting
    // that still yields minute "00".
    expect(sent[7].timeSlot).toBe('');
    // The service's order replaces the plan; the load flag is the template load's.
    expect(logic.state.diseasePushList?.map((r) => r.classId)).toEqual([
      'b',
      '8005',
      '8007',
      '8008',
      'a',
      'c',
      'd',
      'e',
    ]);
    expect(logic.state.loaded).toBe(false);
  });

  // Without push-now rows the first new course gets the last index and the following ones that
  // index plus one: four rows give 3 and 4. An empty plan counts its last index as 0 and gives 0
  // and 1.
  it.each([
    ['four timed rows', ['1', '2', '3', '4'], [3, 4]],
    ['an empty plan', [], [0, 1]],
  ])('%s and two push-now courses send sort %j', async (_name, days, sorts) => {
    const logic = new DiseasePushLogic(NURSE_TEMPLATE);
    logic.state.diseasePushList = days.map((d, i) => row(`r${String(i)}`, d, '08:00'));
    // Two ids against three names: the ids decide how many entries are built, so the third name is
    // not used.
    await logic.loadPatientTemp({ ...nowCourses, classId: '8005,8007' });
    const [sent] = bodies(SORT_LIST_MAP_PATH) as unknown as Record<string, unknown>[][];
    expect(sent.slice(0, 2).map((e) => e.sort)).toEqual(sorts);
  });

  // Row b moves ahead of a although it stood behind it. The new course of day 1 is still sent
  // after row a of day 2, because buildPatientTemp only splits the entries into two groups and
  // leaves the ordering by day to the service.
  it('timed courses go after the push-now rows with their time joined', async () => {
    const logic = new DiseasePushLogic(NURSE_TEMPLATE);
    logic.state.diseasePushList = [row('a', '2', '09:00'), row('b', '0', '立即推送')];
    await logic.loadPatientTemp({ ...nowCourses, classId: '8005', days: '1', pushTime: '08', pushMinute: '30' });
    const [sent] = bodies(SORT_LIST_MAP_PATH) as unknown as Record<string, unknown>[][];
    expect(sent.map((e) => [e.classId, e.timeSlot])).toEqual([
      ['b', '立即推送'],
      ['a', '09:00'],
      ['8005', '08:30'],
    ]);
    expect(sent[2]).toMatchObject({ pushTime: '08', pushMinute: '30', days: '1' });
  });

  // Null stands for a success without rows; the callback returns early and the plan stays the same
  // array.
  it('a success without a list keeps the plan as it was', async () => {
    const logic = new DiseasePushLogic(NURSE_TEMPLATE);
    const plan = [row('a', '1', '08:30')];
    logic.state.diseasePushList = plan;
    bent.set(SORT_LIST_MAP_PATH, null);
    await logic.loadPatientTemp(nowCourses);
    expect(logic.state.diseasePushList).toBe(plan);
  });
});

describe('deleting', () => {
  it('deletePlanTem drops every row of the given courses, locally', () => {
    const logic = new DiseasePushLogic(NURSE_TEMPLATE);
    logic.state.diseasePushList = [row('a', '1'), row('b', '1'), row('a', '3')];
    // Course a occurs on days 1 and 3, and both rows go.
    logic.deletePlanTem(['a']);
    expect(logic.state.diseasePushList.map((r) => r.classId)).toEqual(['b']);
    // Null removes nothing, so the remaining row stays.
    logic.deletePlanTem(null);
    expect(logic.state.diseasePushList).toHaveLength(1);
    expect(standIn.seen).toEqual([]);
  });

  it('deletePush asks first; "确定" deletes the row, reloads and closes the question', async () => {
    const logic = Get.put(new DiseasePushLogic(WARD_TEMPLATE));
    await logic.setSelectedList(diseases('3'));
    const target = logic.state.diseasePushList![0];
    // Opens only the question; no delete request exists until it is confirmed. The test then calls
    // confirmDelete directly in place of a tap on "确定".
    logic.deletePush(target);
    expect(appNavigator.overlayOpen).toBe(true);
    expect(standIn.of(DELETE_DETAILS_PATH)).toEqual([]);
    // The call marks the delete as running before it returns its promise, so the second call right
    // after it already finds the mark and gives undefined.
    const sending = logic.confirmDelete(target);
    // A second tap while the first is out sends nothing.
    expect(logic.confirmDelete(target)).toBeUndefined();
    await sending;
    expect(bodies(DELETE_DETAILS_PATH)).toEqual([
      { rid: target.rid, creater: 'S0001', hosId: 'H1001', wardId: '101', categoryId: '3' },
    ]);
    expect(toasts).toEqual(['删除成功']);
    expect(appNavigator.overlayOpen).toBe(false);
    // The reload is started without being awaited by the delete, so the test polls for it. Two
    // requests are expected: the first load and this reload.
    await expect.poll(() => standIn.of(SELECT_ALL_DAY_DETAIL_PATH).length).toBe(2);
    expect(logic.state.diseasePushList?.map((r) => r.rid)).not.toContain(target.rid);
    expect(store.data.templateRows.some((r) => r.rid === target.rid)).toBe(false);
  });

  it('a refused delete keeps the question open', async () => {
    const logic = new DiseasePushLogic(WARD_TEMPLATE);
    await logic.setSelectedList(diseases('3'));
    // A row id the service does not have, so the delete is refused.
    const gone = Object.assign(new DiseasePushTemEntity(), { rid: 999999 });
    logic.deletePush(gone);
    await logic.confirmDelete(gone);
    expect(toasts).toEqual(['模板记录不存在']);
    // The question is dismissed only in the success callback, so after a refusal it remains and
    // can be confirmed again.
    expect(appNavigator.overlayOpen).toBe(true);
  });
});
