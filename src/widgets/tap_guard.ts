import { Clock } from '../util/clock';

// Taps act only on what the nurse has seen. A press counts when the control it began on stood still on the screen:
// not on a page that is sliding in or has just come to rest, not on a control that has just appeared or that rows
// put in or taken out before it have just moved, not inside a box that is moving. A press at the spot of the last
// tap that counted must also find there the control that was there then, unchanged: the second tap of a double tap
// must not act on the page or the row that the first tap brought under the finger. A refused press gives no click,
// so the finger has to come down again. The buttons' own throttles and busy guards keep repeats on one button out.

export interface TapGuardOptions {
  /** How long a control must have been in place, and its page at rest, before a press on it counts. */
  settleMs: number;
  /** How long after a tap that counted a press at its spot must find the control that was there, unchanged. */
  repeatMs: number;
  /** How near a counted tap a press is at "its spot", in CSS pixels: about a finger's width. */
  spotPx: number;
  /** Whether a box around the control that slides or fades (a CSS or web animation) holds the press. */
  animations: boolean;
}

/**
 * A page comes to rest some 540 ms after the tap that opens it, a sheet or dialog 250 ms after; half a second of
 * stillness is about the least in which a nurse sees what is new. A second tap at the first one's spot is held off
 * for 1.5 s: slow double taps come up to 1.2 s apart, and the nurse who means to tap the new page's button at the
 * same spot loses at most her first press within that time.
 */
export const TAP_GUARD: TapGuardOptions = { settleMs: 500, repeatMs: 1500, spotPx: 48, animations: true };

// A page transition that never reports its end (it failed) stops holding taps after this long.
const LONGEST_TRANSITION_MS = 3000;

// What a tap acts on: the nearest of these around the element under the finger, else that element itself.
const CONTROL = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  'ion-item',
  'ion-item-option',
  'ion-segment-button',
].join(', ');

// Animated properties that move a box or make it appear (a colour or a border fading does neither).
const MOTION = /^(transform|translate|scale|rotate|top|left|right|bottom|inset|margin|opacity|width|height)/i;

interface Press {
  time: number;
  x: number;
  y: number;
  counts: boolean;
}

/** Children put in or taken out of `parent` before `next` (the child after the change). */
interface Shift {
  time: number;
  parent: Node;
  prev: Node | null;
  next: Node;
}

function controlOf(target: Element): Element {
  return target.closest(CONTROL) ?? target;
}

/** Whether `child` of the shift's parent stands at or after the place of the change. */
function atOrAfter(shift: Shift, child: Node): boolean {
  const { parent, prev, next } = shift;
  if (next.parentNode === parent)
    return next === child || !!(next.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING);
  if (prev?.parentNode === parent) return !!(prev.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING);
  // Both neighbours gone too: the place is unknown.
  return true;
}

// Inline style properties that place a box: virtual lists move their rows by them.
const PLACE = ['position', 'transform', 'translate', 'top', 'left', 'right', 'bottom', 'margin-top', 'margin-left'];

/** What of an inline style places its box, read with a spare element. */
function placeOf(parser: HTMLElement, style: string | null): string {
  parser.setAttribute('style', style ?? '');
  return PLACE.map((p) => parser.style.getPropertyValue(p)).join('|');
}

function inFlow(el: Element): boolean {
  const position = getComputedStyle(el).position;
  return position !== 'absolute' && position !== 'fixed';
}

/** A finite animation of `effect`'s box that moves it or makes it appear (a spinner turns forever). */
function movesOrAppears(effect: AnimationEffect | null): effect is KeyframeEffect {
  if (!effect || !('getKeyframes' in effect)) return false;
  const keyframes = effect as KeyframeEffect;
  if (!keyframes.target || keyframes.pseudoElement || effect.getTiming().iterations === Infinity) return false;
  return keyframes.getKeyframes().some((frame) => Object.keys(frame).some((p) => p !== 'offset' && MOTION.test(p)));
}

/** One guard for the whole document: it hears every press and click before the views do. */
export class TapGuard {
  private press?: Press;
  private lastTap?: Press;
  private navMovingSince?: number;
  private navRestedAt = -Infinity;
  /** When each node was put into the document, or moved by its own style. */
  private readonly placed = new WeakMap<Node, number>();
  private readonly settled = new WeakMap<EventTarget, number>();
  private shifts: Shift[] = [];
  private readonly observer: MutationObserver;
  private readonly parser: HTMLElement;
  private readonly stop = new AbortController();

  private constructor(
    private readonly doc: Document,
    readonly options: TapGuardOptions,
  ) {
    this.observer = new MutationObserver((records) => this.changed(records));
    this.parser = doc.createElement('div');
  }

