import type { AnimationBuilder } from '@ionic/core/components';
import { useSyncExternalStore } from 'react';
import { whenFirstScreenDrawn } from '../util/after_first_screen';

// The page transition is not drawn on the first screen: it loads after it. A push before then slides with
// Ionic's own iOS transition, which loads the same code itself.
let builder: AnimationBuilder | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function subscribe(onLoad: () => void): () => void {
  waiting.add(onLoad);
  loading ??= whenFirstScreenDrawn(() => import('./nav_transition')).then(
    (loaded) => {
      builder = loaded.navTransition;
      for (const notify of waiting) notify();
    },
    () => {
      loading = undefined;
    },
  );
  return () => waiting.delete(onLoad);
}

/** The app's page transition for the IonNav, once it has loaded. */
export function useNavTransition(): AnimationBuilder | undefined {
  return useSyncExternalStore(subscribe, () => builder);
}
