import { useCallback, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * One request at a time for an action that changes data on the service. While the task of `run` is out, further
 * runs are dropped (not queued) and `busy` is true, so a second tap on "确认换床" or "登录" sends nothing.
 *
 * How to use it for a new action:
 * - A controller owns one guard per action (`readonly submitBusy = new BusyGuard()`) and wraps the request:
 *   `return this.submitBusy.run(() => DioUtils.instance.requestNetwork(...))`. The guard is busy until the
 *   returned promise settles, so return the request's promise (it settles after its callbacks have run).
 * - Actions that stand per row (a discharge per bed) take their guard from a `BusyGuards` by the row's key.
 * - A view without a controller makes its own with `useBusyGuard()`.
 * - The button shows it: `<MyButton busy={useBusy(guard)} onPressed={...} />` drops taps and shows a spinner.
 * A transport failure still fails the promise of `run`, so it reaches the guarded zone as before.
 */
export class BusyGuard {
  #busy = false;
  readonly #listeners = new Set<Listener>();

  get busy(): boolean {
    return this.#busy;
  }

  /** Runs `task` unless the last one is still out; gives its result, or undefined when it was dropped. */
  async run<T>(task: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (this.#busy) return undefined;
    this.#set(true);
    try {
      return await task();
    } finally {
      this.#set(false);
    }
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(busy: boolean): void {
    this.#busy = busy;
    for (const l of [...this.#listeners]) l();
  }
}

/** One guard per key, for an action that stands on every row of a list. */
export class BusyGuards {
  readonly #guards = new Map<string, BusyGuard>();

  get(key: string): BusyGuard {
    let guard = this.#guards.get(key);
    if (!guard) this.#guards.set(key, (guard = new BusyGuard()));
    return guard;
  }
}

const never = () => () => {};

/** Whether the guard's task is out; the calling view redraws when that changes. No guard: never busy. */
export function useBusy(guard: BusyGuard | undefined): boolean {
  const subscribe = useCallback((l: Listener) => (guard ? guard.subscribe(l) : never()), [guard]);
  const read = useCallback(() => guard?.busy ?? false, [guard]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A guard owned by a view, kept for as long as the view is mounted. */
export function useBusyGuard(): BusyGuard {
  const [guard] = useState(() => new BusyGuard());
  return guard;
}
