import type { AppNavigator } from './navigator';

/** The parts of the browser window the sync uses (a fake in tests). */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

/**
 * How long after a swipe-back closed a page a browser back counts as the browser's own history gesture on the
 * same swipe (a mobile browser finishes its gesture animation before it reports the back).
 */
export const SWIPE_ECHO_MS = 1000;

interface NavState {
  mvaNav: string;
  guard: boolean;
}

/**
 * Makes the browser's back button go back one stack entry (after the top page's back guards). One extra history
 * entry, the guard, stands above the app's own entry while there is something to go back to; a back lands on the
 * app's entry, the navigator goes back, and the guard is put up again. The app's own pops never move the browser
 * history: a framed web page adds entries of its own, so a history.go of ours could land inside that frame.
 */
export function installHistorySync(nav: AppNavigator, win: HistoryWindow): () => void {
  // Entries left by an earlier load of the page belong to another session.
  const session = Math.random().toString(36).slice(2);
  const state = (guard: boolean): NavState => ({ mvaNav: session, guard });
  let guarded = false;

  const raiseGuard = () => {
    if (guarded) return;
    win.history.pushState(state(true), '');
    guarded = true;
  };
  // A dialog on the first page is something to go back from too; its guard outlives it as a stale one.
  const sync = () => {
    if (nav.canPop() || nav.overlayOpen) raiseGuard();
  };

  const onPopState = (e: PopStateEvent) => {
    const s = e.state as Partial<NavState> | null;
    if (s?.mvaNav === session && s.guard) {
      // Forward onto the guard: nothing to do, the next back is caught as usual.
      guarded = true;
      return;
    }
    // Landed on the app's entry (or one of an earlier load): the user went back.
    guarded = false;
    if (s?.mvaNav !== session) win.history.replaceState(state(false), '');
    // The swipe closed its page already: this back only takes the guard away, so it goes up again.
    if (nav.takeRecentSwipeBack(SWIPE_ECHO_MS)) {
      sync();
      return;
    }
    const outcome = nav.back();
    if (outcome === 'consumed') raiseGuard();
    else if (outcome === 'root') win.history.back();
    else sync();
  };

  win.history.replaceState(state(false), '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
