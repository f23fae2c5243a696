import type { AnimationBuilder } from '@ionic/core/components';
import { useSyncExternalStore } from 'react';
import { deferredModule } from '../util/after_first_screen';

// The page transition is not drawn on the first screen: it loads after it. A push before then slides with
// Ionic's own iOS transition, which loads the same code itself.
const transition = deferredModule(() => import('./nav_transition'), false);

/** The app's page transition for the IonNav, once it has loaded. */
export function useNavTransition(): AnimationBuilder | undefined {
  return useSyncExternalStore(transition.subscribe, () => transition.current()?.navTransition);
}
