/*
 * Drives DoubleBackExit with a 2500 ms window under fake time, collecting its notices from the
 * toast bus and counting calls of a mock exit function. Each test builds its own guard, because
 * the time of the last notice lives in the instance.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { subscribeToasts } from './toast/toast_bus';
import { DoubleBackExit, exitNotice } from './double_back_exit';

let toasts: string[];
let unsubscribe: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  unsubscribe();
  vi.useRealTimers();
});

function rule() {
  const exit = vi.fn(() => Promise.resolve());
  return { exit, guard: new DoubleBackExit(2500, exit) };
}

it('shows the notice on the first press and leaves on a second press 1 s later', () => {
  const { exit, guard } = rule();
  expect(guard.onBack()).toBe(true);
  expect(toasts).toEqual([exitNotice]);
  expect(exit).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1000);
  guard.onBack();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveLength(1);
});

// The window includes its end: a gap of 2500 equals `windowMs` and exits, while 2501 raises a
// second notice instead.
it.each([
  [2500, true],
  [2501, false],
  [3000, false],
])('a second press %i ms after the notice exits: %s', (gap, exits) => {
  const { exit, guard } = rule();
  guard.onBack();
  vi.advanceTimersByTime(gap);
  guard.onBack();
  expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  expect(toasts).toHaveLength(exits ? 1 : 2);
});

// Notices fall at 0 and 3000 ms; the press at 5000 ms is 2000 ms after the later one, so it exits.
it('measures the window from the last notice, not from the first press', () => {
  const { exit, guard } = rule();
  guard.onBack();
  vi.advanceTimersByTime(3000);
  guard.onBack(); // a new notice, a new window
  vi.advanceTimersByTime(2000);
  guard.onBack();
  expect(exit).toHaveBeenCalledTimes(1);
});
