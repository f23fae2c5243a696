import type { AppNavigator } from './navigator';

/** The parts of the browser window the sync uses (a fake in tests). */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

interface NavState {
  mvaNav: string;
  depth: number;
}

/**
 * Keeps one browser history entry per stack entry, so that the browser's back button goes back one entry (after
 * the top page's back guards). The address never changes: the stack is not in the URL.
 */
export function installHistorySync(nav: AppNavigator, win: HistoryWindow): () => void {
  // Entries left by an earlier load of the page belong to another session.
  const session = Math.random().toString(36).slice(2);
  const stateAt = (depth: number): NavState => ({ mvaNav: session, depth });
  let depth = 0;
  // A history.go of ours is on its way; its popstate is no user's back.
  let going = false;

  const target = () => Math.max(0, nav.entries.length - 1);

  const sync = () => {
    if (going) return;
    const t = target();
    if (t > depth) {
      for (let d = depth + 1; d <= t; d++) win.history.pushState(stateAt(d), '');
      depth = t;
    } else if (t < depth) {
      going = true;
      win.history.go(t - depth);
    }
  };

  const onPopState = (e: PopStateEvent) => {
    const s = e.state as Partial<NavState> | null;
    const ours = s?.mvaNav === session && typeof s.depth === 'number';
    if (going) {
      going = false;
      depth = ours ? s.depth! : 0;
      if (!ours) win.history.replaceState(stateAt(0), '');
      sync();
      return;
    }
    if (!ours) {
      // Back past the app's first entry onto one of an earlier load: make it ours and go back from the root.
      win.history.replaceState(stateAt(0), '');
      depth = 0;
      nav.back();
      sync();
      return;
    }
    const wentBack = s.depth! < depth;
    depth = s.depth!;
    // Forward has nothing to return to: the sync below goes back again.
    if (wentBack) nav.back();
    sync();
  };

  win.history.replaceState(stateAt(0), '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
