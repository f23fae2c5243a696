// The app's page stack. Plain TypeScript: controllers and tests drive it without any view; the navigator view
// (nav_host.tsx) mirrors its page entries into one IonNav and draws its sheet entries over the page below them.

import { Clock } from '../util/clock';

/** How a sheet entry is drawn: over the page below it, anchored at the bottom. */
export interface SheetOptions {
  /** A tap on the dimmed area above the sheet closes it (without a result). Default true. */
  dismissible?: boolean;
}

export interface NavEntry {
  /** Unique for the app's life: the same path can stand twice in the stack. */
  readonly id: number;
  /** The route's name. Sheets pushed with a view of their own have the empty name unless given one. */
  readonly path: string;
  /** Handed to the page as it was given (same object). */
  readonly arguments: unknown;
  /** Set for a sheet pushed with its own view; route sheets are marked in the route table instead. */
  readonly render?: () => unknown;
  readonly sheet?: SheetOptions;
}

export interface PushOptions {
  /** Remove every entry below the new one, so that nothing is left to go back to. */
  clearStack?: boolean;
}

/** What a back request (back key, browser back, swipe) did. */
export type BackOutcome = 'consumed' | 'popped' | 'root';

type Listener = () => void;
type BackGuard = () => boolean;

export interface BackGuardOptions {
  /**
   * Whether a back request now would keep the page open (the guard would go back inside a web page, say); the
   * swipe back is off while it does. Without it the guard may keep the page at any time. A guard that only does
   * something on the way out (reloads the page below, closes the page its own way) says false.
   */
  holds?: () => boolean;
}

interface Guard {
  back: BackGuard;
  holds: () => boolean;
}

interface Slot {
  entry: NavEntry;
  resolve: (result: unknown) => void;
  guards: Guard[];
}

const alwaysHolds = () => true;

