import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { SORT_LIST_MAP_PATH } from '../../../network/request/push_template_request';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { Clock } from '../../../util/clock';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { AddCourseLogic, type AddCourseSubmitCallback } from '../courses/add_course_logic';
import { DiseasePushLogic, NURSE_TEMPLATE } from '../plan/disease_push_logic';
import { DiseasePushPlanEditLogic } from '../plan/disease_push_plan_edit_logic';
import { PatientDiseasePushConfirmLogic } from '../record/patient_disease_push_confirm_logic';
import { RECORD_PATH, TIMED_PUSH_PATH } from '../../../network/request/record_request';
import { ADD_COURSE_PATH, PushCourseEditDialogLogic } from './push_course_edit_dialog_logic';
import { showPushCourseEditDialog, type PushCourseEditDialogProps } from './push_course_edit_dialog';

const standIn = startStandIn();

let toasts: string[];

// The fixed clock reads 23:10, when today has no hour left to choose. The function returned from
// `subscribeToasts` is run by vitest as this hook's cleanup, so a listener does not outlive its
// test.
beforeEach(() => {
  appNavigator.start('/');
  vi.spyOn(Clock, 'now').mockReturnValue(new Date(2026, 4, 12, 23, 10));
  toasts = [];
  return subscribeToasts((m) => toasts.push(m));
});
// Leaves nothing for the next test: sheets and pages above '/' are popped, registered controllers
// and providers are dropped, and `Clock.now` gets its real implementation back.
afterEach(() => {
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

/** Opens the sheet and draws its entry as the navigator would. */
function open(props: PushCourseEditDialogProps) {
  // Not awaited, because the promise settles only when the sheet closes and the tests need it
  // open.
  void showPushCourseEditDialog(props);
  const entry = appNavigator.current!;
  return render(<>{entry.render!() as ReactNode}</>);
}

describe('PushCourseEditDialog', () => {
  it('registers its controller while open and removes it when it closes', () => {
    const view = open({ categoryId: '3' });
    expect(Get.isRegistered(PushCourseEditDialogLogic)).toBe(true);
    // A new row starts on "是", so the time part is not drawn until "否" is chosen.
    expect(screen.queryByTestId('push-time-picker')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    // At 23:10 the wheel begins with day 2 and the whole-day hours, so positions [0, 0, 0] read
    // day 2, 06:00.
    expect(screen.getByTestId('push-time-text')).toHaveTextContent('第2天06时：00分推送');
    act(() => {
      appNavigator.pop();
    });
    view.unmount();
    expect(Get.isRegistered(PushCourseEditDialogLogic)).toBe(false);
  });

  it.each([
    ['是', 1, ''],
    // At 23:10 the wheel starts tomorrow at 06:00, which is later than now.
    ['否', 0, '/publicity/addCoursePage'],
  ])('with a push-now callback, "下一步" on %s calls it %i times and opens %j', (segment, calls, path) => {
    const nowPushCallback = vi.fn();
    // With two days passed the first day is 3, and at 23:10 the wheel starts on day 4.
    // `submitVerify` then compares 1440 + 360 = 1800 minutes with 1390 and lets "否" go on.
    open({ categoryId: '3', nowPushCallback, startDays: 2 });
    fireEvent.click(screen.getByRole('radio', { name: segment }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(nowPushCallback).toHaveBeenCalledTimes(calls);
    expect(toasts).toEqual([]);
    // The sheet's own entry has an empty path, so '' means that no page was opened above it.
    expect(appNavigator.currentPath).toBe(path);
  });
});

describe('a failed push of the chosen courses', () => {
  // Openers of the sheet whose courses go to a request of theirs: the education record's timed push and the plan
  // editor's "添加课程".
  const openers = {
    // The record's first request must have arrived before the push is started. Each opener returns
    // the path of the request that the test will make fail.
    record: async () => {
      const record = Get.put(new PatientDiseasePushConfirmLogic());
      record.init('50004', 1);
      await vi.waitFor(() => expect(standIn.of(RECORD_PATH)).toHaveLength(1));
      record.patientPushCourse();
      return TIMED_PUSH_PATH;
    },
    planEditor: () => {
      const plan = Get.put(new DiseasePushLogic(NURSE_TEMPLATE));
      plan.state.selectDisease = new Set([Object.assign(new DiseaseEntity(), { categoryId: '3' })]);
      plan.state.diseasePushList = [
        Object.assign(new DiseasePushTemEntity(), { days: '2', timeSlot: '09:00', classId: '8008', name: '按时服药' }),
      ];
      // The promise is left alone, since the sheet stays open while the test goes on.
      void new DiseasePushPlanEditLogic().addDiseasePush();
      return Promise.resolve(SORT_LIST_MAP_PATH);
    },
  };

  it.each(Object.keys(openers) as (keyof typeof openers)[])(
    'from the %s: a 500 keeps the sheet and the add-course page open with the choice; the retry closes them',
    async (opener) => {
      await standIn.signIn('S0001');
      ProviderUtil.read(BedProvider).init();
      // Late in the evening the first day offered is tomorrow, so any chosen time lies ahead.
      const late = new Date();
      late.setHours(23, 10);
      // Gives the spy set in `beforeEach` a new value: today's real date at 23:10 instead of the
      // fixed one.
      vi.mocked(Clock.now).mockReturnValue(late);
      const path = await openers[opener]();
      const sheet = appNavigator.current!;
      const view = render(<>{sheet.render!() as ReactNode}</>);
      fireEvent.click(screen.getByRole('radio', { name: '否' }));
      const dialog = Get.find(PushCourseEditDialogLogic);
      // Third day of the wheel, fourth hour of the whole-day list ("09") and the second minute
      // ("30").
      act(() => dialog.setPushTime([2, 3, 1]));
      const chosen = screen.getByTestId('push-time-text').textContent;
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
      expect(appNavigator.currentPath).toBe(ADD_COURSE_PATH);
      // The add-course page is not drawn; its controller gets the arguments the sheet passed to
      // the navigator.
      const args = appNavigator.current!.arguments as { submitCallback: AddCourseSubmitCallback; categoryId: string };
      const page = Get.put(new AddCourseLogic());
      page.init(args.categoryId, args.submitCallback);

      // The fault answers one request only, so the same call succeeds when it is repeated below.
      await standIn
        .app()
        .inject({ method: 'POST', url: '/__test/fault', payload: { path, kind: 'status', status: 500 } });
      page.submitPush(['8007'], ['低盐饮食'], ['饮食']);
      await vi.waitFor(() => expect(page.state.submitting).toBe(false));
      expect(toasts).toContain('服务器异常，请稍后重试！');
      expect(appNavigator.currentPath).toBe(ADD_COURSE_PATH);
      // The sheet must still be the entry directly below the add-course page.
      expect(appNavigator.entries.at(-2)?.id).toBe(sheet.id);
      expect([dialog.state.pushNow, dialog.state.selectedIndexes]).toEqual([false, [2, 3, 1]]);
      expect(screen.getByTestId('push-time-text')).toHaveTextContent(chosen!);

      page.submitPush(['8007'], ['低盐饮食'], ['饮食']);
      await vi.waitFor(() => expect(appNavigator.entries.some((e) => e.id === sheet.id)).toBe(false));
      // The refused request was answered by the fault before the service saw it.
      expect(standIn.of(path)).toHaveLength(1);
      expect(appNavigator.currentPath).toBe('/');
      view.unmount();
    },
  );
});
