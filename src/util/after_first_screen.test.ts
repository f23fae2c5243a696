import { describe, expect, it, vi } from 'vitest';
import { deferredModule, whenFirstScreenDrawn } from './after_first_screen';

describe('what loads after the first screen', () => {
  it('waits for a view of the first screen, then loads for every subscriber; a failed load is tried again', async () => {
    vi.useFakeTimers();
    try {
      const transition = vi.fn(() => Promise.resolve('transition'));
      const waiting = whenFirstScreenDrawn(transition);
      // Nothing loads while the first screen is still being drawn.
      await vi.advanceTimersByTimeAsync(100);
      expect(transition).not.toHaveBeenCalled();

      const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new TypeError('offline'));
      load.mockResolvedValue({ name: 'parts' });
      const parts = deferredModule(load);
      const seen: string[] = [];
      const stop = parts.subscribe(() => seen.push('first'));
      await vi.advanceTimersByTimeAsync(0);
      await expect(waiting).resolves.toBe('transition');
      expect(load).toHaveBeenCalledTimes(1);
      expect(parts.current()).toBeUndefined();

      // The failed load is asked again by the next view; both views hear of it.
      parts.subscribe(() => seen.push('second'));
      await vi.advanceTimersByTimeAsync(0);
      expect(parts.current()).toEqual({ name: 'parts' });
      expect(seen).toEqual(['first', 'second']);
      stop();
      // Once drawn, later callers load at once.
      await expect(whenFirstScreenDrawn(() => Promise.resolve('now'))).resolves.toBe('now');
    } finally {
      vi.useRealTimers();
    }
  });
});
