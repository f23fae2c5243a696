/*
 * Exercises the bed board in three ways: discharging a patient, switching the tile layout and
 * using the top-right menu. Each test starts through openBedBoard, which resets the service's
 * data, so a bed emptied by the discharge is occupied again for the next test. Checks of what the
 * nurse sees are joined by checks of the request bodies sent, and by measured boxes where text
 * could be cut off.
 */
import { describe, expect, it } from 'vitest';
import { toast } from './account_steps';
import { currentPath, openBedBoard } from './bed_board_steps';
import { useBrowser, visiblePage } from './browser';

describe('bed board', () => {
  const { open } = useBrowser();

  it('shows the nurse’s beds of her ward; a discharge with out-of-hospital education empties the bed', async () => {
    const page = await open();
    const sent: { path: string; body: string | null }[] = [];
    // Listening has to start before the board opens, or its first bed query would be missed. The
    // pattern stops at a question mark, so the kept path has no query string.
    page.on('request', (r) => {
      const m = /\/NURSE-APP\/(patientEducation\/[^?]+)/.exec(r.url());
      if (m) sent.push({ path: m[1], body: r.postData() });
    });
    await openBedBoard(page);
    const board = visiblePage(page);
    await expect.poll(() => board.getByTestId('ward-title').innerText()).toContain('心内一病区');
    // 56 responsible beds of ward 101.
    expect(await board.getByTestId('bed-item').count()).toBe(56);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(sent.find((s) => s.path === 'patientEducation/queryBedsByWardId')?.body).toBe(
      JSON.stringify({ wardId: '101', staffId: 'S0001' }),
    );

    // Without the exact match, "1" would also find beds such as 12 and 14.
    const bed1 = board.getByTestId('bed-item').filter({ has: page.getByText('1', { exact: true }) });
    await expect.poll(() => bed1.innerText()).toContain('已推送5');
    await bed1.getByRole('button', { name: '出院' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '请确认患者是否进行院外宣教？' });
    await dialog.getByRole('button', { name: '宣教', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await toast(page, '出院成功！').waitFor();
    await expect.poll(() => bed1.innerText()).toContain('空床');
    // If no discharge was sent, the empty object fails the match below with a readable difference
    // instead of a parse error. Fields beyond the two named there are ignored.
    const discharge = sent.find((s) => s.path === 'patientEducation/updatePatientOutHospital');
    expect(JSON.parse(discharge?.body ?? '{}')).toMatchObject({ hospitalId: '1001', bitLobbyMission: 1 });
    // The board is still where it was: the nurse stays on it.
    expect(await currentPath(page)).toBe('/publicity');
  });

  it('switches to two tiles per row; a tap on an empty bed opens the intake', async () => {
    const page = await open();
    await openBedBoard(page);
    const board = visiblePage(page);
    const grid = board.getByTestId('beds-grid');
    // The computed style lists one resolved width per column, so a value like "180px 180px" splits
    // into 2.
    const columns = () => grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(await columns()).toBe(1);
    await board.getByRole('button', { name: '切换布局' }).click();
    await expect.poll(columns).toBe(2);
    // Bed 12's three chips wrap inside the narrow tile: "有疑问" is not cut off.
    const bed12 = board.getByTestId('bed-item').filter({ has: page.getByText('12', { exact: true }) });
    const chip = bed12.getByTestId('bed-chip').filter({ hasText: '有疑问' });
    const [tileBox, chipBox] = [await bed12.boundingBox(), await chip.boundingBox()];
    // Both boxes are in the same viewport coordinates, so the right and bottom edges compare
    // directly: a chip at x 100 and 60 wide ends at 160.
    expect(chipBox!.x + chipBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width);
    expect(chipBox!.y + chipBox!.height).toBeLessThanOrEqual(tileBox!.y + tileBox!.height);
    expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Bed 14 is empty in the seed.
    await board
      .getByTestId('bed-item')
      .filter({ has: page.getByText('14', { exact: true }) })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/add_patient');
  });

  it('the top-right menu opens inside the screen, its rows whole; it opens the discharged patients', async () => {
    const page = await open();
    await openBedBoard(page);
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    const menu = await page.getByRole('menu').boundingBox();
    const screen = page.viewportSize()!;
    expect(menu!.x).toBeGreaterThanOrEqual(0);
    // Four pixels must stay free at the right edge; on a screen 390 wide the menu may reach 386.
    expect(menu!.x + menu!.width).toBeLessThanOrEqual(screen.width - 4);
    expect(menu!.y + menu!.height).toBeLessThanOrEqual(screen.height);
    for (const text of ['床位管理', '出院患者', '批量推送']) {
      const row = await page.getByRole('menuitem', { name: text }).evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Content wider than the row's own box means its text is cut off, even when the row itself
        // lies inside the screen.
        return { left: r.left, right: r.right, clipped: el.scrollWidth > el.clientWidth };
      });
      expect(row).toMatchObject({ clipped: false });
      expect(row.left).toBeGreaterThanOrEqual(0);
      expect(row.right).toBeLessThanOrEqual(screen.width);
    }
    await page.getByRole('menuitem', { name: '出院患者' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/dischargedPatients');
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });
});
