/*
 * Drives the carousel with a fake clock and hand-made pointer events, then reads the outcome from
 * the DOM: the lit dot, the active slide and the track's transform. With three banners the track
 * holds five slides, a copy at either end, so banner 0 stands at -100% and its copy at -400%. Dot
 * and transform are checked together because a copy lights the same dot as the banner it copies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routers/navigator';
import { EntryContext } from '../../routers/page_hooks';
import { BannerCarousel } from './banner_carousel';

/**
 * A third of this is 100 px, the distance a slow drag must exceed to change the banner.
 */
const WIDTH = 300;

function shown(count: number, wrap: (node: ReactElement) => ReactElement = (n) => n) {
  const tapped: number[] = [];
  const slides = Array.from({ length: count }, (_, i) => (
    <button key={i} type="button" onClick={() => tapped.push(i)}>
      {`banner ${i}`}
    </button>
  ));
  const view = render(wrap(<BannerCarousel slides={slides} autoplayMs={3000} speedMs={300} />));
  const root = view.container.firstElementChild as HTMLElement;
  // A DOM without layout reports a width of 0, and then a drag of any length would pass the
  // one-third test. The width is read at pointer down, so it must be set before the first press.
  Object.defineProperty(root, 'clientWidth', { value: WIDTH });
  // A single banner is drawn without a track, so this may be null.
  const track = root.querySelector<HTMLElement>('.banner-carousel-track');
  const dots = () => [...root.querySelectorAll('.banner-carousel-dot')];
  return {
    view,
    root,
    tapped,
    /** The dot lit, or -1 without dots. */
    dot: () => dots().findIndex((d) => d.classList.contains('banner-carousel-dot-active')),
    dotCount: () => dots().length,
    active: () => root.querySelector('.banner-carousel-slide-active')?.textContent,
    x: () => track?.style.transform,
    animated: () => track?.style.transition !== 'none',
  };
}

/**
 * The timers set React state, so the clock moves inside act and the new dot is drawn before the
 * test reads it.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A press at x = 200 that travels `dx` sideways and `dy` down in `ms`, then lifts (or is cancelled). */
function press(root: HTMLElement, dx: number, ms: number, { dy = 0, cancel = false } = {}) {
  const at = { pointerId: 1, pointerType: 'touch', button: 0, clientX: 200, clientY: 50 };
  fireEvent.pointerDown(root, at);
  const to = { ...at, clientX: 200 + dx, clientY: 50 + dy };
  // Half the way comes first, as a finger would report it. With dx -40 and dy 120 this step is
  // already (-20, 60), so the press is given up as a scroll before the second move arrives.
  if (dx || dy) fireEvent.pointerMove(root, { ...at, clientX: 200 + dx / 2, clientY: 50 + dy / 2 });
  if (dx || dy) fireEvent.pointerMove(root, to);
  // The faked clock also drives Date.now, so this wait is the length of the press that the flick
  // test measures.
  act(() => void vi.advanceTimersByTime(ms));
  if (cancel) fireEvent.pointerCancel(root, to);
  else fireEvent.pointerUp(root, to);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Gives the document back its own visibilityState, which one test replaces.
  vi.restoreAllMocks();
});

