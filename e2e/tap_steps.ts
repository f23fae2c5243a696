// Taps of a nurse's finger in the app as shipped: its tap guard lets a press count only on a control that has stood
// still on the screen, so these wait for that as she would.
import type { Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

type GuardWindow = Window & { __mva: { tapGuard: { counts(el: Element, x: number, y: number): boolean } } };

/** The middle of `target` once a press there would count: the nurse can have seen it standing still. */
export async function stillPoint(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const handle = await target.page().waitForFunction(
    (el) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const under = document.elementFromPoint(x, y);
      const guard = (window as unknown as GuardWindow).__mva.tapGuard;
      return under && el.contains(under) && guard.counts(under, x, y) ? { x, y } : null;
    },
    await target.elementHandle(),
  );
  return (await handle.jsonValue()) as Point;
}

/** The nurse's tap on `target`, once she can have seen it. */
export async function tapWhenStill(target: Locator): Promise<Point> {
  const at = await stillPoint(target);
  await target.page().touchscreen.tap(at.x, at.y);
  return at;
}

/** Two taps of a finger at one spot, the second `gap` ms after the first: the timing is what is tested. */
export async function doubleTap(page: Page, at: Point, gap: number): Promise<void> {
  const start = Date.now();
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - start)));
  await page.touchscreen.tap(at.x, at.y);
}

/** A click on `target` once a press there would count: at once where the app runs without animations. */
export async function clickWhenStill(target: Locator): Promise<void> {
  await stillPoint(target);
  await target.click();
}
