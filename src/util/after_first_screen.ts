// What the first screen does not draw (the page transition, the home's warm-up of the bed board) loads once
// that screen has been drawn: the code it needs comes first, the rest when the page is next idle.

/** Named in the browser's timeline at the moment the deferred code starts to load. */
export const AFTER_FIRST_SCREEN_MARK = 'mva:after-first-screen';

/** Named in the browser's timeline once the home's idle warm-up of the bed board has run. */
export const WARMED_UP_MARK = 'mva:warmed-up';

/** Resolves in a task after the next frame: what is on screen has then been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/** Resolves when the page is next idle, at most a second from now. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** Resolves once what is on screen has been painted and the page is next idle. */
export function whenPaintedAndIdle(): Promise<void> {
  // Without frames (tests) there is no paint to wait for.
  return typeof requestAnimationFrame === 'function' ? afterNextPaint().then(whenIdle) : whenIdle();
}

let start: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (start = resolve)).then(whenPaintedAndIdle).then(() => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(AFTER_FIRST_SCREEN_MARK);
  }
});

/**
 * For a view of the first screen: `load` runs once the screen being drawn now has been painted and the page is
 * idle. Everything that waits for the first screen loads then; calls after it load at once.
 */
export function afterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  start();
  return drawn.then(load);
}

/**
 * For what no first screen draws: `load` runs with what the first screen's views defer, or, on a first screen
 * that has none, `graceMs` after this call once the page is idle.
 */
export function whenFirstScreenDrawn<T>(load: () => Promise<T>, graceMs = 3000): Promise<T> {
  setTimeout(start, graceMs);
  return drawn.then(load);
}
