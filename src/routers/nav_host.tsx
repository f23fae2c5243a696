import { IonNav } from '@ionic/react';
import { Component, createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PageComponent, RouteDef } from './app_router';
import { installBackNavigation } from './back_navigation';
import { appNavigator, type NavEntry } from './navigator';
import { RouteTable } from './route_table';
import './nav_host.css';

// The view of the navigator: page entries become the views of one IonNav (pages below stay mounted, the iOS
// swipe-back works), sheet entries are drawn inside the page below them, so that a page pushed from a sheet
// covers it.

interface Built {
  route: RouteDef;
  Page?: PageComponent;
  props?: Record<string, unknown>;
  error?: unknown;
}

// Each entry's page, loaded once before it is shown.
const built = new WeakMap<NavEntry, Built>();
const loading = new WeakMap<NavEntry, Promise<void>>();

// Changes of the stack and finished loads both redraw the frames.
let frameVersion = 0;
const frameListeners = new Set<() => void>();
function framesChanged(): void {
  frameVersion++;
  for (const l of [...frameListeners]) l();
}
appNavigator.subscribe(framesChanged);
function subscribeFrames(l: () => void): () => void {
  frameListeners.add(l);
  return () => frameListeners.delete(l);
}
const frameSnapshot = () => frameVersion;

function isSheet(entry: NavEntry): boolean {
  return entry.render !== undefined || RouteTable.router.match(entry.path)?.sheet === true;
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

const EntryContext = createContext<NavEntry | undefined>(undefined);

/** The stack entry of the page (or sheet) the calling view is part of. */
export function useNavEntry(): NavEntry | undefined {
  return useContext(EntryContext);
}

/** A back guard for as long as the calling view's page is open; returning true keeps the page. */
export function useBackGuard(guard: () => boolean): void {
  const entry = useNavEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => appNavigator.addBackGuard(() => latest.current(), entry?.id), [entry]);
}

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    // The root's onCaughtError reports the error; the page stays blank and back still works.
    return this.state.failed ? null : this.props.children;
  }
}

function EntryView({ entry }: { entry: NavEntry }) {
  if (entry.render) return <>{entry.render() as ReactNode}</>;
  const b = built.get(entry);
  if (!b) return null;
  if (b.error !== undefined) throw b.error;
  const Page = b.Page!;
  return <Page {...b.props} />;
}

function SheetView({ entry }: { entry: NavEntry }) {
  const dismissible = entry.sheet?.dismissible ?? true;
  return (
    <div className="nav-sheet" data-path={entry.path}>
      <div className="nav-sheet-mask" onClick={dismissible ? () => appNavigator.remove(entry.id) : undefined} />
      <div className="nav-sheet-body">
        <EntryContext.Provider value={entry}>
          <PageBoundary>
            <EntryView entry={entry} />
          </PageBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
}

/** One IonNav view: the page and the sheets that lie on it. */
function RouteFrame({ entry }: { entry: NavEntry }) {
  useSyncExternalStore(subscribeFrames, frameSnapshot, frameSnapshot);
  const entries = appNavigator.entries;
  const sheets: NavEntry[] = [];
  const at = entries.indexOf(entry);
  if (at >= 0) for (let i = at + 1; i < entries.length && isSheet(entries[i]); i++) sheets.push(entries[i]);
  return (
    <EntryContext.Provider value={entry}>
      <PageBoundary>
        <EntryView entry={entry} />
      </PageBoundary>
      {sheets.map((s) => (
        <SheetView key={s.id} entry={s} />
      ))}
    </EntryContext.Provider>
  );
}

// IonNav's React delegate calls this as a plain function with the view's props.
const frame = (props: { entry: NavEntry }) => <RouteFrame entry={props.entry} />;

/** Mirrors the navigator's page entries into the IonNav, one change after the other. */
class NavSync {
  private running = false;
  private again = false;
  private applied: NavEntry[] = [];

  constructor(private readonly nav: HTMLIonNavElement) {}

  kick(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    void this.run();
  }

  /** IonNav changed by itself (the swipe-back gesture): the pages it dropped leave the stack without a result. */
  async external(): Promise<void> {
    if (this.running) return;
    const actual = await this.read();
    const gone = this.applied.filter((e) => !actual.includes(e));
    this.applied = actual;
    for (const e of gone) appNavigator.remove(e.id);
    this.gesture();
  }

  private async run(): Promise<void> {
    this.running = true;
    this.nav.swipeGesture = false;
    try {
      await this.nav.componentOnReady?.();
      do {
        this.again = false;
        await this.step();
      } while (this.again);
    } finally {
      this.running = false;
      this.gesture();
    }
  }

  private async step(): Promise<void> {
    const version = appNavigator.version;
    await Promise.all(appNavigator.entries.map(prepare));
    if (version !== appNavigator.version) {
      this.again = true;
      return;
    }
    const desired = appNavigator.entries.filter((e) => !isSheet(e));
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
  }

  private async read(): Promise<NavEntry[]> {
    const n = await this.nav.getLength();
    const views = await Promise.all(Array.from({ length: n }, (_, i) => this.nav.getByIndex(i)));
    return views.map((v) => (v?.params as { entry: NavEntry }).entry);
  }

  /** The swipe back closes a plain page only: not a sheet, not a page whose guards must be asked. */
  gesture(): void {
    const top = appNavigator.current;
    this.nav.swipeGesture =
      !this.running && !!top && !isSheet(top) && appNavigator.canPop() && !appNavigator.hasBackGuards();
  }
}

/** The app's page stack on screen. "/" is the first route. */
export function AppNavigatorView() {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    const sync = new NavSync(nav);
    const unsubscribe = appNavigator.subscribe(() => sync.kick());
    const onChange = () => void sync.external();
    nav.addEventListener('ionNavDidChange', onChange);
    const uninstallBack = installBackNavigation();
    appNavigator.start('/');
    sync.kick();
    return () => {
      unsubscribe();
      nav.removeEventListener('ionNavDidChange', onChange);
      uninstallBack();
    };
  }, []);
  return <IonNav ref={ref} swipeGesture={false} />;
}
