import { describe, expect, it, vi } from 'vitest';
import type { CourseEntity } from '../../../../model/course_entity';
import { NavigatorUtils } from '../../../../routers/utils/navigator_utils';
import { SmartDialog } from '../../../../widgets/dialog/smart_dialog';
import { stayOfBed, startPushStandIn } from '../../../../test/course_push_test_setup';
import { NO_COURSE_CONTENT } from '../../courses/publicity_course_logic';
import { NO_COURSE_CHOSEN, openCourseContent } from './course_pick';
import { BY_ORG, CourseMenuLogic } from './course_menu_logic';
import { CourseSelectMenuLogic } from './course_select_menu_logic';
import { WardCommonCourseLogic } from './ward_common_course_logic';
import { COURSES_PATH, WARD_COURSES_PATH } from '../../../../network/request/course_picker_request';

/**
 * As used below, `bent` sets the answer for a path, `bodies` gives the request bodies sent to it,
 * `seen.toasts` collects the notices and `fault` makes a request fail.
 */
const { standIn, bent, seen, bodies, fault } = startPushStandIn();

const NEUROLOGY = 'D10010202';
const CARDIOLOGY = 'D10010101';

function pushSpy() {
  return vi.fn<(ids: string[], names: string[], classifies: string[]) => void>();
}

/**
 * Returns only after the courses have loaded, so tests may look up rows by index straight away.
 */
async function wardPicker(patientInHospitalId: string, pushedClassId?: string[]) {
  const onPush = pushSpy();
  const logic = new WardCommonCourseLogic({ onPush, patientInHospitalId, pushedClassId });
  logic.loadCommonCoursesData();
  await vi.waitFor(() => expect(logic.loaded).toBe(true));
  return { logic, onPush };
}

/**
 * Asks for nothing by itself; the first `setFilter` starts the load. `selections` keeps every
 * selection handed out, so `at(-1)` is the current one.
 */
function listPicker(patientInHospitalId = stayOfBed(1), pushedClassId?: string[]) {
  const selections: CourseEntity[][] = [];
  const logic = new CourseSelectMenuLogic({
    patientInHospitalId,
    hosId: '1001',
    pushedClassId,
    onSelection: (s) => selections.push(s),
  });
  return { logic, selections };
}

const titles = (courses: CourseEntity[]) => courses.map((c) => c.title);

describe('the ward’s common courses', () => {
  it('hand over ids, names and dictionary classifications in ticking order', async () => {
    const { logic, onPush } = await wardPicker(stayOfBed(2));
    const at = (name: string) => logic.courses.findIndex((c) => c.classname === name);
    logic.toggle(at('硝酸甘油的正确使用'), true);
    logic.toggle(at('高血压患者低盐饮食'), true);
    logic.toggle(at('慢阻肺患者缩唇呼吸训练'), true);
    // Unticking takes the row out again, so two of the three ticked courses remain, the one ticked
    // first in front.
    logic.toggle(at('慢阻肺患者缩唇呼吸训练'), false);
    logic.push();
    expect(onPush).toHaveBeenCalledWith(
      ['8008', '8005'],
      ['硝酸甘油的正确使用', '高血压患者低盐饮食'],
      ['住院宣教', '出院宣教'],
    );
  });

  it('rows already pushed or handed as pushed show "已推", cannot be ticked and are left out of "全选"', async () => {
    const { logic, onPush } = await wardPicker(stayOfBed(1), ['8013']);
    const pushed = logic.courses.filter((c) => logic.isShownPushed(c)).map((c) => String(c.classId));
    // 8013 is here through the ids handed in; the other two are already pushed for this stay.
    expect(pushed).toEqual(['8005', '8007', '8013']);
    logic.toggle(
      logic.courses.findIndex((c) => c.classId === 8005),
      true,
    );
    // The tick on pushed course 8005 was dropped without a trace.
    expect(logic.selected).toEqual([]);
    logic.selectAll(true);
    expect(logic.selected).toHaveLength(logic.selectableCount);
    expect(logic.allSelected).toBe(true);
    logic.push();
    expect(onPush.mock.calls[0][0]).toEqual(['8006', '8008', '8009', '8010']);
    logic.selectAll(false);
    logic.push();
    expect(seen.toasts).toEqual([NO_COURSE_CHOSEN]);
    // Still the one call from before: a push with nothing chosen ends in the notice and never
    // reaches the callback.
    expect(onPush).toHaveBeenCalledTimes(1);
  });

  // The comma decides, not emptiness: "," and two joined stays become null, while an empty text
  // holds no comma and is sent as it is.
  it.each([
    ['one stay', stayOfBed(2), stayOfBed(2)],
    ['no patient (",")', ',', null],
    ['several stays', `${stayOfBed(2)},${stayOfBed(3)}`, null],
    ['an empty text', '', ''],
  ])('%s is sent as the patient', async (_name, given, sent) => {
    await wardPicker(given);
    expect(bodies(WARD_COURSES_PATH)).toEqual([{ wardId: '101', patientInHospitalId: sent }]);
  });

  it('a course title holding "," keeps every row’s name and classification on its own course', async () => {
    bent.set(WARD_COURSES_PATH, [
      { classId: 1, classname: '饮食,运动', educateClassifyCode: '1', isPush: 1 },
      { classId: 2, classname: '用药', educateClassifyCode: '2', isPush: 1 },
    ]);
    const { logic, onPush } = await wardPicker(stayOfBed(2));
    logic.selectAll(true);
    logic.push();
    // The numeric ids leave as text. Two ids face two names; had the names been joined with ",",
    // splitting them would give three pieces for two courses.
    expect(onPush).toHaveBeenCalledWith(['1', '2'], ['饮食,运动', '用药'], ['入院宣教', '住院宣教']);
  });

  it('a second tap on a row while its content is on its way does nothing', async () => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    const { logic } = await wardPicker(stayOfBed(2));
    logic.viewCourseDetail(logic.courses[0]);
    // This tap lands on another row, so the hold covers the whole list and not just the course
    // first tapped.
    logic.viewCourseDetail(logic.courses[1]);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(standIn.of('patientEducation/courseDetail')).toHaveLength(1);
    // `openCourseContent` calls `settled` before it opens the web view, so the hold is already
    // released once `open` has been called.
    expect(logic.detailBusy).toBe(false);
  });
});

