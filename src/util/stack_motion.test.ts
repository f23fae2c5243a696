/*
 * Checks that waiting for the page stack ends with its last motion, or after the longest wait. The
 * count of motions is shared by the whole module, so each test must end what it began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginStackMotion, endStackMotion, stackAtRest } from './stack_motion';

/**
 * A timer task runs after the promise callbacks already queued, so a resolved wait has set its
 * flag by then.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

const settledYet = (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
};

describe('stackAtRest', () => {
  it('waits while the stack moves, for the last of two overlapping motions', async () => {
    await expect(stackAtRest()).resolves.toBeUndefined();
    beginStackMotion();
    beginStackMotion();
    const rested = settledYet(stackAtRest());
    endStackMotion();
    await nextTask();
    expect(rested()).toBe(false);
    endStackMotion();
    await nextTask();
    expect(rested()).toBe(true);
  });

  it('never holds an answer for good when a motion never ends', async () => {
    vi.useFakeTimers();
    beginStackMotion();
    const rested = settledYet(stackAtRest());
    await vi.advanceTimersByTimeAsync(999);
    expect(rested()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(rested()).toBe(true);
    // Without this the count would stay at 1 and the stack would still be moving for any later
    // test.
    endStackMotion();
  });
});
