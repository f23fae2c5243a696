/*
 * Exercises the page stack through its public methods alone, with no view. The tests start from a
 * new navigator holding only "/", change the stack by pushing, popping or sending back requests,
 * then compare the remaining paths bottom first. Where a page was opened for a result, the test
 * also awaits its promise, which settles when the entry leaves the stack. The guard tests depend
 * on order: a guard registered without an entry id belongs to whichever entry is on top at that
 * moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

/**
 * A new instance per test keeps stacks, ids and guards apart, which the shared `appNavigator`
 * would carry from one test to the next.
 */
function started(): AppNavigator {
  const nav = new AppNavigator();
  nav.start('/');
  return nav;
}

/**
 * Call it again after each change: the navigator replaces `entries` with a new array, so an
 * earlier result keeps showing the old stack.
 */
const paths = (nav: AppNavigator) => nav.entries.map((e) => e.path);

describe('AppNavigator', () => {
  it('starts on "/" and reports the top route as the current path', () => {
    const nav = started();
    expect(nav.currentPath).toBe('/');
    expect(nav.canPop()).toBe(false);
    nav.push('/publicity');
    expect(nav.currentPath).toBe('/publicity');
    expect(nav.canPop()).toBe(true);
  });

  it('leaves the new page alone on the stack with clearStack, closing the others without a result', async () => {
    const nav = started();
    const below = nav.pushForResult('/publicity');
    nav.push('/publicity/preHosPage');
    nav.push('/login', undefined, { clearStack: true });
    expect(paths(nav)).toEqual(['/login']);
    expect(nav.canPop()).toBe(false);
    // With one entry left, `canPop` is false, so `pop` returns false and "/login" stays.
    expect(nav.pop()).toBe(false);
    await expect(below).resolves.toBeUndefined();
  });

  // Three of the four results are falsy, so a truthiness check anywhere between `pop` and the
  // promise would turn them into "no result". `toBe` also requires the object to arrive as the
  // same reference.
  it.each([
    ['a value', { id: 1 }],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('hands %s to the opener as the result', async (_, result) => {
    const nav = started();
    const opened = nav.pushForResult('/publicity/diseaseSearchPage');
    nav.pop(result);
    await expect(opened).resolves.toBe(result);
  });

  it('settles with no result when the page is closed by a back request', async () => {
    const nav = started();
    const opened = nav.pushForResult('/publicity/course_push');
    expect(nav.back()).toBe('popped');
    await expect(opened).resolves.toBeUndefined();
  });

  it('pops until the named route, closing everything above it', async () => {
    const nav = started();
    nav.push('/publicity');
    const a = nav.pushForResult('/publicity/patientDiseasePushPage');
    nav.push('/publicity/patientDiseasePushConfirmPage');
    nav.popUntil('/publicity');
    expect(paths(nav)).toEqual(['/', '/publicity']);
    await expect(a).resolves.toBeUndefined();
  });

  it('pops until the nearest route of that name when it stands twice', () => {
    const nav = started();
    nav.push('/publicity');
    nav.push('/webView');
    nav.push('/publicity');
    nav.push('/webView');
    // The search runs down from index 4 and stops at the "/publicity" at index 3, so just the
    // upper "/webView" closes and the lower pair stays.
    nav.popUntil('/publicity');
    expect(paths(nav)).toEqual(['/', '/publicity', '/webView', '/publicity']);
  });

  it('stops at the first route when no route of that name is open', () => {
    const nav = started();
    nav.push('/publicity');
    nav.push('/webView');
    // With no match the search ends at index 0 and everything from index 1 up is closed.
    nav.popUntil('/publicity/preHosPage');
    expect(paths(nav)).toEqual(['/']);
  });

  it('holds the same page twice, each with its own arguments object, passed by reference', () => {
    const nav = started();
    const first = { bed: { bedName: '01' }, submitCallback: () => undefined };
    const second = new Set(['a']);
    nav.push('/webView', first);
    nav.push('/webView', second);
    const [, a, b] = nav.entries;
    expect(a.id).not.toBe(b.id);
    expect(a.arguments).toBe(first);
    expect(b.arguments).toBe(second);
    nav.pop();
    expect(nav.current!.arguments).toBe(first);
  });

  it('asks the top page’s back guards, latest first, before closing it', () => {
    const nav = started();
    nav.push('/webView');
    const calls: string[] = [];
    let webHistory = 1;
    nav.addBackGuard(() => {
      calls.push('first');
      return false;
    });
    const removeSecond = nav.addBackGuard(() => {
      calls.push('second');
      // The first request sees 1 > 0 and keeps the page, leaving 0; the second sees 0 > 0, so the
      // request passes on to the guard registered earlier.
      return webHistory-- > 0;
    });
    expect(nav.back()).toBe('consumed');
    expect(calls).toEqual(['second']);
    expect(nav.currentPath).toBe('/webView');
    expect(nav.back()).toBe('popped');
    expect(calls).toEqual(['second', 'second', 'first']);
    expect(nav.currentPath).toBe('/');
    removeSecond();
  });

  it('asks only the guards of the top page, and not those of a page below', () => {
    const nav = started();
    const belowGuard = vi.fn(() => true);
    // Registered before the push, so it belongs to "/". Registered after it, the guard would sit
    // on "/publicity" and be asked first.
    nav.addBackGuard(belowGuard);
    nav.push('/publicity');
    expect(nav.back()).toBe('popped');
    expect(belowGuard).not.toHaveBeenCalled();
    // "/" is on top again and its guard returns true, which is why the outcome is "consumed" and
    // not "root".
    expect(nav.back()).toBe('consumed');
  });

  it('asks the overlay before any page and reports the root when nothing is left', () => {
    const nav = started();
    let dialogOpen = true;
    const remove = nav.addOverlayGuard(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    expect(nav.back()).toBe('consumed');
    expect(nav.back()).toBe('root');
    remove();
    expect(nav.entries).toHaveLength(1);
  });

  it('keeps sheets as entries: a page opened from a sheet lies above it and back closes the top-most', async () => {
    const nav = started();
    nav.push('/publicity');
    const sheet = nav.pushSheet(() => 'binding form', { path: 'bind' });
    nav.push('/system/privacyAgreement');
    expect(paths(nav)).toEqual(['/', '/publicity', 'bind', '/system/privacyAgreement']);
    nav.pop();
    expect(nav.currentPath).toBe('bind');
    // The earlier `pop` closed just the page above, so the sheet's promise is still pending until
    // this one hands it "done".
    nav.pop('done');
    await expect(sheet).resolves.toBe('done');
    expect(nav.currentPath).toBe('/publicity');
  });

  it('removes one entry by id without a result, but never the first route', async () => {
    const nav = started();
    const opened = nav.pushForResult('/publicity');
    const id = nav.current!.id;
    nav.remove(nav.entries[0].id);
    expect(nav.entries).toHaveLength(2);
    nav.remove(id);
    await expect(opened).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/']);
  });

  // "record" stands at index 4. For "/publicity" the search stops at index 1 and entries 2 and 3
  // close; for the route that is not open it reaches 0 and entries 1 to 3 close. In the last case
  // the match is at index 3, so nothing closes and the two promises stay pending; awaiting them
  // would hang, hence the `if (left)`.
  it.each([
    ['the pages between it and the named route', '/publicity', ['/', '/publicity', 'record']],
    ['down to the first route when that route is not open', '/publicity/preHosPage', ['/', 'record']],
    ['nothing when the named route lies right beneath', '/publicity/patientDiseasePushPage', undefined],
  ])('closes below a page %s, without results', async (_, path, left) => {
    const nav = started();
    nav.push('/publicity');
    const between = [
      nav.pushForResult('/publicity/addHosConfirmPage'),
      nav.pushForResult('/publicity/patientDiseasePushPage'),
    ];
    nav.push('record');
    const before = paths(nav);
    nav.closeBelow(nav.current!.id, path);
    expect(paths(nav)).toEqual(left ?? before);
    if (left) for (const p of between) await expect(p).resolves.toBeUndefined();
  });

  it('takes the swipe back as a back request: the guards run, and one may close the page its own way', async () => {
    const nav = started();
    nav.push('/publicity');
    nav.push('/publicity/add_patient');
    const reloads: string[] = [];
    // The record: back leads to the bed board.
    nav.push('record');
    nav.addBackGuard(
      () => {
        reloads.push('board');
        nav.popUntil('/publicity');
        // True ends `swipedBack` here, as the guard has already closed the page through
        // `popUntil`.
        return true;
      },
      undefined,
      { holds: () => false },
    );
    expect(nav.backHeld()).toBe(false);
    nav.swipedBack(nav.current!.id);
    expect(paths(nav)).toEqual(['/', '/publicity']);
    // The QR page: its guard reloads the board and lets the page close; a result-less close for its opener.
    const qr = nav.pushForResult('/publicity/qr_bind');
    nav.addBackGuard(
      () => {
        reloads.push('board');
        // False lets `swipedBack` go on to remove the page, which settles `qr` with undefined.
        return false;
      },
      undefined,
      { holds: () => false },
    );
    nav.swipedBack(nav.current!.id);
    expect(paths(nav)).toEqual(['/', '/publicity']);
    await expect(qr).resolves.toBeUndefined();
    expect(reloads).toEqual(['board', 'board']);
  });

  it('tells whether a guard of the top page would keep it now: a web page with history of its own', () => {
    const nav = started();
    nav.push('/webView');
    let history = 0;
    // `holds` just reads the counter, while the guard itself uses up a step. `backHeld` can
    // therefore be asked repeatedly without altering what the next back request does.
    nav.addBackGuard(() => history-- > 0, undefined, { holds: () => history > 0 });
    expect(nav.backHeld()).toBe(false);
    history = 1;
    expect(nav.backHeld()).toBe(true);
    expect(nav.back()).toBe('consumed');
    expect(nav.backHeld()).toBe(false);
    // A guard that says nothing may keep its page at any time.
    const remove = nav.addBackGuard(() => false);
    expect(nav.backHeld()).toBe(true);
    remove();
    expect(nav.backHeld()).toBe(false);
  });

  it('tells its listeners of every change', () => {
    const nav = started();
    const heard = vi.fn();
    nav.subscribe(heard);
    nav.push('/a');
    nav.popUntil('/');
    // "/" is already on top, so there is nothing to close and no notification. The two calls come
    // from the push and the first `popUntil`; `start` ran before the listener subscribed.
    nav.popUntil('/');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
