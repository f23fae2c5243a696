/*
 * Exercises installHistorySync with a real AppNavigator and an in-memory browser history. A test
 * changes the navigator's stack, presses the fake's back or forward, and then checks the route on
 * top or whether the document was left. The fake fires popstate synchronously, so results can be
 * read right after a press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHistorySync, SWIPE_ECHO_MS, type HistoryWindow } from './history_sync';
import { AppNavigator } from './navigator';

/** A browser history of one document, with the entries a framed page adds on top. */
class FakeWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners: ((e: PopStateEvent) => void)[] = [];
  history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Like a browser, a push drops the forward entries first: with the index at 0 of 3 entries,
      // the list ends up with 2.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    back: () => this.land(this.index - 1),
  };
  addEventListener(_: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.push(l);
  }
  removeEventListener(_: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /** The user's back and forward buttons. */
  back() {
    this.land(this.index - 1);
  }
  forward() {
    this.land(this.index + 1);
  }
  /**
   * An index below 0 means the document was left and fires no popstate; one past the end is
   * ignored. The index moves before the listeners run, because the sync may push, replace or go
   * back from inside its handler.
   */
  private land(i: number) {
    if (i < 0) {
      this.left = true;
      return;
    }
    if (i >= this.entries.length) return;
    this.index = i;
    const e = { state: this.entries[i] } as PopStateEvent;
    for (const l of [...this.listeners]) l(e);
  }
}

/**
 * Entries pushed before the install play an earlier load: with earlier = 2 the sync takes over the
 * last of them as its own and the other stays below.
 */
function setup(earlier = 0) {
  const win = new FakeWindow();
  for (let i = 0; i < earlier; i++) win.history.pushState({ old: i });
  const nav = new AppNavigator();
  nav.start('/');
  installHistorySync(nav, win);
  return { win, nav };
}

describe('history sync', () => {
  it('closes one entry per back button, and leaves the app from the first route', () => {
    const { win, nav } = setup();
    nav.push('/publicity');
    nav.push('/webView');
    win.back();
    expect(nav.currentPath).toBe('/publicity');
    win.back();
    expect(nav.currentPath).toBe('/');
    expect(win.left).toBe(false);
    win.back();
    expect(win.left).toBe(true);
    expect(nav.entries).toHaveLength(1);
  });

  it("never moves the history for the app's own pops, clearStack and popUntil", () => {
    const { win, nav } = setup();
    nav.push('/a');
    nav.push('/b');
    nav.popUntil('/a');
    nav.push('/login', undefined, { clearStack: true });
    nav.push('/x');
    // The app's entry and the guard raised by the first push; the later pushes find that guard
    // still up and add nothing.
    expect(win.entries).toHaveLength(2);
    win.back();
    expect(nav.currentPath).toBe('/login');
  });

  it('a stale guard left by a pop costs no extra press to leave the app', () => {
    const { win, nav } = setup();
    nav.push('/a');
    nav.pop();
    // Lands on the app's entry with nothing left to close, so the sync itself calls history.back()
    // and leaves within the same press.
    win.back();
    expect(win.left).toBe(true);
  });

  it('keeps the page when a back guard takes the back, and catches the next back too', () => {
    const { win, nav } = setup();
    nav.push('/webView');
    let guardOn = true;
    nav.addBackGuard(() => guardOn);
    win.back();
    expect(nav.currentPath).toBe('/webView');
    guardOn = false;
    win.back();
    expect(nav.currentPath).toBe('/');
  });

  it('closes a dialog on the first page before it leaves the app, one press each', () => {
    const { win, nav } = setup();
    let dialogs = 1;
    nav.addOverlayGuard(() => {
      if (dialogs === 0) return false;
      dialogs--;
      nav.setOverlayOpen(dialogs > 0);
      return true;
    });
    nav.setOverlayOpen(true);
    win.back();
    expect([dialogs, win.left]).toEqual([0, false]);
    win.back();
    expect(win.left).toBe(true);
  });

  it('leaves a framed page its own entries: the back steps inside the frame first', () => {
    const { win, nav } = setup();
    nav.push('/webView');
    win.history.pushState({ frame: 1 });
    // Lands on the guard, not on the app's entry, so the navigator is not asked to go back.
    win.back();
    expect(nav.currentPath).toBe('/webView');
    win.back();
    expect(nav.currentPath).toBe('/');
  });

  it('forward onto the guard changes nothing; a back onto an earlier load counts as a back', () => {
    const { win, nav } = setup(2);
    nav.push('/a');
    win.back();
    expect(nav.currentPath).toBe('/');
    win.forward();
    expect(nav.entries).toHaveLength(1);
    nav.push('/b');
    win.back();
    expect(nav.currentPath).toBe('/');
    expect(win.left).toBe(false);
  });

  describe("a browser's own history gesture on the app's swipe-back", () => {
    afterEach(() => vi.useRealTimers());

    // The limit is inclusive: at 1000 ms the back is an echo, /a stays and the guard goes up
    // again; at 1001 ms it closes /a, no guard is raised on the first route, and the next back
    // leaves.
    it.each([
      ['soon after the swipe: only the guard goes, the next back closes a page', SWIPE_ECHO_MS, '/a', false],
      ['later: a back of its own, closing a page; the next leaves the app', SWIPE_ECHO_MS + 1, '/', true],
    ])('%s', (_, after, afterEcho, leftAfterNext) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const { win, nav } = setup();
      nav.push('/a');
      nav.push('/b');
      nav.swipedBack(nav.current!.id);
      expect(nav.currentPath).toBe('/a');
      vi.advanceTimersByTime(after);
      win.back();
      expect(nav.currentPath).toBe(afterEcho);
      win.back();
      expect([nav.currentPath, win.left]).toEqual(['/', leftAfterNext]);
    });

    it('one swipe takes one echo: a second quick back closes a page', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const { win, nav } = setup();
      nav.push('/a');
      nav.push('/b');
      nav.push('/c');
      nav.swipedBack(nav.current!.id);
      // Takes the echo, so /b stays on top and only the second back closes it.
      win.back();
      win.back();
      expect(nav.currentPath).toBe('/a');
    });
  });
});
