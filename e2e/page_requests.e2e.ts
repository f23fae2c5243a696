/*
 * Counts the requests that pages send while other pages open and close over them. Each test
 * records the calls from a chosen moment on, walks through the app, and compares exact counts per
 * path. Where the point is that nothing more is sent, a fixed pause comes before the count, since
 * there is no event to wait for.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { currentPath } from './bed_board_steps';
import { recordApi, useBrowser, visiblePage } from './browser';

const count = (calls: string[], path: string) => calls.filter((c) => c === path).length;
const HOME_CALLS = ['homePageBacklog/queryHomePageBacklogMsg', 'homePageBacklog/queryHosRotation'];

describe('pages under other pages send nothing when those open and close', () => {
  const { open } = useBrowser();

  it('a sign-in runs the start checks once: one version check, one verify state', async () => {
    const page = await open();
    const calls = recordApi(page);
    await signIn(page, '13800000001', '123456');
    const home = visiblePage(page);
    await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
    await home.getByTestId('pending-row').first().waitFor();
    // The login page's route stays until the start page has slid in; give a second check time to show.
    await page.waitForTimeout(500);
    expect([count(calls, 'app/version/queryAppVersion'), count(calls, 'app/staff/queryState')]).toEqual([1, 1]);
  });

  it('the bed board and a dialog over it ask nothing of the education home; coming back to it loads it', async () => {
    const page = await open();
    await signIn(page, '13800000001', '123456');
    const home = visiblePage(page);
    await home.getByTestId('pending-row').first().waitFor();
    // Recorded from here on, so the calls of the home page's own first load are left out.
    const calls = recordApi(page);

    await home.getByText('住院宣教').click();
    const board = visiblePage(page);
    await board.getByTestId('beds-grid').waitFor();
    await board.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menu').waitFor();
    // A click away from the menu closes it without choosing an entry.
    await page.mouse.click(200, 700);
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(calls.filter((c) => c.startsWith('homePageBacklog/'))).toEqual([]);

    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/');
    // Exactly one call each: a home page loaded twice on the way back would give 2 and fail.
    await expect.poll(() => HOME_CALLS.map((p) => count(calls, p))).toEqual([1, 1]);
  });
});
