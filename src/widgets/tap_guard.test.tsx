/*
 * Drives an installed guard with made-up presses, DOM changes, Ionic nav events and animation
 * records, all on fake time. A case usually mounts markup, lets it age past the settle time, makes
 * a change and then asks `tap` whether the click got through. Changes must be followed by `after`
 * before the next tap, because the guard learns of them from a mutation observer. The last group
 * repeats the check through React, with a real button handler.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyButton } from './my_button';
import { TAP_GUARD, TapGuard } from './tap_guard';

// jsdom lays nothing out: a tap names the element under the finger and the point it was pressed at.
const SPOT = { x: 200, y: 760 };
/**
 * Some 718 px from `SPOT`, well beyond the 48 px of `spotPx`, so a tap here is judged by the
 * settle time alone and not by the repeat window of a tap at `SPOT`.
 */
const FAR = { x: 40, y: 60 };

/**
 * A fresh guard for each test: the last counted tap, the nav state and the recorded shifts live in
 * it and would otherwise leak from one case into the next.
 */
let guard: TapGuard;
beforeEach(() => {
  vi.useFakeTimers();
  guard = TapGuard.install();
});
// Uninstalling aborts the window and document listeners; without it the guards of earlier tests
// would go on judging later taps.
afterEach(() => {
  guard.uninstall();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/** A finger's press and its click on `el`; whether the click reached the views. */
function tap(el: Element, at = SPOT): boolean {
  let reached = false;
  const hear = () => (reached = true);
  // Listens in the bubble phase on the document. The guard sits in the capture phase on the
  // window, so a click it stops never gets here and `reached` stays false.
  document.addEventListener('click', hear);
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: at.x, clientY: at.y }));
  el.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: at.x, clientY: at.y }),
  );
  document.removeEventListener('click', hear);
  return reached;
}

/** Lets the guard hear the changes made so far, then lets `ms` pass. */
async function after(ms: number): Promise<void> {
  // Mutation records arrive in a microtask and are stamped with the time of their arrival.
  // Yielding once before the clock moves dates a change at the moment it was made; otherwise it
  // would seem `ms` younger.
  await Promise.resolve();
  vi.advanceTimersByTime(ms);
}

function mount(html: string): void {
  document.body.insertAdjacentHTML('beforeend', html);
}

/**
 * The `!` only quiets the type checker: a selector that matches nothing gives null and the test
 * fails where it is used. Query again after each change, as nodes may have been replaced.
 */
const el = (selector: string): Element => document.querySelector(selector)!;

function navEvent(type: 'ionNavWillChange' | 'ionNavDidChange'): void {
  // Ionic's nav events do not bubble.
  el('ion-nav').dispatchEvent(new Event(type));
}

describe('a press on a control that stood still', () => {
  it('counts once the control has been in place for the settle time, not sooner', async () => {
    mount('<button id="b">提交</button>');
    // The button was placed at 0. At 500 the limit `since` is 500 - 500 = 0, and a change at or
    // after it holds the press; at 501 the limit is 1 and the press counts.
    await after(TAP_GUARD.settleMs);
    expect(tap(el('#b'))).toBe(false);
    await after(1);
    expect(tap(el('#b'))).toBe(true);
  });

  it('counts again on the same control at the same spot, also when its insides were drawn anew', async () => {
    mount('<div role="checkbox" id="c"><img id="icon"></div>');
    await after(1000);
    expect(tap(el('#icon'))).toBe(true);
    // Only the control and the boxes around it are looked at, so a new node inside the checkbox
    // does not matter, even within the repeat window.
    el('#icon').replaceWith(Object.assign(document.createElement('span'), { id: 'circle' }));
    await after(80);
    expect(tap(el('#circle'))).toBe(true);
  });

  it('is not held by rows that change after it, or beside it in boxes placed on their own', async () => {
    mount(`<div id="list"><button id="first">确认</button><div id="tail">x</div></div>
      <div id="grid" style="position: relative">
        <div id="r0" style="position: absolute">a</div><div id="r1" style="position: absolute"><button id="b1">b</button></div>
      </div>`);
    await after(1000);
    expect(tap(el('#first'))).toBe(true);
    // Nothing follows the removed row, so the guard records no shift.
    el('#tail').remove();
    await after(100);
    expect(tap(el('#first'))).toBe(true);
    expect(tap(el('#b1'), FAR)).toBe(true);
    // This removal does record a shift, as `r1` follows. It is passed over because `r1` is
    // positioned absolutely and does not move when a sibling goes.
    el('#r0').remove();
    await after(100);
    expect(tap(el('#b1'), FAR)).toBe(true);
  });

  it.each([
    ['moved up by its style', 'transform: translateY(118px)', 'transform: translateY(0px)', false],
    ['recoloured', 'transform: translateY(0px); color: red', 'transform: translateY(0px); color: blue', true],
  ])('just after its row was %s: counts %s', async (_how, before, now, counts) => {
    mount(
      `<div style="position: relative"><div id="row" style="position: absolute; ${before}"><button id="b">确认</button></div></div>`,
    );
    await after(1000);
    // Both rows rewrite the style attribute, but only a difference in the properties that place
    // the box counts as a move; the colour row leaves those as they were.
    el('#row').setAttribute('style', `position: absolute; ${now}`);
    await after(100);
    expect(tap(el('#b'), FAR)).toBe(counts);
  });

  it('from the keyboard or from code is never held', async () => {
    mount('<ion-nav><button id="b">下一步</button></ion-nav>');
    // With the page in transition a finger's press would be held, so the clicks below get through
    // only because they follow no press and carry `detail` 0.
    navEvent('ionNavWillChange');
    await after(0);
    let reached = 0;
    el('#b').addEventListener('click', () => reached++);
    (el('#b') as HTMLButtonElement).click();
    el('#b').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(reached).toBe(2);
  });
});

