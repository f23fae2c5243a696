/*
 * Opens the course push sheet through the app's navigator and checks its controller's lifetime and
 * what "下一步" does for either answer to the push-now question. The tests draw the navigator's
 * current entry themselves, so closing takes both a pop and an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { Clock } from '../../../util/clock';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { PushCourseEditDialogLogic } from './logic/push_course_edit_dialog_logic';
import { showPushCourseEditDialog, type PushCourseEditDialogProps } from './push_course_edit_dialog';

let toasts: string[];

beforeEach(() => {
  appNavigator.start('/');
  // Fixes the time of day, because the preset push time is compared with now.
  vi.spyOn(Clock, 'now').mockReturnValue(new Date(2026, 4, 12, 23, 10));
  toasts = [];
  // Vitest runs a function returned from beforeEach as clean-up after the test, which ends the
  // toast subscription.
  return subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  appNavigator.popUntil('/');
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the sheet and draws its entry as the navigator would. */
function open(props: PushCourseEditDialogProps) {
  // The promise isn't awaited; the sheet's entry must already be current on the next line.
  void showPushCourseEditDialog(props);
  const entry = appNavigator.current!;
  return render(<>{entry.render!() as ReactNode}</>);
}

describe('PushCourseEditDialog', () => {
  it('registers its controller while open and removes it when it closes', () => {
    const view = open({ categoryId: '3' });
    expect(Get.isRegistered(PushCourseEditDialogLogic)).toBe(true);
    expect(screen.queryByTestId('push-time-picker')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    expect(screen.getByTestId('push-time-text')).toHaveTextContent('第2天06时：00分推送');
    act(() => {
      appNavigator.pop();
    });
    // Popping removes the entry from the navigator, but this view was rendered by the test and has
    // to be unmounted separately.
    view.unmount();
    expect(Get.isRegistered(PushCourseEditDialogLogic)).toBe(false);
  });

  it.each([
    ['是', 1, ''],
    // At 23:10 the wheel starts tomorrow at 06:00, which is later than now.
    ['否', 0, '/publicity/addCoursePage'],
  ])('with a push-now callback, "下一步" on %s calls it %i times and opens %j', (segment, calls, path) => {
    const nowPushCallback = vi.fn();
    open({ categoryId: '3', nowPushCallback, startDays: 2 });
    fireEvent.click(screen.getByRole('radio', { name: segment }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(nowPushCallback).toHaveBeenCalledTimes(calls);
    // No toast in either case: the preset time is accepted as it stands.
    expect(toasts).toEqual([]);
    expect(appNavigator.currentPath).toBe(path);
  });
});
