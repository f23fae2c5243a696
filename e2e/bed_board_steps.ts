// Steps of the flows that start on the bed board.
import type { Locator, Page } from 'playwright-core';
import type { SeedOptions } from '../devservice/data';
import { signIn } from './account_steps';
import { baseUrl, pushPath, visiblePage } from './browser';

/** The seeded nurse (ward 101, or as the seed switches make it) on her bed board, from a fresh seed. */
export async function openBedBoard(page: Page, seed: SeedOptions = {}): Promise<void> {
  await page.request.post(`${baseUrl()}/__test/reset`, { data: seed });
  await signIn(page, '13800000001', '123456');
  await visiblePage(page).getByRole('tablist').waitFor();
  // The home page sets the current ward after a zero delay.
  await page.waitForTimeout(100);
  await pushPath(page, '/publicity');
  await visiblePage(page).getByTestId('beds-grid').waitFor();
}

/** The current route's path. */
export function currentPath(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator.currentPath,
  );
}

// The board draws only the tiles on and near the screen; these steps scroll it as a nurse would.

/**
 * The names of every bed on the board, in the board's order, read by scrolling it from top to bottom; it is left
 * at the top again.
 */
export function boardBedNames(page: Page): Promise<string[]> {
  return visiblePage(page)
    .getByTestId('beds-grid')
    .evaluate(async (grid) => {
      const scroller = grid.closest<HTMLElement>('[data-scroller]')!;
      const rows = new Map<number, string[]>();
      const drawnAt = () => {
        const view = scroller.getBoundingClientRect();
        return [...grid.querySelectorAll(':scope > [data-index]')].some((r) => {
          const box = r.getBoundingClientRect();
          return box.top <= view.top + 1 && box.bottom >= view.top;
        });
      };
      // Until the rows at the new position are drawn (at most a few frames after the scroll event).
      const settle = async () => {
        for (let i = 0; i < 30 && !(grid.querySelector('[data-index]') && drawnAt()); i++) {
          await new Promise((r) => requestAnimationFrame(r));
        }
        await new Promise((r) => requestAnimationFrame(r));
      };
      const read = () => {
        for (const row of grid.querySelectorAll(':scope > [data-index]')) {
          const names = [...row.querySelectorAll('[data-testid="bed-item"]')].map(
            (t) => t.getAttribute('aria-label') ?? '',
          );
          rows.set(Number(row.getAttribute('data-index')), names);
        }
      };
      scroller.scrollTop = 0;
      await settle();
      read();
      for (;;) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        await settle();
        read();
        if (scroller.scrollTop === before) break;
      }
      scroller.scrollTop = 0;
      await settle();
      return [...rows.keys()].sort((a, b) => a - b).flatMap((k) => rows.get(k) ?? []);
    });
}

/** The tile of the named bed, scrolled to from the top of the board until it is drawn. */
export async function bedTile(page: Page, name: string): Promise<Locator> {
  const board = visiblePage(page);
  await board.getByTestId('beds-grid').waitFor();
  const tile = board.locator(`[data-testid="bed-item"][aria-label="${name}"]`);
  await board.getByTestId('beds-grid').evaluate(async (grid, bed) => {
    const scroller = grid.closest<HTMLElement>('[data-scroller]')!;
    const has = () =>
      [...grid.querySelectorAll('[data-testid="bed-item"]')].some((t) => t.getAttribute('aria-label') === bed);
    // Until the rows at the new position are drawn (a few frames after the scroll event at most).
    const drawn = () => {
      const view = scroller.getBoundingClientRect();
      return [...grid.querySelectorAll(':scope > [data-index]')].some((r) => {
        const box = r.getBoundingClientRect();
        return box.top <= view.bottom && box.bottom >= view.top;
      });
    };
    const settle = async () => {
      for (let i = 0; i < 30 && !(has() || drawn()); i++) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
    };
    if (has()) return;
    scroller.scrollTop = 0;
    await settle();
    while (!has()) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      await settle();
      if (scroller.scrollTop === before) return;
    }
  }, name);
  return tile;
}
