import {
  Component,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PageComponent, RouteDef } from './app_router';
import { installBackNavigation } from './back_navigation';
import { IonNav, LAYERED } from './ion_nav';
import { appNavigator, type NavEntry } from './navigator';
import { EntryContext } from './page_hooks';
import { navTransitionNow, preloadNavTransition } from './nav_transition_loader';
import { PageSettledContext } from './page_settled';
import { RouteTable } from './route_table';
import { afterNextPaint } from '../util/after_first_screen';
import { beginStackMotion, endStackMotion } from '../util/stack_motion';
import { ionicAnimates as animated } from './ionic_animates';
import './nav_host.css';

// The view of the navigator: page entries become the views of one IonNav (pages below stay mounted, the iOS
// transitions and swipe-back move them), sheet entries are drawn inside the page below them, so that a page pushed
// from a sheet covers it. A page is drawn again only when its own frame changes (its loading, its sheets), never
// because another page was opened or closed.

interface Built {
  route: RouteDef;
  Page?: PageComponent;
  props?: Record<string, unknown>;
  error?: unknown;
}

// Each entry's page, loaded once before it is shown.
const built = new WeakMap<NavEntry, Built>();
const loading = new WeakMap<NavEntry, Promise<void>>();
// Pages whose entering slide has ended: they have been on top of a resting stack.
const settled = new WeakSet<NavEntry>();

// Changes of the stack and finished loads are heard by every frame; each redraws only when its own key changed.
const frameListeners = new Set<() => void>();
function framesChanged(): void {
  for (const l of [...frameListeners]) l();
}
appNavigator.subscribe(framesChanged);
function subscribeFrames(l: () => void): () => void {
  frameListeners.add(l);
  return () => frameListeners.delete(l);
}

function isSheet(entry: NavEntry): boolean {
  return entry.render !== undefined || RouteTable.router.match(entry.path)?.sheet === true;
}

function isReady(entry: NavEntry): boolean {
  return entry.render !== undefined || built.has(entry);
}

/** The sheets that lie on the page `entry`: the sheet entries right above it. */
function sheetsOn(entry: NavEntry): NavEntry[] {
  const entries = appNavigator.entries;
  const sheets: NavEntry[] = [];
  const at = entries.indexOf(entry);
  if (at >= 0) for (let i = at + 1; i < entries.length && isSheet(entries[i]); i++) sheets.push(entries[i]);
  return sheets;
}

/** What a page's frame draws: whether it is loaded and at rest, and its sheets with whether they are loaded. */
function frameKey(entry: NavEntry): string {
  const mark = (e: NavEntry) => `${e.id}${isReady(e) ? '+' : '-'}`;
  return `${settled.has(entry) ? '=' : '~'}${[entry, ...sheetsOn(entry)].map(mark).join(',')}`;
}

function settle(entry: NavEntry | undefined): void {
  if (!entry || settled.has(entry)) return;
  settled.add(entry);
  framesChanged();
}

/**
 * Settles `entry` once the slide's last frame is on the screen: what waited for the slide is drawn in a task of
 * its own after that frame, never in the frame that puts the page at rest.
 */
function settleAfterPaint(entry: NavEntry | undefined): void {
  if (!entry || settled.has(entry)) return;
  // Without a slide, after the frame the change is in: a page that comes to rest within that frame's callbacks
  // would otherwise draw what waited in the frame's own task.
  if (!animated()) {
    setTimeout(() => settle(entry), 0);
    return;
  }
  void afterNextPaint().then(() => settle(entry));
}

function prepare(entry: NavEntry): Promise<void> {
  if (entry.render) return Promise.resolve();
  let p = loading.get(entry);
  if (!p) {
    const route = RouteTable.router.resolve(entry.path);
    p = (async () => {
      const b: Built = { route };
      try {
        b.props = route.props(entry.arguments);
        b.Page = await route.load();
      } catch (e) {
        // Drawn by the page's error boundary, which reports it.
        b.error = e;
      }
      built.set(entry, b);
      framesChanged();
    })();
    loading.set(entry, p);
  }
  return p;
}

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    // The root's onCaughtError reports the error; the page stays blank and back still works.
    return this.state.failed ? null : this.props.children;
  }
}

// Drawn again only when its entry is loaded: the page itself redraws on changes of its own state.
const EntryView = memo(function NavEntryView({ entry }: { entry: NavEntry; ready: boolean }) {
  if (entry.render) return <>{entry.render() as ReactNode}</>;
  const b = built.get(entry);
  if (!b) return null;
  if (b.error !== undefined) throw b.error;
  const Page = b.Page!;
  return <Page {...b.props} />;
});
// Names the pages' parent for profilers (the benchmark counts page renders by it); survives minifying.
EntryView.displayName = 'NavEntryView';

