// Long lists draw only the rows on and near the screen; these steps scroll one as a nurse would. `grid` is the
// list's own element (a `VirtualGrid`), whose rows carry `data-index`.
import type { Locator } from 'playwright-core';

type Scan = 'texts' | 'end' | { selector: string };

/** Scrolls the list's scroller (its refresher's or the nearest scrolling box) as `scan` asks, in the page. */
function scrollList(grid: Locator, scan: Scan): Promise<string[]> {
  return grid.evaluate(async (el, how) => {
    let scroller = el.closest<HTMLElement>('[data-scroller]');
    for (let p = el.parentElement; !scroller && p; p = p.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) scroller = p;
    }
    if (!scroller) throw new Error('the list has no scroller');
    const box = scroller;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Until rows are drawn where the list now stands (a few frames after the scroll event at most).
    const settle = async () => {
      const drawn = () => {
        const view = box.getBoundingClientRect();
        return [...el.querySelectorAll(':scope > [data-index]')].some((r) => {
          const b = r.getBoundingClientRect();
          return b.top <= view.bottom && b.bottom >= view.top;
        });
      };
      for (let i = 0; i < 30 && !drawn(); i++) await frame();
      await frame();
    };
    const cells = new Map<number, string[]>();
    const read = () => {
      for (const row of el.querySelectorAll(':scope > [data-index]')) {
        const texts = [...row.children].map((c) => (c as HTMLElement).innerText);
        cells.set(Number(row.getAttribute('data-index')), texts);
      }
    };
    const found = () => typeof how === 'object' && el.querySelector(how.selector) !== null;
    box.scrollTop = how === 'end' ? box.scrollHeight : 0;
    await settle();
    read();
    while (!found()) {
      const before = box.scrollTop;
      // Measured rows may grow the list as it is drawn: the end is where scrolling stops moving.
      box.scrollTop = how === 'end' ? box.scrollHeight : before + box.clientHeight;
      await settle();
      read();
      if (box.scrollTop === before) break;
    }
    return [...cells.keys()].sort((a, b) => a - b).flatMap((k) => cells.get(k) ?? []);
  }, scan);
}

/** The text of every item of the list, in its order, read by scrolling it from the top to the end. */
export function listTexts(grid: Locator): Promise<string[]> {
  return scrollList(grid, 'texts');
}

/** Scrolls the list to its very end. */
export async function scrollListToEnd(grid: Locator): Promise<void> {
  await scrollList(grid, 'end');
}

/** Scrolls the list from its top until an element matching `selector` is drawn in it. */
export async function scrollListTo(grid: Locator, selector: string): Promise<void> {
  await scrollList(grid, { selector });
}
