import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type BackGuardOptions, type NavEntry } from './navigator';

// What a page asks of the page stack it stands in. Kept apart from the stack's view, so pages and widgets
// import these hooks without the view that draws the stack.

/** @internal provided by the page stack's view for each page and sheet. */
export const EntryContext = createContext<NavEntry | undefined>(undefined);

/** The stack entry of the page (or sheet) the calling view is part of. */
export function useNavEntry(): NavEntry | undefined {
  return useContext(EntryContext);
}

/**
 * A back guard for as long as the calling view's page is open, asked on a back request and on the swipe back;
 * returning true keeps the page (or says the guard closed it its own way). `holds` tells whether it would keep
 * the page now (see `BackGuardOptions`); the swipe back is off while it does.
 */
export function useBackGuard(guard: () => boolean, opts: BackGuardOptions = {}): void {
  const entry = useNavEntry();
  const latest = useRef({ guard, holds: opts.holds });
  useEffect(() => {
    latest.current = { guard, holds: opts.holds };
  });
  const mayHold = opts.holds !== undefined;
  useEffect(
    () =>
      appNavigator.addBackGuard(
        () => latest.current.guard(),
        entry?.id,
        mayHold ? { holds: () => latest.current.holds?.() ?? true } : {},
      ),
    [entry, mayHold],
  );
}

/**
 * Runs `fn` each time the calling view's page comes back on top: the page or sheet above it closed. Opening it,
 * opening other pages and the dialogs of the dialog layer run nothing.
 */
export function useReturnToTop(fn: () => void): void {
  const entry = useNavEntry();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    if (!entry) return;
    let onTop = appNavigator.current === entry;
    return appNavigator.subscribe(() => {
      const now = appNavigator.current === entry;
      if (now && !onTop) latest.current();
      onTop = now;
    });
  }, [entry]);
}

/**
 * Whether the calling view's page is on top of the stack, with no page or sheet over it. Outside the stack it
 * always is.
 */
export function usePageOnTop(): boolean {
  const entry = useNavEntry();
  const onTop = useCallback(() => !entry || appNavigator.current === entry, [entry]);
  return useSyncExternalStore((l) => appNavigator.subscribe(l), onTop, onTop);
}