/** A copy of a closed sheet's last look that plays the leave animation (the sheet itself is gone at once). */
function playSheetLeave(sheet: HTMLElement | null): void {
  if (!sheet?.parentElement || !animated()) return;
  const ghost = sheet.cloneNode(true) as HTMLElement;
  ghost.className = 'nav-sheet-leaving';
  ghost.removeAttribute('data-path');
  ghost.setAttribute('aria-hidden', 'true');
  ghost.inert = true;
  sheet.after(ghost);
  const remove = () => ghost.remove();
  ghost.addEventListener('animationend', remove, { once: true });
  setTimeout(remove, 400);
}

/** The longest a sheet's rise takes; a sheet whose animation never reports its end is at rest after it. */
const SHEET_RISE_MS = 400;

/** Whether a sheet has risen: its own animation has ended. */
function useSheetRisen(): [boolean, () => void] {
  const [risen, setRisen] = useState(() => !animated());
  useEffect(() => {
    if (risen) return;
    const timer = setTimeout(() => setRisen(true), SHEET_RISE_MS);
    return () => clearTimeout(timer);
  }, [risen]);
  return [risen, () => setRisen(true)];
}

const SheetView = memo(function SheetView({ entry, ready }: { entry: NavEntry; ready: boolean }) {
  const dismissible = entry.sheet?.dismissible ?? true;
  const ref = useRef<HTMLDivElement>(null);
  const [risen, rose] = useSheetRisen();
  const pageSettled = useContext(PageSettledContext);
  // Runs while the sheet is still in the document, just before it is taken out.
  useLayoutEffect(() => {
    const el = ref.current;
    return () => playSheetLeave(el);
  }, []);
  return (
    <div className="nav-sheet" data-path={entry.path} ref={ref}>
      <div className="nav-sheet-mask" onClick={dismissible ? () => appNavigator.remove(entry.id) : undefined} />
      <div
        className="nav-sheet-body"
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) rose();
        }}
      >
        <EntryContext.Provider value={entry}>
          <PageSettledContext.Provider value={pageSettled && risen}>
            <PageBoundary>
              <EntryView entry={entry} ready={ready} />
            </PageBoundary>
          </PageSettledContext.Provider>
        </EntryContext.Provider>
      </div>
    </div>
  );
});

/** One IonNav view: the page and the sheets that lie on it, in the box that the page transitions move. */
function RouteFrame({ entry }: { entry: NavEntry }) {
  useSyncExternalStore(
    subscribeFrames,
    () => frameKey(entry),
    () => frameKey(entry),
  );
  return (
    <EntryContext.Provider value={entry}>
      <PageSettledContext.Provider value={settled.has(entry)}>
        <div className="ion-page nav-page" data-path={entry.path}>
          <PageBoundary>
            <EntryView entry={entry} ready={isReady(entry)} />
          </PageBoundary>
          {sheetsOn(entry).map((s) => (
            <SheetView key={s.id} entry={s} ready={isReady(s)} />
          ))}
          <div className="nav-page-dim" />
        </div>
      </PageSettledContext.Provider>
    </EntryContext.Provider>
  );
}

// IonNav's React delegate calls this as a plain function with the view's props.
const frame = (props: { entry: NavEntry }) => <RouteFrame entry={props.entry} />;

/** Mirrors the navigator's page entries into the IonNav, one change after the other. */
class NavSync {
  private running = false;
  private again = false;
  /** IonNav runs a transition of its own: the swipe-back gesture. */
  private swiping = false;
  private endGesture: () => void = () => undefined;
  private applied: NavEntry[] = [];

  constructor(private readonly nav: HTMLIonNavElement) {}

  kick(): void {
    if (this.running || this.swiping) {
      this.again = true;
      return;
    }
    void this.run();
  }

  /** IonNav starts a transition; one that is not ours is the swipe-back gesture, followed by the finger. */
  willChange(): void {
    if (this.running || this.swiping) return;
    this.swiping = true;
    // A gesture whose transition failed reports no end: once the finger is up and the slide had its time, the
    // stack is read as it stands, so that the app's navigation never waits for it forever.
    const lifted = new AbortController();
    this.endGesture = () => lifted.abort();
    const onLift = () => {
      const timer = setTimeout(() => void this.didChange(), 2000);
      lifted.signal.addEventListener('abort', () => clearTimeout(timer));
    };
    for (const type of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) {
      window.addEventListener(type, onLift, { capture: true, once: true, signal: lifted.signal });
    }
  }

  /** IonNav ended a transition; after the gesture, the page it took away leaves the stack without a result. */
  async didChange(): Promise<void> {
    if (this.running || !this.swiping) return;
    this.endGesture();
    const actual = await this.read();
    if (!this.swiping) return;
    const gone = this.applied.filter((e) => !actual.includes(e));
    this.applied = actual;
    this.swiping = false;
    this.again = false;
    settleAfterPaint(actual.at(-1));
    for (const e of gone) appNavigator.swipedBack(e.id);
    // Changes of the stack made during the gesture, and the gesture's own switch, come after it.
    this.kick();
  }