describe('BannerCarousel', () => {
  it('plays forward every 3000 ms and, after the last banner, slides on to the first without running back', () => {
    const c = shown(3);
    const at = (ms: number) => {
      wait(ms);
      return [c.dot(), c.active(), c.x(), c.animated()];
    };
    // The entries run in order on one clock, so the readings are taken at 0, 2999, 3000, 6000,
    // 9000, 9299, 9300 and 12000 ms.
    const timeline = [at(0), at(2999), at(1), at(3000), at(3000), at(299), at(1), at(2700)];
    expect(timeline).toEqual([
      [0, 'banner 0', 'translate3d(-100%, 0, 0)', false],
      [0, 'banner 0', 'translate3d(-100%, 0, 0)', false],
      [1, 'banner 1', 'translate3d(-200%, 0, 0)', true],
      [2, 'banner 2', 'translate3d(-300%, 0, 0)', true],
      // Onto the copy of the first banner after the last one...
      [0, 'banner 0', 'translate3d(-400%, 0, 0)', true],
      [0, 'banner 0', 'translate3d(-400%, 0, 0)', true],
      // ...swapped for the real one, without a transition, once the 300 ms move is over.
      [0, 'banner 0', 'translate3d(-100%, 0, 0)', false],
      [1, 'banner 1', 'translate3d(-200%, 0, 0)', true],
    ]);
  });

  it('one banner stands still: no dots, no autoplay, no swipe, but a tap reaches it', () => {
    const c = shown(1);
    expect([c.dotCount(), c.active()]).toEqual([0, 'banner 0']);
    press(c.root, -200, 100);
    wait(10000);
    // No timer exists at all: fewer than two slides are drawn without the motion object that would
    // start one.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByText('banner 0'));
    expect(c.tapped).toEqual([0]);
  });

  it.each([
    { name: 'a long slow drag to the left', dx: -120, ms: 800, opts: {}, dot: 1 },
    { name: 'a long slow drag to the right, from the first banner to the last', dx: 120, ms: 800, opts: {}, dot: 2 },
    { name: 'a quick short flick', dx: -30, ms: 100, opts: {}, dot: 1 },
    { name: 'a slow drag under a third of the width', dx: -90, ms: 800, opts: {}, dot: 0 },
    { name: 'a flick shorter than the flick length', dx: -15, ms: 50, opts: {}, dot: 0 },
    { name: 'a mostly vertical move (the page scrolls)', dx: -40, ms: 100, opts: { dy: 120 }, dot: 0 },
    { name: 'a drag the browser cancelled', dx: -200, ms: 100, opts: { cancel: true }, dot: 0 },
  ])('$name leaves dot $dot', ({ dx, ms, opts, dot }) => {
    const c = shown(3);
    press(c.root, dx, ms, opts);
    // Dragging right from banner 0 goes to track index 0, the copy of the last banner, which
    // lights dot 2 at once. After the 300 ms move the track jumps to index 3, so the transform
    // below is -300%.
    expect(c.dot()).toBe(dot);
    // The move ends on a real banner, never on a copy.
    wait(300);
    expect(c.x()).toBe(`translate3d(${-(dot + 1) * 100}%, 0, 0)`);
  });

  it('follows the finger while dragging, and a drag is not a tap but a press that stays put is', () => {
    const c = shown(3);
    fireEvent.pointerDown(c.root, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 50 });
    fireEvent.pointerMove(c.root, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 52 });
    // From 200 to 150 is -50 px, added to the resting place of banner 0 without a transition so
    // that the track keeps up with the finger.
    expect([c.x(), c.animated()]).toEqual(['translate3d(calc(-100% + -50px), 0, 0)', false]);
    fireEvent.pointerUp(c.root, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 52 });
    // Fired pointer events bring no click of their own, so it is sent by hand. Index 1 is the copy
    // after the last banner; the click is stopped on its way down, whichever slide it aims at.
    fireEvent.click(screen.getAllByText('banner 0')[1]);
    expect(c.tapped).toEqual([]);

    // 3 px is under the 6 px at which a drag starts, so the click that follows goes through.
    press(c.root, 3, 80);
    fireEvent.click(screen.getAllByText('banner 1')[0]);
    expect(c.tapped).toEqual([1]);
  });

  it('keeps playing after a touch, pauses while the page is hidden and leaves no timer behind', () => {
    const c = shown(3);
    wait(2000);
    // The timer due at 3000 ms is cleared at the press. The lift at 2100 ms starts a new one, due
    // at 5100 ms.
    press(c.root, -200, 100);
    expect(c.dot()).toBe(1);
    // The next automatic move counts from the swipe.
    wait(2999);
    expect(c.dot()).toBe(1);
    wait(1);
    expect(c.dot()).toBe(2);

    let state: DocumentVisibilityState = 'hidden';
    // The getter reads the variable, so changing state is enough to switch. The carousel notices
    // only on the event, which therefore has to be sent each time.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    wait(10000);
    expect(c.dot()).toBe(2);
    state = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The pause keeps no remainder: a full interval starts on return, and the move goes onto the
    // copy of banner 0.
    wait(3000);
    expect(c.dot()).toBe(0);

    c.view.unmount();
    // The last move has just begun, so both its 300 ms timer and the next automatic move were
    // pending before the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while another page lies over its own, and plays on when that page closes', () => {
    appNavigator.start('/');
    const home = appNavigator.current!;
    // The context ties the carousel to the home entry, so the page pushed later lies over it.
    const c = shown(3, (node) => <EntryContext.Provider value={home}>{node}</EntryContext.Provider>);
    wait(3000);
    expect(c.dot()).toBe(1);
    act(() => appNavigator.push('/other'));
    // Long enough for two automatic moves, had the timer not been cleared.
    wait(6000);
    expect(c.dot()).toBe(1);
    act(() => void appNavigator.pop());
    wait(3000);
    expect(c.dot()).toBe(2);
    c.view.unmount();
  });
});
