import { BusyGuards, type BusyGuard } from '../../../state/busy_guard';
import { Get } from '../../../state/get';

/** Runs `action` on the controller of a screen that is open; a closed screen is left alone. */
export function withOpenScreen<T>(type: abstract new (...args: never[]) => T, action: (controller: T) => void): void {
  if (Get.isRegistered(type)) action(Get.find(type));
}

/** One request at a time per action, by the app's shared busy guard: a run while the last is out does nothing. */
export class InFlight {
  readonly #guards = new BusyGuards();

  /** The guard of one action, for a button that shows it busy. */
  guard(key: string): BusyGuard {
    return this.#guards.get(key);
  }

  has(key: string): boolean {
    return this.#guards.get(key).busy;
  }

  /** Runs `task` unless the action `key` is out; it stays out until the task's promise settles. */
  run(key: string, task: () => Promise<unknown>): void {
    this.#guards
      .get(key)
      .run(task)
      .catch((e: unknown) => console.debug(String(e)));
  }
}
