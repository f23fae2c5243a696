type Listener = () => void;

/** An app-wide model that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  #changes = 0;

  /** Grows with every notification; views compare it to know they must rebuild. */
  get changeCount(): number {
    return this.#changes;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.#changes++;
    for (const l of [...this.listeners]) l();
  }
}
