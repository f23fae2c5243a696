/*
 * Drives the app in a real browser through two jobs: choosing the beds a nurse is responsible for,
 * and switching the ward from the board's title. Each test opens a page and goes to the bed board
 * first. The two bed tests start recording save requests before that, then compare the recorded
 * bodies once the success toast shows. Counts and ids rest on fixed data: a ward of 64 beds, 56 of
 * them hers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toast } from './account_steps';
import { openBedBoard } from './bed_board_steps';
import { useBrowser, visiblePage } from './browser';

/**
 * The array returned is live: it is empty at first and grows as requests go out, so call this
 * before the action and read it afterwards. The query string is ignored, and a request without a
 * body adds null.
 */
function bodiesOf(page: Page, path: string): (string | null)[] {
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/NURSE-APP/${path}`) bodies.push(r.postData());
  });
  return bodies;
}

/**
 * Labels come in DOM order, so comparing them checks the order of the tiles too. `evaluateAll`
 * does not wait for tiles to appear, so poll this after a change.
 */
const tileNames = (page: Page) =>
  visiblePage(page)
    .getByTestId('bed-item')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

describe('responsible beds and the ward picker', () => {
  const { open } = useBrowser();

  it('the nurse picks her beds on the grid and the bed board follows', async () => {
    const page = await open();
    const saved = bodiesOf(page, 'patientEducation/addBedsByNurseId');
    await openBedBoard(page);
    expect(await visiblePage(page).getByTestId('bed-item').count()).toBe(56);

    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '床位管理' }).click();
    const beds = visiblePage(page);
    const count = beds.getByTestId('beds-count');
    await expect.poll(() => count.innerText()).toBe('我的责任床位  56/64');
    const grid = beds.getByTestId('beds-select-grid');
    // The anchors matter: a plain "1" would also match 10 or 21.
    const cell = (name: string) => grid.getByTestId('bed-cell').filter({ hasText: new RegExp(`^${name}$`) });
    expect(await cell('1').getAttribute('aria-pressed')).toBe('true');
    expect(await cell('60').getAttribute('aria-pressed')).toBe('false');

    // Cleared, nothing can be stored.
    await beds.getByText('清空', { exact: true }).click();
    await expect.poll(() => count.innerText()).toBe('我的责任床位  0/64');
    await beds.getByRole('button', { name: '确认床位' }).click();
    await toast(page, '请选择责任床位').waitFor();

    // One bed, another, then the first row's "选择" adds the rest of its row.
    await cell('60').click();
    await cell('3').click();
    const firstRow = grid.getByTestId('row-cell').first();
    expect(await firstRow.innerText()).toBe('选择');
    await firstRow.click();
    // Two taps (60 and 3) plus the rest of the row (1, 2 and 4) make 5.
    await expect.poll(() => count.innerText()).toBe('我的责任床位  5/64');
    expect(await firstRow.innerText()).toBe('');
    // The button drops taps within 1000 ms of the last one.
    await page.waitForTimeout(1100);
    await beds.getByRole('button', { name: '确认床位' }).click();
    await toast(page, '设置责任床信息成功！').waitFor();

    // A single body also proves that the refused confirmation sent nothing. The ids keep the order
    // of choosing, and bed 3 is not repeated when its row is filled.
    expect(saved.map((b) => JSON.parse(b ?? '{}') as unknown)).toEqual([
      { wardId: '101', staffId: 'S0001', bedIds: '101060,101003,101001,101002,101004' },
    ]);
    // Back on the board, which shows the new beds in the ward's order.
    await expect.poll(() => tileNames(page)).toEqual(['1', '2', '3', '4', '60']);
  });

  it('confirming untouched stores her present beds in the board’s order', async () => {
    const page = await open();
    const saved = bodiesOf(page, 'patientEducation/addBedsByNurseId');
    await openBedBoard(page);
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '床位管理' }).click();
    const beds = visiblePage(page);
    // Her present beds must be counted in before confirming, as no cell is tapped here.
    await expect.poll(() => beds.getByTestId('beds-count').innerText()).toBe('我的责任床位  56/64');
    await beds.getByRole('button', { name: '确认床位' }).click();
    await toast(page, '设置责任床信息成功！').waitFor();
    // Runs from 101001 to 101056.
    const ids = Array.from({ length: 56 }, (_, i) => String(101001 + i)).join(',');
    expect(saved.map((b) => JSON.parse(b ?? '{}') as unknown)).toEqual([
      { wardId: '101', staffId: 'S0001', bedIds: ids },
    ]);
  });

  it('a ward picked from the title becomes the board’s ward', async () => {
    const page = await open();
    await openBedBoard(page);
    const board = visiblePage(page);
    await board.getByTestId('ward-title').click();
    const dialog = page.getByTestId('ward-dialog');
    await expect.poll(() => dialog.getByRole('heading').allInnerTexts()).toEqual(['H', 'P', 'X']);
    // Checked first so that the later pick is a real change of ward.
    const current = dialog.getByRole('button', { name: '心内一病区' });
    expect(await current.getAttribute('aria-current')).toBe('true');
    await dialog.getByRole('button', { name: '心内二病区' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => board.getByTestId('ward-title').innerText()).toContain('心内二病区');
    // Her six beds of that ward.
    await expect.poll(() => board.getByTestId('bed-item').count()).toBe(6);
  });
});