  private async run(): Promise<void> {
    this.running = true;
    this.nav.swipeGesture = false;
    const moves = animated();
    if (moves) beginStackMotion();
    try {
      await this.nav.componentOnReady?.();
      do {
        this.again = false;
        await this.step();
      } while (this.again);
    } finally {
      this.running = false;
      this.nav.classList.remove(LAYERED);
      this.gesture();
      // At rest once the last frame of the slide is on the screen, as the page settles.
      if (moves) void afterNextPaint().then(endStackMotion);
    }
  }

  /** A change of pages after the first one slides: the transition must be there (it loads after the first screen). */
  private async transition(): Promise<void> {
    if (this.applied.length === 0 || this.nav.animation) return;
    const pages = appNavigator.entries.filter((e) => !isSheet(e));
    if (pages.length === this.applied.length && pages.every((e, i) => e === this.applied[i])) return;
    this.nav.animation = await navTransitionNow();
  }

  private async step(): Promise<void> {
    const version = appNavigator.version;
    await Promise.all([...appNavigator.entries.map(prepare), this.transition()]);
    if (version !== appNavigator.version) {
      this.again = true;
      return;
    }
    const desired = appNavigator.entries.filter((e) => !isSheet(e));
    await this.dropUnder(desired);
    const applied = this.applied;
    let k = 0;
    while (k < desired.length && k < applied.length && desired[k] === applied[k]) k++;
    const fresh = desired.slice(k);
    const stale = applied.length - k;
    if (fresh.length === 0 && stale > 0) {
      await this.nav.popTo(k - 1);
    } else if (fresh.length > 0) {
      const first = applied.length === 0;
      if (fresh.length > 1) {
        const below = fresh.slice(0, -1).map((entry) => ({ component: frame, componentProps: { entry } }));
        await this.nav.insertPages(applied.length, below, { animated: false });
      }
      await this.nav.push(frame, { entry: fresh[fresh.length - 1] }, first ? { animated: false } : undefined);
      if (stale > 0) await this.nav.removeIndex(k, stale, { animated: false });
    }
    this.applied = await this.read();
    // The top page's slide has ended (a page that never stood on top of a resting stack waits until it does).
    settleAfterPaint(this.applied.at(-1));
  }

  /** Pages closed from under the top one leave without a transition: nothing moves on the screen. */
  private async dropUnder(desired: readonly NavEntry[]): Promise<void> {
    const under = this.applied.slice(0, -1);
    let dropped = false;
    // Each run of closed pages at once, the highest first, so that the indices below stay.
    for (let end = under.length; end > 0;) {
      if (desired.includes(under[end - 1])) {
        end--;
        continue;
      }
      let start = end - 1;
      while (start > 0 && !desired.includes(under[start - 1])) start--;
      await this.nav.removeIndex(start, end - start, { animated: false });
      dropped = true;
      end = start;
    }
    if (dropped) this.applied = await this.read();
  }

  private async read(): Promise<NavEntry[]> {
    const n = await this.nav.getLength();
    const views = await Promise.all(Array.from({ length: n }, (_, i) => this.nav.getByIndex(i)));
    return views.map((v) => (v?.params as { entry: NavEntry }).entry);
  }

  /**
   * The swipe back closes a page as its back button does: not a sheet, not a page that a back request would keep
   * (a web page that steps back in its own history), not a page under a dialog (a back request closes the dialog
   * first). Asked again as a finger comes down, since a web page moves in its own history unheard.
   */
  gesture(): void {
    const top = appNavigator.current;
    this.nav.swipeGesture =
      !this.running &&
      !this.swiping &&
      !!top &&
      !isSheet(top) &&
      appNavigator.canPop() &&
      !appNavigator.overlayOpen &&
      !appNavigator.backHeld();
  }
}

/** The app's page stack on screen. "/" is the first route. */
export function AppNavigatorView() {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    const sync = new NavSync(nav);
    preloadNavTransition();
    const unsubscribe = appNavigator.subscribe(() => sync.kick());
    const onWillChange = () => sync.willChange();
    const onDidChange = () => void sync.didChange();
    // Before the gesture's own listeners on the nav, which decide at once whether it may start.
    const onDown = () => sync.gesture();
    nav.addEventListener('ionNavWillChange', onWillChange);
    nav.addEventListener('ionNavDidChange', onDidChange);
    for (const type of ['touchstart', 'mousedown'] as const) {
      nav.addEventListener(type, onDown, { capture: true, passive: true });
    }
    const uninstallBack = installBackNavigation();
    appNavigator.start('/');
    sync.kick();
    return () => {
      unsubscribe();
      nav.removeEventListener('ionNavWillChange', onWillChange);
      nav.removeEventListener('ionNavDidChange', onDidChange);
      for (const type of ['touchstart', 'mousedown'] as const) {
        nav.removeEventListener(type, onDown, { capture: true });
      }
      uninstallBack();
    };
  }, []);
  return <IonNav ref={ref} swipeGesture={false} />;
}
