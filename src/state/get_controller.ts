type Listener = () => void;

// The key of the regions built without an id.
const NO_ID = '';

/**
 * A page's controller: plain state and operations, and regions of the view rebuilt by id. `update(['bedsList'])`
 * rebuilds the regions bound to "bedsList"; `update()` rebuilds every region of the controller.
 */
export abstract class GetxController {
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #versions = new Map<string, number>();
  #everything = 0;
  #closed = false;
  readonly #disposers: (() => void)[] = [];
  readonly #newest = new Map<string, number>();

  /** Runs once, when the controller enters the registry. */
  onInit(): void {}

  /** Runs once, when the controller leaves the registry, after the disposers. */
  onClose(): void {}

  /** Whether the controller has left the registry: late answers and timers then change nothing. */
  get closed(): boolean {
    return this.#closed;
  }

  /** Runs `dispose` when the controller closes (listeners, timers, subscriptions). */
  addDisposer(dispose: () => void): void {
    this.#disposers.push(dispose);
  }

  /**
   * Starts the newest request for `key`. The returned check stays true until a newer request for the same key
   * starts or the controller closes, so an answer that is no longer the newest is dropped.
   */
  latest(key = NO_ID): () => boolean {
    const token = (this.#newest.get(key) ?? 0) + 1;
    this.#newest.set(key, token);
    return () => !this.#closed && this.#newest.get(key) === token;
  }

  /** @internal called by the registry when it removes `controller`. */
  static closeInstance(controller: GetxController): void {
    if (controller.#closed) return;
    controller.#closed = true;
    for (const dispose of controller.#disposers.splice(0).reverse()) dispose();
    controller.onClose();
  }

  update(ids?: string[]): void {
    if (ids === undefined) {
      this.#everything++;
      for (const set of [...this.#listeners.values()]) for (const l of [...set]) l();
      return;
    }
    for (const id of new Set(ids)) {
      this.#versions.set(id, (this.#versions.get(id) ?? 0) + 1);
      for (const l of [...(this.#listeners.get(id) ?? [])]) l();
    }
  }

  /** @internal the regions' subscription (see get_builder.tsx). */
  subscribeRegion(id: string | undefined, listener: Listener): () => void {
    const key = id ?? NO_ID;
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.#listeners.get(key) === set) this.#listeners.delete(key);
    };
  }

  /** @internal grows whenever the region `id` is to be rebuilt. */
  regionVersion(id?: string): number {
    return this.#everything + (this.#versions.get(id ?? NO_ID) ?? 0);
  }
}
