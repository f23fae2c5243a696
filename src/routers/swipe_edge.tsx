import type { CSSProperties } from 'react';
import { useNavEntry } from './page_hooks';
import { appNavigator } from './navigator';

/** How far from the left edge a finger starts the swipe back over a frame. */
export const SWIPE_EDGE_WIDTH = 16;

const edge: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: SWIPE_EDGE_WIDTH,
  zIndex: 2,
};

/**
 * A strip along the left edge of an embedded frame: touches inside a frame never reach the page stack, so the
 * swipe back would not start over it. Shown only on a page that the swipe can close.
 */
export function SwipeEdge() {
  const entry = useNavEntry();
  if (!entry || appNavigator.entries[0] === entry) return null;
  return <div className="nav-swipe-edge" aria-hidden="true" style={edge} />;
}
