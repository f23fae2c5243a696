import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { usePageSettled } from '../../routers/page_settled';
import { whenPaintedAndIdle } from '../../util/after_first_screen';
import { useOnceAfter } from '../../util/use_once_after';
import './virtual_grid.css';

// Long lists draw only the rows on and near the screen: a ward of 300 beds is some 7,000 elements drawn at
// once otherwise.

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** Cells per row; 1 makes a list. */
  columns?: number;
  /** A row's height from a cell's width, for rows of one height; without it each row is measured. */
  rowHeight?: (cellWidth: number) => number;
  /** Each row's height by its index, for rows of known heights that differ; they are then not measured. */
  rowHeightAt?: (row: number) => number;
  /** A first guess of a measured row's height. */
  estimatedRowHeight?: number;
  /** Space between rows and between cells. */
  gap?: number;
  padding?: { top?: number; x?: number; bottom?: number };
  /** An item's key from the item and its place only: it is asked again when the items change. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /**
   * New rows are drawn in a render that gives the browser its frames between rows: for rows heavy enough that a
   * screen of them would be one long task. They show a little later.
   */
  rowsInSlices?: boolean;
  'data-testid'?: string;
}

const NO_ITEMS: readonly never[] = [];

/**
 * The grid's scroller: the box marked as its list's scroller (a refresher's, which a pull holds still for a
 * moment), or the nearest ancestor that scrolls.
 */
function findScroller(el: HTMLElement): HTMLElement | null {
  const marked = el.closest<HTMLElement>('[data-scroller]');
  if (marked) return marked;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The grid's scroller, once known; 'none' when there is none to follow, or it has no height yet (a hidden tab,
 * a test without layout): then every row is drawn, as a plain list would.
 */
function useScrollElement(ref: { current: HTMLElement | null }): HTMLElement | null | 'none' {
  const [scroller, setScroller] = useState<HTMLElement | null | 'none'>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    let observer: ResizeObserver | undefined;
    const found = findScroller(el);
    setScroller(found && found.clientHeight > 0 ? found : 'none');
    // A list that first showed in a hidden tab or page follows its scroller once that is shown.
    if (found && found.clientHeight === 0 && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        if (found.clientHeight === 0) return;
        observer?.disconnect();
        if (live) setScroller(found);
      });
      observer.observe(found);
    }
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ref]);
  return scroller;
}

/**
 * Keeps the scroll position while the list is hidden: a hidden home tab (display none) sets its scrollers back to
 * the top.
 */
function useKeptScrollPosition(scroller: HTMLElement | null): void {
  useLayoutEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let kept = scroller.scrollTop;
    let hidden = scroller.clientHeight === 0;
    const onScroll = () => {
      if (scroller.clientHeight > 0) kept = scroller.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      if (scroller.clientHeight === 0) {
        hidden = true;
        return;
      }
      if (hidden && kept > 0) {
        if (scroller.scrollTop !== kept) scroller.scrollTop = kept;
        // The list read the position while hidden; a browser that restored it by itself sends no scroll event.
        scroller.dispatchEvent(new Event('scroll'));
      }
      hidden = false;
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scroller]);
}

/** The width of `el`, followed as it changes. */
function useWidth(ref: { current: HTMLElement | null }): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A hidden page has no width: its rows keep their heights meanwhile.
    const follow = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    follow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Whether the rows beyond the screen's edges are drawn yet: the first rows of a list are only those on the
 * screen, which then show sooner; the others follow once these are painted and the page is idle.
 */
function useSpareRowsLater(hasRows: boolean, later: boolean): boolean {
  return useOnceAfter(hasRows, whenPaintedAndIdle, !later);
}

