import { createContext, useContext } from 'react';
import { afterNextPaint } from '../util/after_first_screen';
import { useOnceAfter } from '../util/use_once_after';

/**
 * Whether the page around a view has come to rest: its entering slide (or a sheet's rise) has ended. Outside the
 * page stack there is nothing to wait for.
 */
export const PageSettledContext = createContext(true);

/**
 * Whether the calling view's page has come to rest. Long lists hold their rows until then, so that drawing them
 * never costs the slide a frame.
 */
export function usePageSettled(): boolean {
  return useContext(PageSettledContext);
}

/**
 * Whether the calling view's page has come to rest and a frame has been painted since: for the parts of a page
 * that can wait a frame more, so that what the page shows at rest is not drawn in the same task as they are.
 */
export function usePageSettledAndPainted(): boolean {
  const settled = usePageSettled();
  return useOnceAfter(settled, afterNextPaint) && settled;
}
