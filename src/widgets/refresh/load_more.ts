// The load-more of `MvaRefresher`: a scroll that brings the list's end near asks for the next page, unless a load
// is running or there is no more.

/** How near the end, as a share of the scroller's height, the next page is asked for. */
const NEAR_END = 0.15;

export interface LoadMoreParts {
  scroller: HTMLElement;
  /** The footer at the list's end; the list has nothing more to load while it is not shown. */
  footer: HTMLElement;
  /** Whether a load may start now: none running, more to load. */
  canLoad(): boolean;
  onLoad(): void;
}

/** Follows `parts.scroller`'s scrolling until the returned function is called. */
export function followScrollToEnd(parts: LoadMoreParts): () => void {
  const { scroller, footer } = parts;
  const onScroll = () => {
    const footerHeight = footer.offsetHeight;
    if (footerHeight === 0 || !parts.canLoad()) return;
    const height = scroller.clientHeight;
    const left = scroller.scrollHeight - footerHeight - scroller.scrollTop - height * (1 + NEAR_END);
    if (left < 0) parts.onLoad();
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
