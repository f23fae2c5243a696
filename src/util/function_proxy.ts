import { useLayoutEffect, useState } from 'react';

type Callback = () => unknown;

/** One throttled or debounced wrapper of a callback. */
export class FunctionProxy {
  private static readonly _funcThrottle = new Map<string, boolean>();
  private static readonly _funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();
  private static lastKey = 0;

  private readonly key = String(++FunctionProxy.lastKey);

  constructor(
    private readonly target: Callback,
    readonly timeout = 1000,
  ) {}

  /** Runs at once, then drops every call until `timeout` ms after the call that ran. */
  throttle(): void {
    if (FunctionProxy._funcThrottle.has(this.key)) return;
    FunctionProxy._funcThrottle.set(this.key, false);
    setTimeout(() => FunctionProxy._funcThrottle.delete(this.key), this.timeout);
    this.target();
  }

  /** Runs once, `timeout` ms after the last call of a burst. */
  debounce(): void {
    const pending = FunctionProxy._funcDebounce.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    const timer = setTimeout(() => {
      FunctionProxy._funcDebounce.delete(this.key);
      this.target();
    }, this.timeout);
    FunctionProxy._funcDebounce.set(this.key, timer);
  }
}

export const FunctionExt = {
  throttle(fn: Callback): () => void {
    const proxy = new FunctionProxy(fn);
    return () => proxy.throttle();
  },
  debounce(fn: Callback): () => void {
    const proxy = new FunctionProxy(fn);
    return () => proxy.debounce();
  },
};

export enum ClickType {
  throttle = 'throttle',
  debounce = 'debounce',
}

// Holds the newest callback of a view, so one wrapper per mounted view always runs the current one.
class LatestCallback {
  private fn?: Callback;
  set(fn: Callback | undefined): void {
    this.fn = fn;
  }
  readonly call = (): unknown => this.fn?.();
}

/**
 * A throttled (or debounced) form of `fn` for a view. The wrapper lives as long as the mounted view, so
 * a re-render does not reset its window; the latest `fn` is the one that runs. Undefined stays undefined.
 */
export function useGuardedTap(
  fn: Callback | undefined,
  type: ClickType = ClickType.throttle,
): (() => void) | undefined {
  const [latest] = useState(() => new LatestCallback());
  // Set during the commit, before the browser can deliver a tap to the new render's handler.
  useLayoutEffect(() => latest.set(fn));
  const [guarded] = useState(() => {
    const proxy = new FunctionProxy(latest.call);
    return type === ClickType.debounce ? () => proxy.debounce() : () => proxy.throttle();
  });
  return fn ? guarded : undefined;
}
