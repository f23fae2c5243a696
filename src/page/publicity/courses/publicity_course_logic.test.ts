import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { startBentStandIn } from '../../../test/bent_stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { PublicityCourseState } from './publicity_course_state';
import { COURSE_DETAIL_ROUTE, NO_COURSE_CONTENT, PublicityCourseLogic } from './publicity_course_logic';
import { CATEGORIES_PATH, DEPARTMENTS_PATH } from '../../../network/request/course_picker_request';
import {
  HOS_COURSES_PATH,
  HOS_COURSE_DETAILS_PATH,
  MY_COURSES_PATH,
  MY_COURSE_DETAILS_PATH,
} from '../../../network/request/course_request';

/**
 * One service serves the whole file: `standIn` answers and records requests by path, and `bent`
 * replaces the answer of a path until it is cleared.
 */
const { standIn, bent } = startBentStandIn();

let logic: PublicityCourseLogic;
let rebuilt: string[];
let toasts: string[];
let unsubscribe: () => void;

/**
 * An undefined list stays undefined here, so a list that never came can't pass for an empty one.
 */
const names = (list: { name?: string }[] | undefined) => list?.map((c) => c.name);
const bodies = (path: string) => standIn.of(path).map((r) => JSON.parse(r.body ?? 'null') as unknown);

async function fault(path: string): Promise<void> {
  await standIn.app().inject({ method: 'POST', url: '/__test/fault', payload: { path, kind: 'status', status: 500 } });
}

/** Runs `run` and waits until `path` has been answered as often as `count` (a rebuild or a toast follows). */
async function answered(run: () => void, check: () => void): Promise<void> {
  run();
  await vi.waitFor(check);
}

beforeEach(async () => {
  // Signing in comes first because the controller reads the account at the moment it builds a
  // request; the staff id S0001 and hospital 1001 in the expected bodies come from it.
  await standIn.signIn('S0001');
  logic = Get.put(new PublicityCourseLogic(new PublicityCourseState()));
  rebuilt = [];
  toasts = [];
  for (const id of ['myCourseList', 'departmentList', 'hosCourseList', 'tabIndex']) {
    // Each `update` of one of these ids adds an entry, so `rebuilt` holds the order of the
    // rebuilds as well as their number.
    logic.subscribeRegion(id, () => rebuilt.push(id));
  }
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  bent.clear();
  unsubscribe();
  Get.reset();
  vi.restoreAllMocks();
});

describe('my courses', () => {
  it('opening loads the not-submitted courses of the nurse with her staff id and hospital', async () => {
    await answered(
      () => logic.initData(),
      () => expect(logic.state.myCourses).toBeDefined(),
    );
    // Compared as text, not parsed, which also fixes the order of the keys and keeps hospitalId a
    // number.
    expect(standIn.of(MY_COURSES_PATH)[0].body).toBe('{"creatorId":"S0001","hospitalId":1001,"examineState":0}');
    expect(names(logic.state.myCourses)).toEqual(['心衰患者每日体重监测', '冠心病患者的情绪管理']);
    // Rebuilt once at once (empty view) and once with the answer.
    expect(rebuilt).toEqual(['myCourseList', 'myCourseList']);
  });

  // The last two rows cross over: row 2 sends 3 and row 3 sends 2, as EXAMINE_STATE_OF_ROW is [0,
  // 1, 3, 2]. A controller that sent the row number itself would still pass rows 0 and 1.
  it.each([
    [0, 0, '心衰患者每日体重监测'],
    [1, 1, '华法林服药注意事项'],
    [2, 3, '起搏器术后手臂活动指导'],
    [3, 2, '高血压患者低盐饮食'],
  ])('menu row %i sends examineState %i', async (row, code, first) => {
    await answered(
      () => logic.changeMyCourseState(row),
      () => expect(logic.state.myCourses).toBeDefined(),
    );
    expect(bodies(MY_COURSES_PATH).at(-1)).toMatchObject({ examineState: code });
    expect(logic.state.myCourses?.[0]?.name).toBe(first);
  });

  it('a state change empties the shown list at once, then shows the new rows', async () => {
    await answered(
      () => logic.initData(),
      () => expect(logic.state.myCourses).toHaveLength(2),
    );
    logic.changeMyCourseState(3);
    // No waiting here: the list is emptied synchronously, before the request can be answered.
    expect(logic.state.myCourses).toEqual([]);
    await vi.waitFor(() =>
      expect(names(logic.state.myCourses)).toEqual(['高血压患者低盐饮食', '心脏介入术后穿刺点护理']),
    );
  });

  it('only the latest state is shown when answers overtake each other', async () => {
    // With `times: 1` only the first request is held back for 300 ms, so the answer for state 1
    // arrives after the one for state 3.
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: MY_COURSES_PATH, kind: 'delay', delayMs: 300, times: 1 },
    });
    logic.changeMyCourseState(1);
    logic.changeMyCourseState(3);
    await vi.waitFor(() => expect(standIn.of(MY_COURSES_PATH)).toHaveLength(2));
    // 400 ms outlasts the 300 ms delay. By then the late answer has come in too, and the check
    // shows it was dropped, not merely still on its way.
    await new Promise((r) => setTimeout(r, 400));
    expect(names(logic.state.myCourses)).toEqual(['高血压患者低盐饮食', '心脏介入术后穿刺点护理']);
  });

  it('a failure shows the toast and leaves the emptied list empty; an answer without rows shows none', async () => {
    await answered(
      () => logic.initData(),
      () => expect(logic.state.myCourses).toHaveLength(2),
    );
    await fault(MY_COURSES_PATH);
    await answered(
      () => logic.changeMyCourseState(1),
      () => expect(toasts).toHaveLength(1),
    );
    // The failed request leaves the [] that the state change put there. An answer without rows,
    // below, turns the same field to undefined, so the two outcomes can be told apart.
    expect(logic.state.myCourses).toEqual([]);

    bent.set(MY_COURSES_PATH, null);
    await answered(
      () => logic.changeMyCourseState(0),
      () => expect(logic.state.myCourses).toBeUndefined(),
    );
  });
});

