import type { AnimationBuilder } from '@ionic/core/components';
import { whenFirstScreenDrawn } from '../util/after_first_screen';

// The page transition is not drawn on the first screen: it loads after it, or when a page is pushed before then.
let loading: Promise<AnimationBuilder | undefined> | undefined;

function load(): Promise<AnimationBuilder | undefined> {
  return (loading ??= import('./nav_transition').then(
    (m) => m.navTransition,
    () => {
      // Not loaded (offline): this change slides with Ionic's own iOS transition, the next one asks again.
      loading = undefined;
      return undefined;
    },
  ));
}

/** Loads the transition with what the first screen defers. */
export function preloadNavTransition(): void {
  void whenFirstScreenDrawn(load);
}

/** The transition for a change of pages about to be made, at once if it has not loaded yet. */
export function navTransitionNow(): Promise<AnimationBuilder | undefined> {
  return load();
}
