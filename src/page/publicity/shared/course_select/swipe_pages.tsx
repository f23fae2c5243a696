/*
 * Lays pages side by side in a snapping horizontal strip and keeps that strip and a PageController
 * in step in both directions. A controller change scrolls the strip at once; a finger's scroll is
 * written back to the controller and reported after it has been quiet for 120 ms. A set of page
 * indexes decides which pages are built, and it only grows, so a page once shown stays mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from '../../courses/publicity_course_state';

export interface SwipePagesProps {
  controller: PageController;
  /** Each page is built when first shown, then kept while the others show. */
  pages: (() => ReactNode)[];
  /** A swipe settled on another page. */
  onPageChanged: (index: number) => void;
}

/** Pages side by side that the finger swipes between; the controller jumps between them without animation. */
export function SwipePages({ controller, pages, onPageChanged }: SwipePagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => new Set([controller.page]));
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(
    () =>
      controller.subscribe(() => {
        const el = box.current;
        // Handing back the same set when the page is already in it spares a needless render.
        setShown((s) => (s.has(controller.page) ? s : new Set([...s, controller.page])));
        if (el) el.scrollTo({ left: controller.page * el.clientWidth, behavior: 'instant' });
      }),
    [controller],
  );
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    const el = box.current;
    // A strip without width would give 0 / 0, and NaN would end up in the set of shown pages.
    if (!el || el.clientWidth === 0) return;
    const near = Math.round(el.scrollLeft / el.clientWidth);
    // Runs during the swipe, so the incoming page is built once more than half of it is in view,
    // before the scroll settles.
    setShown((s) => (s.has(near) ? s : new Set([...s, near])));
    clearTimeout(settle.current);
    // Each scroll event restarts this timer, so only the last position counts: at width 400 and
    // scrollLeft 790, 1.975 rounds to page 2.
    settle.current = setTimeout(() => {
      const index = Math.round(el.scrollLeft / el.clientWidth);
      // The scroll that a controller jump causes ends here, as the index already matches, so
      // onPageChanged reports swipes only.
      if (index === controller.page) return;
      controller.jumpToPage(index);
      onPageChanged(index);
    }, 120);
  };

  return (
    <div
      ref={box}
      data-testid="swipe-pages"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((build, i) => (
        <div
          key={i}
          data-testid={`swipe-page-${String(i)}`}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', position: 'relative' }}
        >
          {shown.has(i) ? build() : null}
        </div>
      ))}
    </div>
  );
}