describe('the courses by department or category', () => {
  it('page by 20 from page 0: a full page leaves more to load, a short one ends the list', async () => {
    const { logic } = listPicker();
    logic.setFilter(NEUROLOGY, undefined);
    // 20 rows equal the page size, so the footer stays open for more. The next page brings 3,
    // fewer than 20, which makes 23 in all and closes the list.
    await vi.waitFor(() => expect(logic.courses).toHaveLength(20));
    expect(logic.refreshController.footerStatus).toBe('idle');
    logic.loadCourses(false);
    await vi.waitFor(() => expect(logic.courses).toHaveLength(23));
    expect(logic.refreshController.footerStatus).toBe('noMore');
    expect(standIn.of(COURSES_PATH).map((r) => r.query)).toEqual([
      { page: '0', pageSize: '20' },
      { page: '1', pageSize: '20' },
    ]);
    // The filter not in use is sent as null and not left out of the body.
    expect(bodies(COURSES_PATH)[0]).toEqual({
      patientInHospitalId: stayOfBed(1),
      examineState: 2,
      hosId: '1001',
      orgId: NEUROLOGY,
      educateClassifyCode: null,
    });
  });

  it('a failed page leaves the page number, so the next load asks for the same page', async () => {
    const { logic } = listPicker();
    logic.setFilter(NEUROLOGY, undefined);
    await vi.waitFor(() => expect(logic.page).toBe(1));
    await fault(COURSES_PATH);
    logic.loadCourses(false);
    await vi.waitFor(() => expect(seen.toasts).toHaveLength(1));
    // The page number grows only after an answer has been read, so it still names the page that
    // failed.
    expect(logic.page).toBe(1);
    // The footer must leave its loading state after a failure too, or the user could not pull for
    // the page again.
    expect(logic.refreshController.footerStatus).toBe('idle');
    logic.loadCourses(false);
    await vi.waitFor(() => expect(logic.courses).toHaveLength(23));
    expect(standIn.of(COURSES_PATH).map((r) => r.query.page)).toEqual(['0', '1']);
  });

  it('the same filter again loads nothing; another clears the ticks and loads its page 0 under the overlay', async () => {
    const loading = vi.spyOn(SmartDialog, 'showLoading');
    const { logic, selections } = listPicker(stayOfBed(2));
    logic.setFilter(CARDIOLOGY, undefined);
    await vi.waitFor(() => expect(logic.loaded).toBe(true));
    logic.toggle(logic.courses[3], true);
    logic.toggle(logic.courses[1], true);
    // Row 3 was ticked before row 1, and the selection keeps that order instead of the list's.
    expect(titles(selections.at(-1)!)).toEqual([logic.courses[3].title, logic.courses[1].title]);
    logic.setFilter(CARDIOLOGY, undefined);
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.of(COURSES_PATH)).toHaveLength(1);
    logic.setFilter(NEUROLOGY, undefined);
    // No wait is needed here: `setFilter` empties the selection and reports it before it sends the
    // request.
    expect(selections.at(-1)).toEqual([]);
    expect(loading).toHaveBeenLastCalledWith({ msg: '加载中...' });
    await vi.waitFor(() => expect(logic.courses).toHaveLength(20));
    expect(standIn.of(COURSES_PATH).at(-1)?.query.page).toBe('0');
    // The overlay is dismissed in the same callback that adds the rows, so it is gone by the time
    // 20 courses are seen.
    expect(SmartDialog.isLoading).toBe(false);
  });

  it('the wrapper hands over the courses in ticking order, with their dictionary classifications', async () => {
    const onPush = pushSpy();
    const menu = new CourseMenuLogic(BY_ORG, onPush);
    const logic = new CourseSelectMenuLogic({
      patientInHospitalId: stayOfBed(2),
      hosId: '1001',
      // The same wiring as in the view: the list reports its ticks to the menu logic, which alone
      // knows the push callback.
      onSelection: (s) => menu.setSelection(s),
    });
    logic.setFilter(CARDIOLOGY, undefined);
    await vi.waitFor(() => expect(logic.loaded).toBe(true));
    const byTitle = (t: string) => logic.courses.find((c) => c.title === t)!;
    logic.toggle(byTitle('硝酸甘油的正确使用'), true);
    logic.toggle(byTitle('高血压患者低盐饮食'), true);
    menu.push();
    expect(onPush).toHaveBeenCalledWith(
      ['8008', '8005'],
      ['硝酸甘油的正确使用', '高血压患者低盐饮食'],
      ['住院宣教', '出院宣教'],
    );
  });

  it('"全选" takes the loaded courses not yet pushed, in list order; pushed ones never join', async () => {
    const { logic, selections } = listPicker(stayOfBed(1), ['8006']);
    logic.setFilter(CARDIOLOGY, undefined);
    await vi.waitFor(() => expect(logic.loaded).toBe(true));
    logic.selectAll(true);
    // 8006 is held back by the handed ids and the other courses by their own pushed state. That
    // leaves one selectable course, so a single tick already counts as all selected.
    expect(selections.at(-1)!.map((c) => c.id)).toEqual(['8008']);
    expect(logic.allSelected).toBe(true);
  });

  it('a menu answered empty hands down no filter, so no course is asked for', async () => {
    bent.set('patientEducation/hosAreaList', []);
    const menu = new CourseMenuLogic(BY_ORG, pushSpy());
    menu.loadMenu();
    await vi.waitFor(() => expect(menu.menuLoaded).toBe(true));
    // With an empty menu the current entry is undefined, and the filter is built from that without
    // failing.
    expect(menu.filter).toEqual({ orgId: undefined });
    const { logic } = listPicker();
    // Both arguments are undefined here, the case in which `setFilter` returns before loading.
    logic.setFilter(menu.filter.orgId, menu.filter.educateClassifyCode);
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.of(COURSES_PATH)).toHaveLength(0);
    menu.push();
    expect(seen.toasts).toEqual([NO_COURSE_CHOSEN]);
  });
});

describe('a course’s content', () => {
  it.each([
    ['without its course', { content: { content: '<p>x</p>' } }],
    ['without its content', { course: { name: '课程' } }],
    ['with content that is not text', { course: { name: '课程' }, content: { content: 5 } }],
  ])('%s shows a notice and opens no web view', async (_name, payload) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    // Each payload lacks one thing the web view needs: the course with its name, the content, or
    // content that is text.
    bent.set('patientEducation/courseDetail', payload);
    openCourseContent('8006');
    await vi.waitFor(() => expect(seen.toasts).toEqual([NO_COURSE_CONTENT]));
    // The notice and the opening are two ends of the same callback, so once the notice is seen
    // nothing can still open.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens in the web view with its name and HTML, pushed at once', async () => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    // The id is a number here and a text in the cases above; both are accepted.
    openCourseContent(8006);
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open).toHaveBeenCalledWith('心脏介入术后穿刺点护理', '', {
      content: expect.stringContaining('<h2>心脏介入术后穿刺点护理</h2>') as string,
      pushNow: true,
    });
  });
});
