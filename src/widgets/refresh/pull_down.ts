// The pull-down gesture of `MvaRefresher`: at the top of the list a finger (or mouse) drawn down moves the list
// with it and shows the header above it; let go past `PULL_MIN` it refreshes, held at the header's height until
// the screen's answer comes; beyond `PULL_MAX` it refreshes without waiting for the release.

export type PullPhase = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'cancelling' | 'completing';

/** How far the list is drawn before a release refreshes; the header's height. */
export const PULL_MIN = 60;
/** Drawn this far, it refreshes at once. */
export const PULL_MAX = PULL_MIN + 60;
/** Movement before a touch counts as a pull (a tap or a sideways swipe does not). */
const SLOP = 20;
const SPRING = '280ms';
/** After a completed refresh the list springs back after this pause, so that the header is seen to finish. */
const CLOSE_DELAY = '120ms';
/** The header's closing animation, before it is put away. */
const CLOSE_MS = 600;
/** Browsers follow a touch with mouse events; these are not a second gesture. */
const MOUSE_AFTER_TOUCH_MS = 2500;

export interface PullDownParts {
  /** Takes the touches: the refresher's box. */
  area: HTMLElement;
  /** Moves with the finger. */
  scroller: HTMLElement;
  /** Stands just above the scroller's top edge. */
  header: HTMLElement;
  onPhase(phase: PullPhase): void;
  /** A pull was let go far enough; `complete` springs the list back. */
  onRefresh(complete: () => void): void;
}

function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes with the release, in the same task, or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** Follows pulls on `parts.area` until the returned function is called. */
export function followPulls(parts: PullDownParts): () => void {
  const { area, scroller, header } = parts;
  let phase: PullPhase = 'idle';
  let startX = 0;
  let startY = 0;
  /** A press is being followed, and has moved past the slop in the pull's direction. */
  let pressed = false;
  let started = false;
  let lastTouch = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let keptOverflow: string | undefined;

  const setPhase = (next: PullPhase) => {
    if (phase === next) return;
    phase = next;
    parts.onPhase(next);
  };

  const place = (y: number, duration: string, delay = '') => {
    const moved = y > 0;
    for (const el of [scroller, header]) {
      el.style.transitionProperty = 'transform';
      el.style.transitionDuration = duration;
      el.style.transitionDelay = delay;
    }
    scroller.style.transform = moved ? `translateY(${String(y)}px)` : '';
    header.style.transform = moved ? `translateY(${String(y - PULL_MIN)}px)` : '';
    // The list stays still under the finger.
    if (moved && keptOverflow === undefined) {
      keptOverflow = scroller.style.overflowY;
      scroller.style.overflowY = 'hidden';
    }
  };

  const restoreOverflow = () => {
    if (keptOverflow === undefined) return;
    scroller.style.overflowY = keptOverflow;
    keptOverflow = undefined;
  };

  const settleLater = (next: PullPhase, delay = '') => {
    setPhase(next);
    place(0, SPRING, delay);
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      place(0, '0ms');
      restoreOverflow();
      setPhase('idle');
    }, CLOSE_MS);
  };

  const complete = () => {
    if (phase === 'refreshing') settleLater('completing', CLOSE_DELAY);
  };

  const beginRefresh = () => {
    setPhase('refreshing');
    place(PULL_MIN, SPRING);
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    parts.onRefresh(complete);
  };

  /** Whether a press may start a pull: nothing running, the list at its top. */
  const canStart = () => phase === 'idle' && scroller.scrollTop <= 0;

  const press = (x: number, y: number) => {
    pressed = canStart();
    started = false;
    startX = x;
    startY = y;
  };

  /** True when the move is the pull's: the browser must not scroll or select for it. */
  const move = (x: number, y: number): boolean => {
    if (!pressed) return false;
    const dy = y - startY;
    if (!started) {
      if (Math.abs(dy) < SLOP && Math.abs(x - startX) < SLOP) return false;
      // Sideways or upwards: not a pull.
      if (dy < 0 || Math.abs(x - startX) > Math.abs(dy) || scroller.scrollTop > 0) {
        pressed = false;
        return false;
      }
      started = true;
    }
    if (phase !== 'idle' && phase !== 'pulling' && phase !== 'ready') return false;
    // The list scrolled meanwhile: the finger moves it, not the header.
    if (phase === 'idle' && scroller.scrollTop > 0) return false;
    if (dy <= 0) {
      if (phase !== 'idle') {
        place(0, '0ms');
        setPhase('idle');
      }
      return false;
    }
    place(dy, '0ms');
    if (dy > PULL_MAX) beginRefresh();
    else setPhase(dy < PULL_MIN ? 'pulling' : 'ready');
    return true;
  };

  const release = () => {
    if (!pressed) return;
    pressed = false;
    // A mouse let go over the tile it was pressed on clicks it: a pull is no tap.
    if (started) swallowNextClick();
    if (phase === 'ready') beginRefresh();
    else if (phase === 'pulling') settleLater('cancelling');
    else if (phase === 'idle') restoreOverflow();
  };

  const onTouchStart = (e: TouchEvent) => {
    lastTouch = Date.now();
    if (e.touches.length !== 1) {
      pressed = false;
      return;
    }
    press(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    lastTouch = Date.now();
    if (e.touches.length !== 1) return;
    if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => {
    lastTouch = Date.now();
    release();
  };

  const onMouseMove = (e: MouseEvent) => {
    if (move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    release();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || Date.now() - lastTouch < MOUSE_AFTER_TOUCH_MS) return;
    press(e.clientX, e.clientY);
    if (!pressed) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', onTouchEnd);
  area.addEventListener('touchcancel', onTouchEnd);
  area.addEventListener('mousedown', onMouseDown);
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchEnd);
    area.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    clearTimeout(timer);
    place(0, '0ms');
    restoreOverflow();
  };
}
