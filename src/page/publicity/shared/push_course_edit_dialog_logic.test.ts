import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { UPDATE_DETAILS_PATH, SELECT_ALL_DAY_DETAIL_PATH } from '../../../network/request/push_template_request';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { Clock } from '../../../util/clock';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { DiseasePushLogic, WARD_TEMPLATE } from '../plan/disease_push_logic';
import { dayHours, hoursFrom } from './push_course_edit_dialog_state';
import { ADD_COURSE_PATH, PushCourseEditDialogLogic } from './push_course_edit_dialog_logic';

const standIn = startStandIn();

/**
 * Notices shown during a test, in order; many cases compare the whole list, so an extra toast
 * fails them.
 */
let toasts: string[];
let unsubscribe: () => void;

/** Sets the time of day the sheet reads (any date: only the hour and minute count). */
function at(time: string): void {
  // May be called again within a test: the later time replaces the earlier one, while hour lists
  // already built stay as they were.
  const [h, m] = time.split(':').map(Number);
  vi.spyOn(Clock, 'now').mockReturnValue(new Date(2026, 4, 12, h, m));
}

/**
 * A bare controller: not registered in Get and without an entry id, which is enough for cases that
 * never close the sheet.
 */
function sheet(opts: { course?: DiseasePushTemEntity; startDays?: number } = {}): PushCourseEditDialogLogic {
  const logic = new PushCourseEditDialogLogic();
  logic.init({ categoryId: '3', ...opts });
  return logic;
}

/**
 * `extra` is applied last, so it can replace the day, the time or the name.
 */
const row = (days: string, timeSlot: string, extra: Partial<DiseasePushTemEntity> = {}) =>
  Object.assign(new DiseasePushTemEntity(), { days, timeSlot, name: '课程', ...extra });

