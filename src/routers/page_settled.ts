import { createContext, useContext } from 'react';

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