  /** Starts guarding `doc`; the app does so once at start-up, before its first view is drawn. */
  static install(options: TapGuardOptions = TAP_GUARD, doc: Document = document): TapGuard {
    const guard = new TapGuard(doc, options);
    guard.listen();
    return guard;
  }

  uninstall(): void {
    this.stop.abort();
    this.observer.disconnect();
  }

  /** Whether a press beginning now on `target`, at the point (x, y), would count. */
  counts(target: Element, x: number, y: number): boolean {
    const now = Clock.millis();
    const control = controlOf(target);
    let since = now - this.options.settleMs;
    const last = this.lastTap;
    if (last && now - last.time < this.options.repeatMs && Math.hypot(x - last.x, y - last.y) <= this.options.spotPx) {
      since = Math.min(since, last.time);
    }
    return !this.moving(control, now) && !this.changedSince(control, since);
  }

  private listen(): void {
    const opts = { capture: true, signal: this.stop.signal };
    const win = this.doc.defaultView!;
    win.addEventListener('pointerdown', (e) => this.pressed(e), opts);
    win.addEventListener('click', (e) => this.clicked(e), opts);
    // Ionic's nav events do not bubble; the capture phase still passes the document.
    this.doc.addEventListener('ionNavWillChange', () => (this.navMovingSince = Clock.millis()), opts);
    this.doc.addEventListener(
      'ionNavDidChange',
      () => {
        this.navMovingSince = undefined;
        this.navRestedAt = Clock.millis();
      },
      opts,
    );
    const ended = (e: AnimationEvent | TransitionEvent) => {
      if (e.pseudoElement) return;
      if ('propertyName' in e && !MOTION.test(e.propertyName)) return;
      if (e.target) this.settled.set(e.target, Clock.millis());
    };
    for (const type of ['animationend', 'animationcancel'] as const) this.doc.addEventListener(type, ended, opts);
    for (const type of ['transitionend', 'transitioncancel'] as const) this.doc.addEventListener(type, ended, opts);
    this.observer.observe(this.doc, {
      childList: true,
      subtree: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  }

  private pressed(e: PointerEvent): void {
    const target = e.target instanceof Element ? e.target : null;
    this.press = {
      time: Clock.millis(),
      x: e.clientX,
      y: e.clientY,
      counts: !target || this.counts(target, e.clientX, e.clientY),
    };
  }

  private clicked(e: MouseEvent): void {
    const press = this.press;
    // A click from the keyboard or from code follows no press.
    if (e.detail === 0 || !press) return;
    this.press = undefined;
    if (press.counts) {
      this.lastTap = press;
      return;
    }
    e.preventDefault();
    e.stopImmediatePropagation();
  }

  private changed(records: MutationRecord[]): void {
    const now = Clock.millis();
    for (const r of records) {
      if (r.type === 'attributes') {
        const el = r.target as Element;
        if (placeOf(this.parser, r.oldValue) !== placeOf(this.parser, el.getAttribute('style')))
          this.placed.set(el, now);
        continue;
      }
      for (const node of r.addedNodes) this.placed.set(node, now);
      // A change at the end moves nothing that stays.
      if (r.nextSibling)
        this.shifts.push({ time: now, parent: r.target, prev: r.previousSibling, next: r.nextSibling });
    }
    const keep = now - Math.max(this.options.settleMs, this.options.repeatMs);
    let old = 0;
    while (old < this.shifts.length && this.shifts[old].time <= keep) old++;
    if (old) this.shifts = this.shifts.slice(old);
  }

  /** The control's page is sliding, or a box around it is moving or fading in. */
  private moving(control: Element, now: number): boolean {
    const navMoving = this.navMovingSince !== undefined && now - this.navMovingSince < LONGEST_TRANSITION_MS;
    if (navMoving && control.closest('ion-nav')) return true;
    if (!this.options.animations || typeof this.doc.getAnimations !== 'function') return false;
    return this.doc
      .getAnimations()
      .some(
        (a) =>
          (a.playState === 'running' || a.pending) && movesOrAppears(a.effect) && a.effect.target!.contains(control),
      );
  }

  /** The control, or a box around it, appeared, moved or came to rest at or after `since`. */
  private changedSince(control: Element, since: number): boolean {
    if (this.navRestedAt >= since && control.closest('ion-nav')) return true;
    for (let node: Node | null = control; node; node = node.parentNode) {
      if ((this.placed.get(node) ?? -Infinity) >= since) return true;
      if (this.options.animations && (this.settled.get(node) ?? -Infinity) >= since) return true;
    }
    for (let i = this.shifts.length - 1; i >= 0 && this.shifts[i].time >= since; i--) {
      const shift = this.shifts[i];
      if (shift.parent === control || !shift.parent.contains(control)) continue;
      let child: Element = control;
      while (child.parentNode !== shift.parent) child = child.parentNode as Element;
      if (atOrAfter(shift, child) && inFlow(child)) return true;
    }
    return false;
  }
}
