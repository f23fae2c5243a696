/*
 * Checks that a ward of 300 beds stays usable though just a part of its tiles is drawn at a time.
 * The board and the responsible-beds grid are each taken to their last bed, which must then answer
 * a tap. A test therefore has to scroll before it can find a far tile, and a tile missing from the
 * page is no sign of a missing bed.
 */
import { describe, expect, it } from 'vitest';
import { bedTile, boardBedNames, currentPath, openBedBoard } from './bed_board_steps';
import { useBrowser, visiblePage } from './browser';

describe('a ward of 300 beds', () => {
  const { open } = useBrowser();

  it('scrolls to its last bed, whose tap opens its page; back, the board is where it was', async () => {
    const page = await open();
    await openBedBoard(page, { wardBeds: 300 });
    const board = visiblePage(page);
    // Only the tiles on and near the screen are drawn; those just below its edge follow the first screen.
    expect(await board.getByTestId('bed-item').count()).toBeLessThan(60);
    await expect
      .poll(() =>
        board
          .getByTestId('bed-item')
          .evaluateAll((tiles) => tiles.some((t) => t.getBoundingClientRect().top > innerHeight)),
      )
      .toBe(true);
    const names = await boardBedNames(page);
    // The length and both ends in one comparison, so a failure shows all three.
    expect([names.length, names[0], names.at(-1)]).toEqual([300, '1', '300']);

    const last = await bedTile(page, '300');
    await last.click();
    // Bed 300 is empty in the grown seed: the intake opens.
    await expect.poll(() => currentPath(page)).toBe('/publicity/add_patient');
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    // Nothing scrolls after the way back, so bed 300 is visible only if the board kept its
    // position.
    await expect.poll(() => last.isVisible()).toBe(true);
  });

  it('in two tiles per row too, and a pull-down reloads it', async () => {
    const page = await open();
    await openBedBoard(page, { wardBeds: 300 });
    const board = visiblePage(page);
    await board.getByRole('button', { name: '切换布局' }).click();
    const names = await boardBedNames(page);
    expect([names.length, names.at(-1)]).toEqual([300, '300']);
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/patientEducation/queryBedsByWardId')) reloads.push(r.url());
    });
    const grid = await board.getByTestId('beds-grid').boundingBox();
    await page.mouse.move(grid!.x + 100, grid!.y + 20);
    await page.mouse.down();
    // A pull of 240 px in 12 steps, 20 px each, so the gesture arrives as a series of moves.
    await page.mouse.move(grid!.x + 100, grid!.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => reloads.length).toBeGreaterThan(0);
    await (await bedTile(page, '299')).waitFor();
  });

  it('the responsible-beds grid reaches its last bed, which the nurse can untick', async () => {
    const page = await open();
    await openBedBoard(page, { wardBeds: 300 });
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '床位管理' }).click();
    const beds = visiblePage(page);
    await expect.poll(() => beds.getByTestId('beds-count').innerText()).toBe('我的责任床位  300/300');
    const grid = beds.getByTestId('beds-select-grid');
    // Anchored to the full cell text. The count of 0 below shows that the last cell is not drawn
    // at first.
    const last = grid.getByTestId('bed-cell').filter({ hasText: /^300$/ });
    expect(await last.count()).toBe(0);
    // To the end of the grid, a screen at a time, as a finger would.
    await expect
      .poll(async () => {
        // Each round scrolls the nearest scrolling ancestor down by one view height and then
        // counts. Polling ends as soon as the cell is drawn, and the scrolling ends with it.
        await grid.evaluate((el) => {
          let p = el.parentElement;
          while (p && !['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) p = p.parentElement;
          if (p) p.scrollTop += p.clientHeight;
        });
        return last.count();
      })
      .toBe(1);
    await last.click();
    // Unticking lowers the first number and leaves the total: 300/300 becomes 299/300.
    await expect.poll(() => beds.getByTestId('beds-count').innerText()).toBe('我的责任床位  299/300');
  });
});