describe('the second tap of a double tap', () => {
  // Pre-admission cards: deciding the first takes it out and the next card's button comes under the finger.
  const cards = () =>
    mount(
      `<div id="list">${['A', 'B', 'C']
        .map((n) => `<div class="card" id="card${n}"><button id="ok${n}">确认</button></div>`)
        .join('')}</div>`,
    );
  // The guard sees these two in different ways: a removal is a shift that moves the cards after
  // it, while a redraw puts in new nodes with their own time of placing.
  const takeOutFirst = {
    'the card is taken out and the next moves up': () => el('#cardA').remove(),
    'the list is drawn anew without it': () => {
      el('#list').innerHTML = '<div class="card"><button id="okB">确认</button></div>';
    },
  };

  for (const [how, change] of Object.entries(takeOutFirst)) {
    // At 1200 ms the settle time is long over and only the repeat window holds the press: the
    // limit goes back to the first tap at 1000, and the change, made in that same millisecond,
    // still falls within it.
    it.each([80, 400, 1200])(`does not act on the next card %i ms later (${how})`, async (gap) => {
      cards();
      await after(1000);
      expect(tap(el('#okA'))).toBe(true);
      change();
      await after(gap);
      expect(tap(el('#okB'))).toBe(false);
    });

    it(`acts on the next card once the window is over, and at once elsewhere after the settle time (${how})`, async () => {
      cards();
      await after(1000);
      expect(tap(el('#okA'))).toBe(true);
      change();
      // Now at 1501 the limit for a far press is 1001, just past the change at 1000. That press
      // counts and becomes the last tap, the only one the guard remembers.
      await after(TAP_GUARD.settleMs + 1);
      expect(tap(el('#okB'), FAR)).toBe(true);
      await after(TAP_GUARD.repeatMs);
      expect(tap(el('#okB'))).toBe(true);
    });
  }

  // The plan page pushed over the intake; or the plan editor's "确认" going back to the plan page under it.
  const pages = {
    opened: {
      stack: '<div class="ion-page"><button id="first">提交</button></div>',
      change: () =>
        el('ion-nav').insertAdjacentHTML(
          'beforeend',
          '<div class="ion-page"><button id="next">确认计划</button></div>',
        ),
    },
    'went back to': {
      stack:
        '<div class="ion-page"><button id="next">确认计划</button></div><div class="ion-page" id="editor"><button id="first">确认</button></div>',
      // The page under the editor was there all along and taking out the last child records no
      // shift, so here the nav events alone hold the press.
      change: () => el('#editor').remove(),
    },
  };

  it.each(Object.entries(pages))(
    'does not act on the page the first tap %s, while it slides or within the window after',
    async (_how, { stack, change }) => {
      mount(`<ion-nav>${stack}</ion-nav>`);
      await after(1000);
      expect(tap(el('#first'))).toBe(true);
      navEvent('ionNavWillChange');
      change();
      await after(80);
      expect(tap(el('#next'))).toBe(false);
      expect(tap(el('#next'), FAR)).toBe(false);
      // Brings the time to 1540, when the page comes to rest. At 2200 the limit is 1700 for the
      // far press, which counts, but 1000 at the first spot, which is still held.
      await after(460);
      navEvent('ionNavDidChange');
      await after(660);
      // 1.2 s after the first tap, 0.66 s after the page came to rest.
      expect(tap(el('#next'))).toBe(false);
      expect(tap(el('#next'), FAR)).toBe(true);
      await after(300);
      expect(tap(el('#next'))).toBe(true);
    },
  );

  it('the held one does not start a new window: the next press after it counts', async () => {
    cards();
    await after(1000);
    expect(tap(el('#okA'))).toBe(true);
    el('#cardA').remove();
    await after(1200);
    expect(tap(el('#okB'))).toBe(false);
    // At 2500 exactly 1500 ms have passed since the tap at 1000, and the window is open only below
    // that. The held press at 2200 was never stored as the last tap.
    await after(300);
    expect(tap(el('#okB'))).toBe(true);
  });
});

