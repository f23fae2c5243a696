/*
 * Runs one deferred-loading sequence on fake timers, from waiting, through the first view's call,
 * to loading at once. The steps share the module's single promise, which never returns to pending
 * once resolved, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, whenFirstScreenDrawn } from './after_first_screen';

describe('what loads after the first screen', () => {
  it('waits for a view of the first screen, then loads what waited and what that view asks for', async () => {
    vi.useFakeTimers();
    try {
      const transition = vi.fn(() => Promise.resolve('transition'));
      // The default grace is 3000 ms, so advancing 100 ms cannot start the load by itself.
      const waiting = whenFirstScreenDrawn(transition);
      // Nothing loads while the first screen is still being drawn.
      await vi.advanceTimersByTimeAsync(100);
      expect(transition).not.toHaveBeenCalled();

      const view = afterFirstScreen(() => Promise.resolve('warm-up'));
      await vi.advanceTimersByTimeAsync(0);
      await expect(view).resolves.toBe('warm-up');
      await expect(waiting).resolves.toBe('transition');
      expect(transition).toHaveBeenCalledTimes(1);
      // Once drawn, later callers load at once.
      await expect(whenFirstScreenDrawn(() => Promise.resolve('now'))).resolves.toBe('now');
    } finally {
      vi.useRealTimers();
    }
  });
});