describe('hospital courses', () => {
  it('the first show loads the departments, then the courses of the first one by its org_id', async () => {
    // A single wait covers two requests, because the answer with the departments is what triggers
    // the request for the first one's courses.
    await answered(
      () => logic.loadDepartsData(),
      () => expect(logic.state.hosCourses).toBeDefined(),
    );
    expect(standIn.of(DEPARTMENTS_PATH)[0].query).toEqual({ hosId: '1001', type: '0' });
    expect(logic.state.departments?.[0]?.orgName).toBe('心血管内科');
    expect(standIn.of(HOS_COURSES_PATH)[0].body).toBe('{"hospitalId":1001,"orgId":"D10010101"}');
    // Approved courses only, the nurse's own among them.
    expect(names(logic.state.hosCourses)).toEqual([
      '高血压患者低盐饮食',
      '心脏介入术后穿刺点护理',
      '急性心肌梗死的早期识别',
      '硝酸甘油的正确使用',
    ]);
  });

  it('a menu tap asks for that department and keeps the old list until the answer', async () => {
    await answered(
      () => logic.loadDepartsData(),
      () => expect(logic.state.hosCourses).toBeDefined(),
    );
    const before = logic.state.hosCourses;
    logic.setHosTypeMenuIndex(1);
    // `toBe` compares identity: a menu tap must leave the very same array in place, unlike a
    // change of review state, which empties the list first.
    expect(logic.state.hosCourses).toBe(before);
    await vi.waitFor(() =>
      expect(names(logic.state.hosCourses)).toEqual(['慢阻肺患者缩唇呼吸训练', '吸入剂的正确使用方法']),
    );
    expect(bodies(HOS_COURSES_PATH).at(-1)).toEqual({ hospitalId: 1001, orgId: 'D10010102' });
  });

  it('switching to by category empties the list, loads the categories and the first one by its code', async () => {
    await answered(
      () => logic.loadDepartsData(),
      () => expect(logic.state.hosCourses).toBeDefined(),
    );
    // Moves off row 0, so that the return to row 0 checked below is a real change.
    logic.setHosTypeMenuIndex(2);
    await vi.waitFor(() => expect(standIn.of(HOS_COURSES_PATH)).toHaveLength(2));
    await vi.waitFor(() => expect(logic.state.hosCourses?.length).toBeGreaterThan(0));
    // Forgets the rebuilds of the set-up, so the next check sees just those that `setHosTypeIndex`
    // causes before it returns: the emptied course list, then the menu.
    rebuilt = [];
    logic.setHosTypeIndex(1);
    expect(logic.state.hosCourses).toEqual([]);
    expect(logic.state.hosTypeMenuIndex).toBe(0);
    expect(rebuilt).toEqual(['hosCourseList', 'departmentList']);
    // The third request counts from the start of the test: the first department, the tapped row 2,
    // and now the first category.
    await vi.waitFor(() => expect(standIn.of(HOS_COURSES_PATH)).toHaveLength(3));
    await vi.waitFor(() => expect(logic.state.hosCourses?.length).toBeGreaterThan(0));
    expect(standIn.of(CATEGORIES_PATH)).toHaveLength(1);
    expect(bodies(HOS_COURSES_PATH).at(-1)).toEqual({ hospitalId: 1001, educateClassifyCode: '1' });
    expect(names(logic.state.hosCourses)).toEqual(['急性心肌梗死的早期识别']);
  });

  // A row that exists but lacks its code still leads to a request; only a missing row stops
  // `loadHosCourses`.
  it.each([
    ['department without org_id', DEPARTMENTS_PATH, [{ org_name: '无编号科室' }], 0, { orgId: '' }],
    ['category without id', CATEGORIES_PATH, [{ educateCategoryName: '无编号类别' }], 1, { educateClassifyCode: '' }],
  ])('a %s is asked for with an empty code', async (_name, path, menu, filter, sent) => {
    bent.set(path, menu);
    await answered(
      () => (filter === 0 ? logic.loadDepartsData() : logic.setHosTypeIndex(1)),
      () => expect(standIn.of(HOS_COURSES_PATH)).toHaveLength(1),
    );
    expect(bodies(HOS_COURSES_PATH)[0]).toEqual({ hospitalId: 1001, ...sent });
  });

  // The two cases stop at different places. An empty list is kept as the menu and `loadHosCourses`
  // then finds no row 0; a missing list is turned away in `loadMenu` already.
  it.each([
    ['an empty list', []],
    ['an answer without a list', null],
  ])('%s of departments asks for no courses', async (_name, rows) => {
    bent.set(DEPARTMENTS_PATH, rows);
    await answered(
      () => logic.loadDepartsData(),
      () => expect(standIn.of(DEPARTMENTS_PATH)).toHaveLength(1),
    );
    // Nothing signals a request that isn't made, so the test gives a wrong one 100 ms to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(standIn.of(HOS_COURSES_PATH)).toHaveLength(0);
  });

  it('a course without readNum reads as absent (the row shows "0")', async () => {
    bent.set(HOS_COURSES_PATH, [{ id: '1', name: '无阅读数' }]);
    await answered(
      () => logic.loadDepartsData(),
      () => expect(logic.state.hosCourses).toHaveLength(1),
    );
    expect(logic.state.hosCourses?.[0]?.readNum).toBeUndefined();
  });
});