describe('a press on a page or box that moves', () => {
  it('is held while the page slides in and for the settle time after it comes to rest', async () => {
    mount('<ion-nav><div class="ion-page"><button id="b">返回</button></div></ion-nav>');
    await after(1000);
    navEvent('ionNavWillChange');
    await after(540);
    expect(tap(el('#b'), FAR)).toBe(false);
    navEvent('ionNavDidChange');
    await after(TAP_GUARD.settleMs);
    expect(tap(el('#b'), FAR)).toBe(false);
    await after(1);
    expect(tap(el('#b'), FAR)).toBe(true);
  });

  it('is held for 3 s at most by a transition that never ends', async () => {
    mount('<ion-nav><button id="b">返回</button></ion-nav>');
    await after(1000);
    navEvent('ionNavWillChange');
    // The transition began at 1000, so this is 3999, one millisecond short of the limit. No end is
    // ever reported, so no settle time follows either.
    await after(2999);
    expect(tap(el('#b'), FAR)).toBe(false);
    await after(1);
    expect(tap(el('#b'), FAR)).toBe(true);
  });

  // A plain event with the needed fields put on it. `propertyName` must be absent for the
  // animation events, since the guard tests for its presence before filtering by property.
  const ended = (target: Element, type: string, init: { propertyName?: string; pseudoElement?: string }) =>
    target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pseudoElement: '', ...init }));

  it.each([
    ['a slide of a box around it', 'transitionend', { propertyName: 'transform' }, '#track', false],
    ['a sheet rising around it', 'animationend', {}, '#track', false],
    ['its own fill fading', 'transitionend', { propertyName: 'background-color' }, '#banner', true],
    [
      "its pressed look's fade",
      'transitionend',
      { propertyName: 'opacity', pseudoElement: '::after' },
      '#banner',
      true,
    ],
    ['a picture inside it fading in', 'transitionend', { propertyName: 'opacity' }, '#picture', true],
  ] as const)('after %s ended: counts %s', async (_what, type, init, on, counts) => {
    mount('<div id="track"><div role="button" id="banner"><img id="picture"></div></div>');
    await after(1000);
    // An end is noted for the element it happened on, and a press looks from the control upwards:
    // `#track` is found, `#picture` inside the banner is not.
    ended(el(on), type, init);
    await after(100);
    expect(tap(el('#banner'), FAR)).toBe(counts);
  });

  it.each([
    ['a page box sliding around it', '#page', { transform: 'translateX(100%)' }, 1, false],
    ['a dialog fading in around it', '#page', { opacity: 0 }, 1, false],
    ['a spinner turning inside it', '#spinner', { transform: 'rotate(0)' }, Infinity, true],
    ['a colour changing around it', '#page', { backgroundColor: 'red' }, 1, true],
  ])('while %s runs: counts %s', async (_what, on, frame, iterations, counts) => {
    mount('<div id="page"><button id="b">确定<span id="spinner"></span></button></div>');
    await after(1000);
    const running = {
      playState: 'running',
      pending: false,
      effect: {
        target: el(on),
        pseudoElement: null,
        // The guard reads the property names of the keyframes and skips `offset`, which is no
        // animated property.
        getKeyframes: () => [{ offset: 0, ...frame }],
        getTiming: () => ({ iterations }),
      },
    };
    document.getAnimations = () => [running as unknown as Animation];
    try {
      expect(tap(el('#b'), FAR)).toBe(counts);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub on the shared document
      // for later tests.
      delete (document as { getAnimations?: unknown }).getAnimations;
    }
  });
});

describe('in front of the views', () => {
  // Pressing a row's button removes that row, so the next one moves up as on a real list. Rows are
  // keyed by name: the remaining button keeps its DOM node and only its place changes.
  function Applications() {
    const [names, setNames] = useState(['何雨桐', '林晓梅']);
    return names.map((n) => (
      <div key={n}>
        <MyButton
          text={`确认${n}`}
          fontSize={14}
          minHeight={30}
          onPressed={() => setNames((all) => all.filter((x) => x !== n))}
        />
      </div>
    ));
  }

  const tapButton = (name: string): boolean => {
    let reached = false;
    act(() => {
      reached = tap(screen.getByRole('button', { name }));
    });
    return reached;
  };

  it("a held press never reaches the button's handler", async () => {
    render(<Applications />);
    await act(() => after(1000));
    expect(tapButton('确认何雨桐')).toBe(true);
    expect(screen.queryByRole('button', { name: '确认何雨桐' })).toBeNull();
    await act(() => after(400));
    expect(tapButton('确认林晓梅')).toBe(false);
    // Still being there is the proof that the handler did not run, as running it would have taken
    // the row out.
    expect(screen.getByRole('button', { name: '确认林晓梅' })).toBeInTheDocument();
    await act(() => after(TAP_GUARD.repeatMs));
    expect(tapButton('确认林晓梅')).toBe(true);
    expect(screen.queryByRole('button', { name: '确认林晓梅' })).toBeNull();
  });
});
