import { describe, expect, it } from 'vitest';
import { installHistorySync, type HistoryWindow } from './history_sync';
import { AppNavigator } from './navigator';

/** A browser history of one document: go() lands later, with a popstate, as in a browser. */
class FakeWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((e: PopStateEvent) => void)[] = [];
  history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta = 0) => {
      setTimeout(() => this.land(this.index + delta), 0);
    },
  };
  addEventListener(_: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.push(l);
  }
  removeEventListener(_: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /** The user's back button. */
  back() {
    this.land(this.index - 1);
  }
  private land(i: number) {
    if (i < 0 || i >= this.entries.length) return;
    this.index = i;
    const e = { state: this.entries[i] } as PopStateEvent;
    for (const l of [...this.listeners]) l(e);
  }
  /** History entries from the first to the current one. */
  get depth() {
    return this.index;
  }
}

const settle = () => new Promise((r) => setTimeout(r, 5));

function setup(earlier = 0) {
  const win = new FakeWindow();
  for (let i = 0; i < earlier; i++) win.history.pushState({ old: i });
  const nav = new AppNavigator();
  nav.start('/');
  installHistorySync(nav, win);
  return { win, nav, base: earlier };
}

describe('history sync', () => {
  it('adds one history entry per pushed entry, and the back button closes one entry', async () => {
    const { win, nav } = setup();
    nav.push('/publicity');
    nav.push('/webView');
    expect(win.depth).toBe(2);
    win.back();
    await settle();
    expect(nav.currentPath).toBe('/publicity');
    expect(win.depth).toBe(1);
  });

  it('follows pops of the app, clearStack and popUntil, with history.go', async () => {
    const { win, nav } = setup();
    nav.push('/a');
    nav.push('/b');
    nav.push('/c');
    nav.popUntil('/a');
    await settle();
    expect(win.depth).toBe(1);
    nav.push('/login', undefined, { clearStack: true });
    await settle();
    expect(win.depth).toBe(0);
    nav.push('/x');
    expect(win.depth).toBe(1);
    expect(win.entries).toHaveLength(2);
  });

  it('keeps the page and its history entry when a back guard takes the back', async () => {
    const { win, nav } = setup();
    nav.push('/webView');
    nav.addBackGuard(() => true);
    win.back();
    await settle();
    expect(nav.currentPath).toBe('/webView');
    expect(win.depth).toBe(1);
  });

  it('goes back again after the forward button: there is nothing to go forward to', async () => {
    const { win, nav } = setup();
    nav.push('/a');
    win.back();
    await settle();
    expect(nav.currentPath).toBe('/');
    win.history.go(1);
    await settle();
    expect(nav.entries).toHaveLength(1);
    expect(win.depth).toBe(0);
  });

  it('takes a back onto an entry of an earlier load as a back from the first route', async () => {
    const { win, nav, base } = setup(2);
    nav.push('/a');
    win.back();
    await settle();
    expect(nav.currentPath).toBe('/');
    win.back();
    await settle();
    expect(nav.entries.map((e) => e.path)).toEqual(['/']);
    nav.push('/b');
    expect(win.depth).toBe(base);
  });
});
