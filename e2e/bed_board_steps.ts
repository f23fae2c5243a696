// Steps of the flows that start on the bed board.
import type { Page } from 'playwright-core';
import { signIn } from './account_steps';
import { baseUrl, pushPath, visiblePage } from './browser';

/** The seeded nurse (ward 101) on her bed board, from a fresh seed. */
export async function openBedBoard(page: Page): Promise<void> {
  await page.request.post(`${baseUrl()}/__test/reset`);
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