beforeEach(() => {
  appNavigator.start('/');
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
// Unsubscribes first, so nothing shown during the clean-up is recorded; then it empties the state
// the tests share.
afterEach(() => {
  unsubscribe();
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('hour wheel of a new row', () => {
  // On the first day the wheel offers the hours after the current one: 14:05 gives 15 to 23, and
  // 22:40 leaves only 23. Before 06:00 the current hour is taken as 5, so 05:30 gives the whole
  // day from 06.
  it.each([
    ['14:05', 1, hoursFrom(15)],
    ['22:40', 1, ['23']],
    // From 23:00 today is gone: the wheel starts tomorrow with the whole day.
    ['23:10', 2, dayHours()],
    ['05:30', 1, dayHours()],
  ])('at %s the wheel starts on day %i with %j', (time, firstDay, hours) => {
    at(time);
    const { state } = sheet();
    expect(state.daysList[0]).toBe(firstDay);
    expect(state.hoursList).toEqual(hours);
    expect(state.pickerData[1][0]).toBe(`${hours[0]}时`);
    // A new row starts as a push at once, although its wheels are already filled for a switch to
    // "否".
    expect([state.pushNow, state.toggleIndex]).toEqual([true, 0]);
  });

  it('the second day offers the whole day and the hour keeps its position, not its value', () => {
    at('14:05');
    const logic = sheet();
    // Position 2 is 17 in a list that starts at 15, and 08 in the whole-day list that starts at
    // 06.
    logic.setPushTime([0, 2, 1]);
    expect(logic.state.selectedHour).toBe('17');
    logic.setPushTime([1, 2, 1]);
    expect(logic.state.hoursList).toEqual(dayHours());
    expect(logic.state.pushTimeText).toBe('第2天08时：30分推送');
    // Back on the first day the short list returns and a position beyond it moves to its end.
    logic.setPushTime([1, 15, 1]);
    // Position 15 was 21 on day 2. The first day has nine hours, 15 to 23, so the position is cut
    // to 8.
    logic.setPushTime([0, 15, 1]);
    expect(logic.state.hoursList).toEqual(hoursFrom(15));
    expect(logic.state.selectedHour).toBe('23');
  });

  // The wheel holds 100 days, here 6 to 105. Position 50 leaves exactly 50, which is not below the
  // margin; position 51 leaves 49, so days 106 to 205 are added.
  it('grows the day wheel by 100 when the choice nears its end', () => {
    at('10:00');
    const logic = sheet({ startDays: 5 });
    expect([logic.state.daysList[0], logic.state.daysList.at(-1)]).toEqual([6, 105]);
    logic.setPushTime([50, 0, 0]);
    expect(logic.state.daysList.at(-1)).toBe(105);
    logic.setPushTime([51, 0, 0]);
    expect([logic.state.daysList.length, logic.state.daysList.at(-1), logic.state.dayCount]).toEqual([200, 205, 200]);
  });
});

// The check compares minutes counted from the start of the first day. 15:00 is 900 and fails
// against 15:05 (905), 15:30 is 930 and passes, and 930 against 930 fails. Tomorrow at 06:00 is
// 1440 + 360 = 1800, later than any minute of today.
describe('submitVerify: the chosen moment must lie after now', () => {
  // [time the sheet opens, time of the check, positions, accepted]
  it.each([
    ['14:05', '14:05', [0, 0, 0], true], // day 1 15:00
    ['14:30', '15:05', [0, 0, 0], false], // the kept list still offers 15, and 15:00 has passed
    ['14:30', '15:05', [0, 0, 1], true], // 15:30
    ['14:30', '15:30', [0, 0, 1], false], // equal is not later
    ['22:40', '22:40', [0, 0, 1], true], // 23:30 today
    ['23:10', '23:10', [0, 0, 0], true], // tomorrow 06:00
    ['23:10', '23:59', [0, 0, 0], true],
    ['05:30', '05:30', [0, 0, 0], true], // today 06:00
  ])('opened %s, checked %s, positions %j: %s', (open, check, positions, accepted) => {
    at(open);
    const logic = sheet();
    // Without the switch to "否" the check would accept at once and never look at the time.
    logic.setPushNow(1);
    logic.setPushTime(positions);
    // The clock moves only after the choice, so the hour list is still the one built at opening.
    at(check);
    expect(logic.submitVerify()).toBe(accepted);
    expect(toasts).toEqual(accepted ? [] : ['选择时间必须大于当前时间']);
  });

  it('a push at once needs no check; a day before today is refused', () => {
    at('10:00');
    expect(sheet().submitVerify()).toBe(true);
    // Five days have passed, so day 6 is the first. Day 3 at 08:30 counts (3 - 6) * 1440 + 510 =
    // -3810 minutes, far below 10:00.
    const past = sheet({ course: row('3', '08:30'), startDays: 5 });
    expect(past.submitVerify()).toBe(false);
  });
});

describe('editing a row', () => {
  // A stored time must open unchanged even where a new row could not choose it. Day 150 makes the
  // wheel grow from 100 to 200 days and stands at position 149; a minute of 15 gives the list 00,
  // 15, 30.
  it.each([
    // [time, row day, row time, day shown, hours offered, text]
    ['14:05', '3', '08:30', 3, dayHours(), '第3天08时：30分推送'],
    // Today's row keeps its own, passed hour beside the later ones.
    ['14:05', '1', '08:30', 1, ['08', ...hoursFrom(15)], '第1天08时：30分推送'],
    // Beyond the wheel's end: the wheel grows to hold it.
    ['10:00', '150', '10:00', 150, dayHours(), '第150天10时：00分推送'],
    // Without ":" the whole text is the hour.
    ['10:00', '2', '08', 2, dayHours(), '第2天08时：00分推送'],
    // A minute the wheel lacks stays chosen.
    ['10:00', '2', '09:15', 2, dayHours(), '第2天09时：15分推送'],
  ])('at %s, day %s at %s opens on 否 with its own time', (time, days, slot, day, hours, text) => {
    at(time);
    const logic = sheet({ course: row(days, slot) });
    const { state } = logic;
    expect([state.pushNow, state.toggleIndex, state.selectedDay, state.pushTimeText]).toEqual([false, 1, day, text]);
    expect(state.hoursList).toEqual(hours);
    // Submitting the row as it was opened proves that opening did not alter the choice: day, hour
    // and minute still equal the stored ones, so nothing is sent.
    void logic.submit(row(days, slot));
    expect(toasts).toEqual(['推送时间未进行修改']);
  });

  it('an unchanged push-now row says so without a request', async () => {
    at('10:00');
    const logic = sheet({ course: row('0', '立即推送') });
    expect(logic.state.pushNow).toBe(true);
    await logic.submit(row('0', '立即推送'));
    expect(toasts).toEqual(['推送方式未进行修改']);
    expect(standIn.of(UPDATE_DETAILS_PATH)).toEqual([]);
  });

  describe('against the stand-in', () => {
    // The update's body takes the staff, hospital and ward ids from the user and bed providers, so
    // both must be filled first.
    beforeEach(async () => {
      await standIn.signIn('S0001');
      ProviderUtil.read(BedProvider).init();
    });

    // Copies a row out of the service's store, so that changing the copy leaves the store alone.
    const seeded = () => {
      const r = store.data.templateRows.find((t) => t.categoryId === '12' && t.days === '3')!;
      return Object.assign(new DiseasePushTemEntity(), { ...r, name: '心脏介入术后穿刺点护理' });
    };

    it('switching a timed row to 是 sends day "0", closes the sheet and reloads the template list', async () => {
      at('10:00');
      // Registered in Get because a successful save reloads the template list only when this
      // controller is found there.
      const template = Get.put(new DiseasePushLogic(WARD_TEMPLATE));
      template.state.selectDisease = new Set([Object.assign(new DiseaseEntity(), { categoryId: '12' })]);
      const course = seeded();
      const closed = appNavigator.pushSheet(() => null);
      const logic = Get.put(new PushCourseEditDialogLogic());
      // The id ties the controller to the empty sheet pushed above, which `close` then removes and
      // `closed` waits for.
      logic.init({ entryId: appNavigator.current!.id, course, categoryId: '12' });
      logic.setPushNow(0);
      // `submitting` is set before the request goes out, so the second call below is refused
      // without waiting.
      const sending = logic.submit(course);
      // A second tap while the first is out sends nothing.
      expect(logic.submit(course)).toBeUndefined();
      await sending;
      await closed;
      // `updateDay` is the new day and `days` the stored one. The hour and minute still go along
      // for a push at once, with the values the wheels hold.
      expect(standIn.of(UPDATE_DETAILS_PATH).map((r) => JSON.parse(r.body!) as unknown)).toEqual([
        {
          id: course.ptId,
          rid: course.rid,
          updateDay: '0',
          creater: 'S0001',
          hosId: 'H1001',
          wardId: '101',
          categoryId: '12',
          days: '3',
          pushTime: '08',
          pushMinute: '30',
        },
      ]);
      expect(toasts).toEqual(['修改成功！']);
      expect(appNavigator.entries.map((e) => e.path)).toEqual(['/']);
      // The reload is started but not awaited by `submit`, so its request may arrive later.
      await vi.waitFor(() => expect(standIn.of(SELECT_ALL_DAY_DETAIL_PATH)).toHaveLength(1));
      expect(store.data.templateRows.find((t) => t.ptId === course.ptId)?.timeSlot).toBe('立即推送');
    });

    it('a refused update keeps the sheet open and lets it be sent again', async () => {
      at('10:00');
      // No row has this `rid`, so the service refuses the update.
      const course = Object.assign(seeded(), { rid: 999999 });
      void appNavigator.pushSheet(() => null);
      const logic = new PushCourseEditDialogLogic();
      logic.init({ entryId: appNavigator.current!.id, course, categoryId: '12' });
      // Day 5 at 06:00 differs from the stored day 3; an unchanged choice would stop before the
      // request.
      logic.setPushTime([4, 0, 0]);
      await logic.submit(course);
      expect(toasts).toEqual(['模板记录不存在']);
      expect(logic.state.submitting).toBe(false);
      // The root page and the sheet: a failure clears `submitting` but does not call `close`.
      expect(appNavigator.entries).toHaveLength(2);
    });
  });
});

describe('nextStep', () => {
  it('opens the add-course page only for a later time, and closes the sheet when it returns true', async () => {
    at('14:05');
    const closed = appNavigator.pushSheet(() => null);
    const logic = new PushCourseEditDialogLogic();
    const submitCallback = vi.fn();
    logic.init({
      entryId: appNavigator.current!.id,
      categoryId: '3,12',
      pushedClassId: ['8005'],
      timingPushClassId: ['8007'],
    });
    logic.setPushNow(1);
    // The choice is day 1 at 15:00, made at 14:05; at 23:10 it has passed, so no page opens.
    at('23:10');
    logic.nextStep(submitCallback);
    expect(toasts).toEqual(['选择时间必须大于当前时间']);
    expect(appNavigator.currentPath).toBe('');

    at('14:05');
    logic.nextStep(submitCallback);
    expect(appNavigator.currentPath).toBe(ADD_COURSE_PATH);
    // For a timed push the non-empty timed list travels under the name `pushedClassId`, in place
    // of the pushed courses.
    expect(appNavigator.current!.arguments).toEqual({ submitCallback, categoryId: '3,12', pushedClassId: ['8007'] });
    // Only the result `true` closes the sheet, as the page returns it after saving.
    appNavigator.pop(true);
    await closed;
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('a push at once hands the pushed courses on; going back without a save keeps the sheet', async () => {
    at('14:05');
    void appNavigator.pushSheet(() => null);
    const logic = new PushCourseEditDialogLogic();
    logic.init({ entryId: appNavigator.current!.id, categoryId: '3', pushedClassId: ['8005'], timingPushClassId: [] });
    // No switch to "否" was made, so the pushed courses are handed on and no time is checked.
    logic.nextStep();
    expect(appNavigator.current!.arguments).toMatchObject({ pushedClassId: ['8005'] });
    appNavigator.pop();
    // Gives the page's result handler a turn to run before the stack is checked; a wrongly closed
    // sheet would show here.
    await Promise.resolve();
    expect(appNavigator.entries).toHaveLength(2);
  });
});
