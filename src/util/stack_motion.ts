// Whether the page stack is moving (a page sliding in or out). The request road holds a long answer's hand-off
// until it rests: turning hundreds of rows into entities mid-slide cost the slide its frames, and the list is
// drawn only once the page is at rest anyway.

let moving = 0;
const listeners = new Set<(moving: boolean) => void>();

/** The stack starts moving; every call is ended by one `endStackMotion`. */
export function beginStackMotion(): void {
  moving++;
  if (moving === 1) for (const l of [...listeners]) l(true);
}

export function endStackMotion(): void {
  if (moving === 0) return;
  moving--;
  if (moving > 0) return;
  for (const l of [...listeners]) l(false);
}

/** Whether the stack moves now. */
export function stackMoving(): boolean {
  return moving > 0;
}

/** Hears the stack start moving (true) and come to rest (false); the returned function stops it. */
export function onStackMotion(listener: (moving: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The longest an answer waits: a transition that never reports its end holds nothing for good. */
export const MAX_WAIT_MS = 1000;

/** Resolves at once when the stack rests, else when it comes to rest. */
export function stackAtRest(): Promise<void> {
  if (moving === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = onStackMotion((now) => {
      if (!now) done();
    });
    const timer = setTimeout(done, MAX_WAIT_MS);
  });
}
