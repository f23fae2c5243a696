import { Get } from '../../../state/get';

/** Runs `action` on the controller of a screen that is open; a closed screen is left alone. */
export function withOpenScreen<T>(type: abstract new (...args: never[]) => T, action: (controller: T) => void): void {
  if (Get.isRegistered(type)) action(Get.find(type));
}

/** One request at a time per action: a second run while the first is out does nothing. */
export class InFlight {
  readonly #out = new Set<string>();

  has(key: string): boolean {
    return this.#out.has(key);
  }

  /** Runs `task` unless `key` is out; `key` stays out until the task's promise settles. */
  run(key: string, task: () => Promise<unknown>): void {
    if (this.#out.has(key)) return;
    this.#out.add(key);
    task()
      .catch((e: unknown) => console.debug(String(e)))
      .finally(() => this.#out.delete(key));
  }
}
