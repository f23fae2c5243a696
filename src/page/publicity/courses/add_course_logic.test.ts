import { describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { Get } from '../../../state/get';
import { Clock } from '../../../util/clock';
import { PushCourseEditDialogLogic } from '../shared/push_course_edit_dialog_logic';
import { AddCourseState } from './add_course_state';
import { AddCourseLogic } from './add_course_logic';
import { ADD_DETAILS_PATH } from '../../../network/request/course_request';
import { DiseasePushLogic, WARD_TEMPLATE } from '../plan/disease_push_logic';
import { startPushStandIn } from '../../../test/course_push_test_setup';

const { standIn, seen, bodies, fault } = startPushStandIn();

/** The push-time sheet beneath the page, at push-now or on `day` at `hour`:30. */
function openSheet(choice: 'now' | { day: number; hour: string }): PushCourseEditDialogLogic {
  // Pins the clock so that the outcome does not depend on when the tests run.
  vi.spyOn(Clock, 'now').mockReturnValue(new Date(2026, 4, 12, 8, 0));
  const sheet = Get.put(new PushCourseEditDialogLogic());
  sheet.init({ categoryId: '3' });
  if (choice !== 'now') {
    sheet.setPushNow(1);
    const { state } = sheet;
    // setPushTime takes positions in the three columns, not values, so day and hour are looked up
    // in their lists first. Position 1 of the minutes is "30".
    sheet.setPushTime([state.daysList.indexOf(choice.day), sheet.hoursFor(choice.day).indexOf(choice.hour), 1]);
  }
  return sheet;
}

function page(categoryId = '3', callback?: (map: Record<string, unknown>) => unknown): AddCourseLogic {
  const logic = Get.put(new AddCourseLogic(new AddCourseState()));
  logic.init(categoryId, callback);
  return logic;
}

describe('AddCourseLogic', () => {
  it('adds two courses pushed at once to the template in one request, then reloads the template list', async () => {
    openSheet('now');
    // Stubbed on the prototype so that the instance registered on the next line uses it. The logic
    // reloads the template list when a DiseasePushLogic is registered.
    const reload = vi.spyOn(DiseasePushLogic.prototype, 'loadData').mockResolvedValue(undefined);
    Get.put(new DiseasePushLogic(WARD_TEMPLATE));
    const rowsBefore = store.data.templateRows.length;
    page().submitPush(['8006', '8008'], ['心脏介入术后穿刺点护理', '硝酸甘油的正确使用'], ['出院宣教', '住院宣教']);
    await vi.waitFor(() => expect(seen.pops).toEqual([true]));
    expect(standIn.of(ADD_DETAILS_PATH)[0].body).toBe(
      '{"creater":"S0001","categoryId":"3","classId":"8006,8008","hosId":"H1001","hospitalId":1001,' +
        '"wardId":"101","hosAreaId":"A100101","days":"0"}',
    );
    expect(seen.toasts).toEqual(['推送成功！']);
    expect(reload).toHaveBeenCalled();
    // One request whose "classId" joins two ids adds two rows.
    expect(store.data.templateRows.length).toBe(rowsBefore + 2);
  });

  it('a timed push sends its day, hour and minute', async () => {
    openSheet({ day: 3, hour: '09' });
    page().submitPush(['8006'], ['心脏介入术后穿刺点护理'], ['出院宣教']);
    await vi.waitFor(() => expect(seen.pops).toEqual([true]));
    expect(bodies(ADD_DETAILS_PATH)[0]).toMatchObject({ days: '3', pushTime: '09', pushMinute: '30' });
  });

  it('with a callback nothing is sent: the map carries the names and classifications as lists', async () => {
    openSheet('now');
    const callback = vi.fn();
    page('3,12', callback).submitPush(['8006', '9001'], ['饮食,运动', '用药'], ['出院宣教', '']);
    // The ids are joined with "," but the names stay lists, since a name may hold a comma itself:
    // joined, '饮食,运动' and '用药' would read as three names for two courses.
    expect(callback).toHaveBeenCalledWith({
      creater: 'S0001',
      categoryId: '3,12',
      classId: '8006,9001',
      hosId: 'H1001',
      hospitalId: 1001,
      wardId: '101',
      hosAreaId: 'A100101',
      days: '0',
      className: ['饮食,运动', '用药'],
      educateClassifyName: ['出院宣教', ''],
    });
    await vi.waitFor(() => expect(seen.pops).toEqual([true]));
    expect(standIn.of(ADD_DETAILS_PATH)).toHaveLength(0);
  });

  it('waits for the callback: an answer of false keeps the page for another tap, then it goes back', async () => {
    openSheet({ day: 3, hour: '09' });
    // Set anew each time the callback runs, so answer settles the promise of the latest call.
    let answer!: (ok: boolean) => void;
    const callback = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const logic = page('3', callback);
    logic.submitPush(['8006'], ['a'], ['b']);
    // Ignored, because the first call has set submitting and its promise is still open.
    logic.submitPush(['8006'], ['a'], ['b']);
    expect(callback).toHaveBeenCalledTimes(1);
    answer(false);
    // The flag is cleared some time after the promise settles, not at once; a tap before that
    // would be dropped.
    await vi.waitFor(() => expect(logic.state.submitting).toBe(false));
    expect(seen.pops).toEqual([]);
    logic.submitPush(['8006'], ['a'], ['b']);
    answer(true);
    await vi.waitFor(() => expect(seen.pops).toEqual([true]));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('a plan built from that map keeps a name holding "," on its own course', () => {
    openSheet('now');
    let map: Record<string, unknown> = {};
    page('3', (m) => (map = m)).submitPush(['8006', '9001'], ['饮食,运动', '用药'], ['出院宣教', '']);
    const plan = new DiseasePushLogic(WARD_TEMPLATE).buildPatientTemp(map);
    // The second course has an empty classification, which must keep its place so that the lists
    // still match by position.
    expect(plan.map((e) => [e.classId, e.name, e.educateClassifyName])).toEqual([
      ['8006', '饮食,运动', '出院宣教'],
      ['9001', '用药', ''],
    ]);
  });

  it('a time that has passed is refused by the sheet; the page stays and can save later', async () => {
    const sheet = openSheet('now');
    // Refuses the first check only; the second call reaches the real method.
    const verify = vi.spyOn(sheet, 'submitVerify').mockReturnValueOnce(false);
    const logic = page();
    logic.submitPush(['8006'], ['a'], ['b']);
    // Checked without waiting: a refusal by the sheet releases the flag before submitPush returns.
    expect(logic.state.submitting).toBe(false);
    expect(seen.pops).toEqual([]);
    logic.submitPush(['8006'], ['a'], ['b']);
    await vi.waitFor(() => expect(seen.pops).toEqual([true]));
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('a second tap while saving is ignored; a failed save can be repeated', async () => {
    openSheet('now');
    // Makes the first save fail. The later tap succeeds, so the fault does not last.
    await fault(ADD_DETAILS_PATH);
    const logic = page();
    logic.submitPush(['8006'], ['a'], ['b']);
    logic.submitPush(['8006'], ['a'], ['b']);
    await vi.waitFor(() => expect(logic.state.submitting).toBe(false));
    expect(seen.pops).toEqual([]);
    logic.submitPush(['8006'], ['a'], ['b']);
    await vi.waitFor(() => expect(seen.pops).toEqual([true]));
    // Three taps leave one recorded request, that of the repeat: the failed save is not in the
    // record and the second tap sent none.
    expect(standIn.of(ADD_DETAILS_PATH)).toHaveLength(1);
  });

  it('segment and pages stay in step', () => {
    const logic = page();
    const jump = vi.spyOn(logic.state._pageController, 'jumpToPage');
    // With jump set, as when a segment is tapped, the pages have to be moved too.
    logic.changePage(1, true);
    expect(logic.state.currentIndex).toBe(1);
    expect(jump).toHaveBeenCalledWith(1);
    // Without jump, as when the pages were swiped, they have already moved; the index follows and
    // the jump count stays at one.
    logic.changePage(0);
    expect(logic.state.currentIndex).toBe(0);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(logic.state.tabs[1]).toBe(' 按科室');
  });
});
