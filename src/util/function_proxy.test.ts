/*
 * Checks when a wrapped callback runs by counting the calls that reach a mock. The clock is faked
 * around each test, so time moves only through advanceTimersByTime and both sides of a limit can
 * be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionExt } from './function_proxy';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs the first call at once and drops calls until 1000 ms after it', () => {
    const fn = vi.fn();
    const tap = FunctionExt.throttle(fn);
    tap(); // 0 ms
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    tap(); // dropped, and does not extend the window
    vi.advanceTimersByTime(699);
    tap(); // 999 ms: still dropped
    expect(fn).toHaveBeenCalledTimes(1);
    // If the dropped call at 300 ms had restarted the window, it would last until 1300 ms and this
    // one would be dropped too.
    vi.advanceTimersByTime(101);
    tap(); // 1100 ms
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('gives each wrapper its own window', () => {
    const fn = vi.fn();
    const a = FunctionExt.throttle(fn);
    const b = FunctionExt.throttle(fn);
    a();
    b();
    a();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('debounce', () => {
  it('runs once, 1000 ms after the last call of a burst', () => {
    const fn = vi.fn();
    const call = FunctionExt.debounce(fn);
    for (let i = 0; i < 5; i++) {
      call();
      vi.advanceTimersByTime(200);
    }
    // The fifth call was 200 ms ago.
    vi.advanceTimersByTime(799);
    // The calls came at 0, 200, 400, 600 and 800 ms, so the timer is due at 1800 ms; the clock now
    // stands at 1799.
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