export class AppNavigator {
  private slots: Slot[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private overlayGuards: BackGuard[] = [];
  private overlayShows = false;
  private changes = 0;
  private swipedAt: number | undefined;

  /** The stack, bottom first. A new array after each change. */
  entries: readonly NavEntry[] = [];

  /** Grows with every change of the stack; a snapshot for views. */
  get version(): number {
    return this.changes;
  }

  get current(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The current route's name: the path of the top-most entry. */
  get currentPath(): string {
    return this.current?.path ?? '';
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Puts the first route on an empty stack; does nothing once the stack has entries. */
  start(path = '/', args?: unknown): void {
    if (this.slots.length === 0) this.add(path, args, undefined);
  }

  push(path: string, args?: unknown, opts: PushOptions = {}): void {
    void this.open(path, args, opts);
  }

  /** Opens a page and settles with what it is closed with: undefined when it was closed without a result. */
  pushForResult(path: string, args?: unknown): Promise<unknown> {
    return this.open(path, args, {});
  }

  /** Opens a bottom sheet as an entry of the stack; settles like `pushForResult`. */
  pushSheet(render: () => unknown, opts: SheetOptions & { path?: string; arguments?: unknown } = {}): Promise<unknown> {
    return new Promise((resolve) => {
      this.add(opts.path ?? '', opts.arguments, { render, sheet: { dismissible: opts.dismissible } }, resolve);
    });
  }

  /** Closes the top-most entry, page or sheet, handing `result` to its opener. The first route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      console.debug('nothing to go back to');
      return false;
    }
    const slot = this.slots.pop()!;
    this.changed();
    slot.resolve(result);
    return true;
  }

  /** Closes entries from the top until the route named `path` is on top; without one, down to the first route. */
  popUntil(path: string): void {
    let i = this.slots.length - 1;
    while (i > 0 && this.slots[i].entry.path !== path) i--;
    this.closeFrom(i + 1);
  }

  /** Closes one given entry without a result (a sheet's mask, a page swiped away). */
  remove(id: number): void {
    const i = this.slots.findIndex((s) => s.entry.id === id);
    if (i <= 0) return; // unknown, or the first route, which always stays
    const [slot] = this.slots.splice(i, 1);
    this.changed();
    slot.resolve(undefined);
  }

  /**
   * Closes entries from just below entry `id` down to the top-most route named `path` under it (without one, down
   * to the first route), without results: so that the page beneath `id` is the one its way back leads to.
   */
  closeBelow(id: number, path: string): void {
    const at = this.slots.findIndex((s) => s.entry.id === id);
    if (at <= 0) return;
    let i = at - 1;
    while (i > 0 && this.slots[i].entry.path !== path) i--;
    if (i + 1 >= at) return;
    const closed = this.slots.splice(i + 1, at - i - 1);
    this.changed();
    for (const s of closed.reverse()) s.resolve(undefined);
  }

  /**
   * The swipe-back gesture took page `id` away; the view shows the page below already. It counts as a back
   * request on that page: its guards run as for the back button (a reload, a result handed back, its own way
   * back), and the page closes unless one of them closed it its own way.
   */
  swipedBack(id: number): void {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot) return;
    if (this.current?.id === id) this.swipedAt = Clock.millis();
    for (const g of [...slot.guards].reverse()) if (g.back()) return;
    this.remove(id);
  }

  /**
   * Whether the swipe-back gesture closed a page within the last `ms`; a yes is given once per swipe. A mobile
   * browser runs its own history gesture on the same swipe, whose back must not close a second page.
   */
  takeRecentSwipeBack(ms: number): boolean {
    const at = this.swipedAt;
    this.swipedAt = undefined;
    return at !== undefined && Clock.millis() - at <= ms;
  }

  /**
   * A back guard of a page: asked before the page is closed by a back request or the swipe back; returning true
   * keeps the page (the guard did something else, such as going back inside a web page, or closed it its own
   * way). Without `entryId` it belongs to the current top entry. Returns the remover.
   */
  addBackGuard(fn: BackGuard, entryId?: number, opts: BackGuardOptions = {}): () => void {
    const slot =
      entryId === undefined ? this.slots[this.slots.length - 1] : this.slots.find((s) => s.entry.id === entryId);
    if (!slot) return () => undefined;
    const guard: Guard = { back: fn, holds: opts.holds ?? alwaysHolds };
    slot.guards.push(guard);
    this.notify();
    return () => {
      slot.guards = slot.guards.filter((g) => g !== guard);
      this.notify();
    };
  }

  /** Whether the dialog layer shows something, which a back request closes first (also on the first page). */
  get overlayOpen(): boolean {
    return this.overlayShows;
  }

  /** The dialog layer tells whether it shows something; the listeners hear a change. */
  setOverlayOpen(open: boolean): void {
    if (this.overlayShows === open) return;
    this.overlayShows = open;
    this.notify();
  }

  /** A guard asked before any page's: the dialog layer closes its top dialog on a back request. */
  addOverlayGuard(fn: BackGuard): () => void {
    this.overlayGuards.push(fn);
    return () => {
      this.overlayGuards = this.overlayGuards.filter((g) => g !== fn);
    };
  }

  /** One back request: the overlay, then the top entry's guards (latest first), then one entry closes. */
  back(): BackOutcome {
    for (const g of [...this.overlayGuards].reverse()) if (g()) return 'consumed';
    const top = this.slots[this.slots.length - 1];
    if (top) for (const g of [...top.guards].reverse()) if (g.back()) return 'consumed';
    if (!this.canPop()) return 'root';
    this.pop();
    return 'popped';
  }

  /** Whether a guard of the top entry would keep it open on a back request now (the swipe back is off then). */
  backHeld(): boolean {
    return this.slots[this.slots.length - 1]?.guards.some((g) => g.holds()) ?? false;
  }

  /** Hears every change of the stack, of the top entry's guards and of whether the dialog layer shows. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private open(path: string, args: unknown, opts: PushOptions): Promise<unknown> {
    return new Promise((resolve) => {
      const removed = opts.clearStack ? this.slots.splice(0) : [];
      this.add(path, args, undefined, resolve);
      for (const s of removed.reverse()) s.resolve(undefined);
    });
  }

  private add(
    path: string,
    args: unknown,
    extra: Pick<NavEntry, 'render' | 'sheet'> | undefined,
    resolve: (result: unknown) => void = () => undefined,
  ): void {
    const entry: NavEntry = { id: this.nextId++, path, arguments: args, ...extra };
    this.slots.push({ entry, resolve, guards: [] });
    this.changed();
  }

  private closeFrom(index: number): void {
    if (index >= this.slots.length) return;
    const closed = this.slots.splice(index);
    this.changed();
    for (const s of closed.reverse()) s.resolve(undefined);
  }

  private changed(): void {
    this.changes++;
    this.entries = this.slots.map((s) => s.entry);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