describe('a course content', () => {
  it('the same id goes to my details on the first tab and to the hospital details with the staff id on the second', async () => {
    // Replacing `push` keeps the navigator out of the test and records the arguments for the
    // detail page.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    await answered(
      () => logic.viewCourseDetails('8005'),
      () => expect(push).toHaveBeenCalledTimes(1),
    );
    expect(standIn.of(MY_COURSE_DETAILS_PATH)[0].query).toEqual({ courseId: '8005' });
    // The expected HTML is read from the service's own data. Both sources must yield the same
    // arguments although their payloads differ: `course.name` and `content.content` on the first
    // tab, `courseName` and `content` on the second.
    const course = store.data.courses.find((c) => c.id === '8005')!;
    expect(push).toHaveBeenLastCalledWith(COURSE_DETAIL_ROUTE, {
      arguments: { name: '高血压患者低盐饮食', content: course.content },
    });

    logic.changePage(1);
    expect(logic.state.currentTabIndex).toBe(1);
    expect(logic.state.pageController.page).toBe(1);
    expect(rebuilt).toContain('tabIndex');
    await answered(
      () => logic.viewCourseDetails('8005'),
      () => expect(push).toHaveBeenCalledTimes(2),
    );
    expect(standIn.of(HOS_COURSE_DETAILS_PATH)[0].query).toEqual({ courseId: '8005', staffId: 'S0001' });
    expect(push).toHaveBeenLastCalledWith(COURSE_DETAIL_ROUTE, {
      arguments: { name: '高血压患者低盐饮食', content: course.content },
    });
  });

  it('a page change from the pager does not jump; the same tab again changes nothing', () => {
    logic.changePage(1, false);
    expect(logic.state.currentTabIndex).toBe(1);
    // With `jump` false only the tab index moves: it is 1 while the page controller still says 0.
    expect(logic.state.pageController.page).toBe(0);
    rebuilt = [];
    // Returns at the index comparison, before the jump and the update, so not even the 'tabIndex'
    // region is rebuilt.
    logic.changePage(1);
    expect(rebuilt).toEqual([]);
  });

  // The first two payloads reach `courseDetailOf` and fail its text checks, one for the number 5
  // as content and one for the absent courseName, which shows the notice. A null payload ends
  // earlier in `openDetail`, without a toast.
  it.each([
    [
      'a content that is no text',
      MY_COURSE_DETAILS_PATH,
      0,
      { course: { name: '课程' }, content: { content: 5 } },
      true,
    ],
    ['a missing title', HOS_COURSE_DETAILS_PATH, 1, { content: '<p>x</p>' }, true],
    ['no payload', MY_COURSE_DETAILS_PATH, 0, null, false],
  ])('%s opens nothing', async (_name, path, tab, rows, notice) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    bent.set(path, rows);
    logic.changePage(tab);
    logic.viewCourseDetails('8005');
    await vi.waitFor(() => expect(standIn.of(path)).toHaveLength(1));
    // The request is recorded before its answer is handled, so the 50 ms leave time for a wrong
    // push or toast to happen.
    await new Promise((r) => setTimeout(r, 50));
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(notice ? [NO_COURSE_CONTENT] : []);
  });
});
