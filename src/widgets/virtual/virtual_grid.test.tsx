/*
 * Checks which rows VirtualGrid puts into the DOM, where it places them and when they appear. The
 * test DOM has no layout and no scroller is found around the grid, so the grid falls back to
 * drawing every row and the tests can compare whole lists. Most of the steps are rerenders of a
 * mounted grid, because its rows are memoized and the risk lies in old content staying on the
 * screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageSettledContext } from '../../routers/page_settled';
import { VirtualGrid } from './virtual_grid';

interface Cell {
  id: number;
  text: string;
}

/**
 * The id is the position in the list, so two lists made here share their keys place by place while
 * their texts may differ.
 */
const cells = (...texts: string[]): Cell[] => texts.map((text, id) => ({ id, text }));

/**
 * The mark is captured by renderItem and is no part of the items, so it can change what a cell
 * draws while the data stays equal.
 */
function grid(items: Cell[], columns: number, mark = '') {
  return (
    <VirtualGrid
      data-testid="grid"
      items={items}
      columns={columns}
      rowHeight={() => 40}
      itemKey={(c) => String(c.id)}
      renderItem={(c) => <span>{`${c.text}${mark}`}</span>}
    />
  );
}

/** The texts of each drawn row, top to bottom. */
function rows(): string[][] {
  // The direct children of the grid's box are its rows, and each cell renders one span, so this
  // gives one inner list per row.
  return [...screen.getByTestId('grid').children].map((row) =>
    [...row.querySelectorAll('span')].map((s) => s.textContent ?? ''),
  );
}

// Rows are kept between drawings of the grid; whatever they show must still follow what the grid is given.
describe('VirtualGrid rows follow their content', () => {
  it('redraws the rows for a new list, a new way of drawing a cell, and another number of columns', () => {
    const view = render(grid(cells('床1', '床2', '床3'), 2));
    expect(rows()).toEqual([['床1', '床2'], ['床3']]);

    // The same keys with other content, as a reload of the same ward gives.
    view.rerender(grid(cells('床1', '空床', '床3'), 2));
    expect(rows()).toEqual([['床1', '空床'], ['床3']]);

    view.rerender(grid(cells('床1', '空床', '床3'), 2, '*'));
    expect(rows()).toEqual([['床1*', '空床*'], ['床3*']]);

    // Three items go from ceil(3 / 2) = 2 rows to 3, so item 1 moves from the second cell of row 0
    // to row 1.
    view.rerender(grid(cells('床1', '空床', '床3'), 1, '*'));
    expect(rows()).toEqual([['床1*'], ['空床*'], ['床3*']]);
  });
});

describe('VirtualGrid while its page slides in', () => {
  it('holds its rows until the page has come to rest, then draws them; outside a page it draws at once', () => {
    const items = cells('床1', '床2', '床3');
    const view = render(<PageSettledContext.Provider value={false}>{grid(items, 2)}</PageSettledContext.Provider>);
    // Until the page has settled the grid works with an empty list, so it has no rows, and without
    // padding its height is 0.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('grid').style.height).toBe('0px');
    // A list answer that arrives meanwhile waits as well.
    view.rerender(
      <PageSettledContext.Provider value={false}>{grid(cells('床1', '空床'), 2)}</PageSettledContext.Provider>,
    );
    expect(rows()).toEqual([]);

    // The rows come from the latest list, not from the one that was given first.
    view.rerender(<PageSettledContext.Provider value>{grid(cells('床1', '空床'), 2)}</PageSettledContext.Provider>);
    expect(rows()).toEqual([['床1', '空床']]);

    view.unmount();
    // There is no provider here, so the context's default applies, and it must count as settled.
    render(grid(items, 1));
    expect(rows()).toEqual([['床1'], ['床2'], ['床3']]);
  });
});

describe('VirtualGrid rows of known heights', () => {
  it('places each row under the one before at its own height, and follows a new list', () => {
    // A row starts at the sum of the heights before it: 0, 23, 23 + 26 = 49, 49 + 44 = 93. The
    // last one ends at 93 + 74 = 167, the height of the whole grid.
    const heights = [23, 26, 44, 74];
    const list = (items: Cell[]) => (
      <VirtualGrid
        data-testid="grid"
        items={items}
        rowHeightAt={(i) => heights[i]}
        itemKey={(c) => String(c.id)}
        renderItem={(c) => <span>{c.text}</span>}
      />
    );
    const placed = () =>
      [...screen.getByTestId('grid').children].map((r) => {
        // Positions are read from the inline styles, since the test DOM computes no layout.
        const style = (r as HTMLElement).style;
        return [style.transform, style.height];
      });
    const view = render(list(cells('a', 'b', 'c', 'd')));
    expect(placed()).toEqual([
      ['translateY(0px)', '23px'],
      ['translateY(23px)', '26px'],
      ['translateY(49px)', '44px'],
      ['translateY(93px)', '74px'],
    ]);
    expect(screen.getByTestId('grid').style.height).toBe('167px');
    // Two rows remain, 23 + 26 = 49, so the total must shrink along with the list.
    view.rerender(list(cells('a', 'b')));
    expect(screen.getByTestId('grid').style.height).toBe('49px');
  });
});
