import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { VirtualGrid } from './virtual_grid';

const ITEMS = ['a', 'b', 'c', 'd'];

/**
 * Draws a small grid once in a box outside the page and takes it away. The browser compiles a function on its first
 * run; the grid's and its virtualizer's first run then happens while the page is idle, not on the tap that opens a
 * long list (on a slow phone, a good part of the cold bed board's first mount).
 */
export function rehearseVirtualGrid(): void {
  if (typeof document === 'undefined') return;
  const box = document.createElement('div');
  const root = createRoot(box);
  flushSync(() =>
    root.render(
      <VirtualGrid
        items={ITEMS}
        columns={2}
        rowHeight={(w) => w / 2}
        gap={10}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
      />,
    ),
  );
  root.unmount();
}
