import { useEffect, useRef } from 'react';

/** What a form page lists: an input object that notifies and is released with the page. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

/** Input object to the listeners that must hear it; no list means "only release it on close". */
export type ListenerMap = Map<Listenable | null | undefined, ReadonlyArray<() => void> | null | undefined>;

export const ChangeNotifierMixin = {
  attach(map: ListenerMap): void {
    for (const [object, listeners] of map) {
      if (!object || !listeners) continue;
      for (const l of listeners) object.addListener(l);
    }
  },

  /** Removes the listeners, then releases every listed object, listeners or not. */
  detach(map: ListenerMap): void {
    for (const [object, listeners] of map) {
      if (!object) continue;
      if (listeners) for (const l of listeners) object.removeListener(l);
      object.dispose();
    }
  },
};

/**
 * For a form page: `changeNotifier` is asked once when the page opens; its listeners are attached then,
 * detached and its objects released when the page closes.
 */
export function useChangeNotifierMixin(changeNotifier: () => ListenerMap): void {
  const build = useRef(changeNotifier);
  useEffect(() => {
    const map = build.current();
    ChangeNotifierMixin.attach(map);
    return () => ChangeNotifierMixin.detach(map);
  }, []);
}