/** A grid (or, with one column, a list) that draws the rows on and near the screen only. */
export function VirtualGrid<T>({
  items,
  columns = 1,
  rowHeight,
  rowHeightAt,
  estimatedRowHeight = 60,
  gap = 0,
  padding = {},
  itemKey,
  renderItem,
  overscan = 3,
  rowsInSlices = false,
  'data-testid': testId,
}: VirtualGridProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  const found = useScrollElement(box);
  const scroller = found === 'none' ? null : found;
  useKeptScrollPosition(scroller);
  const width = useWidth(box);
  const px = padding.x ?? 0;
  const cellWidth = Math.max(0, (width - 2 * px - gap * (columns - 1)) / columns);
  const fixed = rowHeight ? Math.max(1, rowHeight(cellWidth)) : undefined;
  // While the page still slides in, the grid shows what it shows while loading: no rows.
  const shownItems = usePageSettled() ? items : (NO_ITEMS as readonly T[]);
  const sliced = useDeferredValue(shownItems, NO_ITEMS as readonly T[]);
  const drawn = rowsInSlices ? sliced : shownItems;
  const rows = Math.ceil(drawn.length / columns);
  // Rows drawn in slices come with their spare ones: adding those later is one more heavy render.
  const spare = useSpareRowsLater(rows > 0, !rowsInSlices);

  // The virtualizer lays out every row anew whenever its key function changes: on each scroll of a long list, were
  // it made afresh at every render. A key depends only on its item and place, so it changes with the rows; and
  // with the heights by index, whose change must lay the rows out again as well.
  const getItemKey = useCallback(
    (row: number) => itemKey(drawn[row * columns], row * columns),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawn, columns, rowHeightAt],
  );

  // The virtualizer is read afresh at every render, which is what the compiler's warning is about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: (row) => rowHeightAt?.(row) ?? fixed ?? estimatedRowHeight,
    gap,
    paddingStart: padding.top ?? 0,
    paddingEnd: padding.bottom ?? 0,
    // Without a scroller to follow, all rows.
    overscan: found === 'none' ? rows : spare ? overscan : 0,
    // Before the scroller is known, the rows of one screen are drawn.
    initialRect: { width, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    getItemKey,
  });

  // A change of the cells per row keeps the first item on the screen where it was.
  const shown = useRef({ columns, firstItem: 0 });
  const first = virtualizer.getVirtualItems()[0];
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.columns !== columns && before.firstItem > 0) {
      virtualizer.scrollToIndex(Math.floor(before.firstItem / columns), { align: 'start' });
    }
    shown.current = {
      columns,
      firstItem: before.columns === columns && first ? first.index * columns : before.firstItem,
    };
  });

  // Rows of one height need no measuring; a changed height (another layout) redraws them all. Not on the first
  // drawing: the rows are new then, and a second pass would only delay their paint.
  const layout = useRef({ fixed, columns });
  useLayoutEffect(() => {
    if (layout.current.fixed === fixed && layout.current.columns === columns) return;
    layout.current = { fixed, columns };
    virtualizer.measure();
  }, [virtualizer, fixed, columns]);

  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <GridRow
          key={row.key}
          index={row.index}
          start={row.start}
          items={drawn}
          columns={columns}
          height={rowHeightAt ? rowHeightAt(row.index) : fixed}
          gap={gap}
          px={px}
          itemKey={itemKey}
          renderItem={renderItem}
          measure={fixed === undefined && !rowHeightAt ? virtualizer.measureElement : undefined}
        />
      ))}
    </div>
  );
}

interface GridRowProps<T> {
  index: number;
  start: number;
  items: readonly T[];
  columns: number;
  /** The row's height when known; measured when absent. */
  height: number | undefined;
  gap: number;
  px: number;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  measure: ((el: HTMLElement | null) => void) | undefined;
}

/**
 * One row of cells. The grid draws again whenever the list follows its scroller (found, resized, scrolled); rows
 * whose place and content stay are then left as they are.
 */
const GridRow = memo(function GridRow<T>({
  index,
  start,
  items,
  columns,
  height,
  gap,
  px,
  itemKey,
  renderItem,
  measure,
}: GridRowProps<T>) {
  const from = index * columns;
  const style: CSSProperties = {
    left: px,
    right: px,
    transform: `translateY(${String(start)}px)`,
    gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
    columnGap: gap,
    ...(height !== undefined ? { height } : {}),
  };
  return (
    <div data-index={index} ref={measure} className="virtual-grid-row" style={style}>
      {items.slice(from, from + columns).map((item, i) => (
        <div key={itemKey(item, from + i)} className="virtual-grid-cell">
          {renderItem(item, from + i)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactNode;
