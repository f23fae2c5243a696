import { describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, deferredModule, whenFirstScreenDrawn } from './after_first_screen';

describe('what loads after the first screen', () => {
  it('waits for a view of the first screen, then loads for every subscriber; a failed load is tried again', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new TypeError('offline'));
      load.mockResolvedValue({ name: 'parts' });
      const later = deferredModule(load, false);
      const seen: string[] = [];
      const stop = later.subscribe(() => seen.push('first'));
      // Not part of the first screen: nothing loads while that screen is still being drawn.
      await vi.advanceTimersByTimeAsync(100);
      expect(load).not.toHaveBeenCalled();

      const first = afterFirstScreen(() => Promise.resolve('drawn'));
      await vi.advanceTimersByTimeAsync(0);
      await expect(first).resolves.toBe('drawn');
      expect(load).toHaveBeenCalledTimes(1);
      expect(later.current()).toBeUndefined();

      // The failed load is asked again by the next view; both views hear of it.
      later.subscribe(() => seen.push('second'));
      await vi.advanceTimersByTimeAsync(0);
      expect(later.current()).toEqual({ name: 'parts' });
      expect(seen).toEqual(['first', 'second']);
      stop();
      // Once drawn, later callers load at once.
      await expect(whenFirstScreenDrawn(() => Promise.resolve('now'))).resolves.toBe('now');
    } finally {
      vi.useRealTimers();
    }
  });
});
