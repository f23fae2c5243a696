/*
 * Checks that a guard lets one task out at a time, first on the bare classes and then through a
 * rendered button. The tests hold a task open with a hand-settled promise or let it fail, and
 * compare `busy` before and after it settles. In the button test a tap calls `run`, the guard
 * tells its subscribers, and `useBusy` redraws the button with the new flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyButton } from '../widgets/my_button';
import { BusyGuard, BusyGuards, useBusy } from './busy_guard';

/**
 * A promise executor runs synchronously, so both placeholders are already replaced when the
 * returned object copies them.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('BusyGuard', () => {
  it('drops a run while the last one is out, and takes the next once it settled', async () => {
    const guard = new BusyGuard();
    const first = deferred();
    const task = vi.fn(() => first.promise);
    // Not awaited: `run` sets the flag and calls the task before its first await, so `busy` is
    // true as soon as the call returns.
    const running = guard.run(task);
    expect(guard.busy).toBe(true);
    await expect(guard.run(task)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    first.resolve();
    // Waits for `running`, not `first.promise`: the flag is cleared in the `finally` of `run`,
    // which comes after the task's promise settles.
    await running;
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => 'third')).resolves.toBe('third');
  });

  it('frees itself after a failed task and still hands the failure on', async () => {
    const guard = new BusyGuard();
    const failing = guard.run(() => Promise.reject(new Error('socket')));
    await expect(failing).rejects.toThrow('socket');
    expect(guard.busy).toBe(false);
    // A synchronous throw also arrives as a rejection, because `run` is async and calls the task
    // inside its `try`.
    const thrown = guard.run(() => {
      throw new Error('sync');
    });
    await expect(thrown).rejects.toThrow('sync');
    expect(guard.busy).toBe(false);
  });

  it('keeps rows apart: a busy key leaves the others free, and a key keeps its guard', async () => {
    const guards = new BusyGuards();
    const out = deferred();
    void guards.get('12').run(() => out.promise);
    expect([guards.get('12').busy, guards.get('13').busy]).toEqual([true, false]);
    expect(guards.get('12')).toBe(guards.get('12'));
    out.resolve();
    await out.promise;
  });
});

function GuardedButton({ guard, onPressed }: { guard: BusyGuard; onPressed: () => void }) {
  return <MyButton text="确认换床" fontSize={16} minHeight={44} busy={useBusy(guard)} onPressed={onPressed} />;
}

describe('a button on a guard', () => {
  it('shows busy while the request is out, drops taps then, and takes them again after', async () => {
    vi.useFakeTimers();
    try {
      const guard = new BusyGuard();
      const out = deferred();
      const sent = vi.fn(() => out.promise);
      render(<GuardedButton guard={guard} onPressed={() => void guard.run(sent)} />);
      const button = screen.getByRole('button');
      fireEvent.click(button);
      expect(button).toHaveAttribute('aria-busy', 'true');
      // Past the tap throttle: only the guard holds the second tap back.
      act(() => {
        vi.advanceTimersByTime(1200);
      });
      fireEvent.click(button);
      expect(sent).toHaveBeenCalledTimes(1);
      // The async form lets `run` pass its `finally` and the redraw land before the attribute is
      // read.
      await act(async () => {
        out.resolve();
        await out.promise;
      });
      expect(button).not.toHaveAttribute('aria-busy');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      fireEvent.click(button);
      expect(sent).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
