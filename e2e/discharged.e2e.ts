/*
 * Checks two lists of patients who have left hospital: one chosen by month, the other by disease
 * category. Both tests attach a request listener before opening the bed board and compare the
 * bodies sent with what the screen shows. The month test works from today's date, so its expected
 * headings are computed, while the patients and their days come from the seeded data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, openBedBoard } from './bed_board_steps';
import { useBrowser, settledPage, visiblePage } from './browser';

/**
 * Gives the two-digit month of "YYYY-MM": 3 becomes "03", 11 stays "11".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Picks the month in the month wheel that is showing (opened on the current year and month) and confirms. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  // Column 0 holds the years and column 1 the months. Wheel rows carry no leading zero, so the
  // plain number is matched, anchored so that 1 does not match 10, 11 or 12.
  const columns = page.locator('ion-picker-column');
  const option = (column: number, text: number) =>
    columns
      .nth(column)
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${String(text)}$`) });
  // The wheel already stands on the current year, so the year is tapped just when it differs. For
  // the caller below that happens in January, when the previous month is last year's December.
  if (year !== new Date().getFullYear()) {
    await option(0, year).click();
    await page.waitForTimeout(400);
  }
  await option(1, month).click();
  // The wheel settles on the tapped row before the choice is read.
  await page.waitForTimeout(400);
  const confirm = page.getByRole('button', { name: '确认' });
  await confirm.click();
  // The next tap would hit the closing wheel if it did not wait for it to go.
  await confirm.waitFor({ state: 'detached' });
}

describe('discharged patients', () => {
  const { open } = useBrowser();

  it('the bed board’s menu opens this month’s discharged patients; another month brings its own', async () => {
    const page = await open();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('patientEducation/queryOutHosBedsByWardId')) sent.push(r.postData() ?? '');
    });
    await openBedBoard(page);
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '出院患者' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/dischargedPatients');

    const list = visiblePage(page);
    const now = new Date();
    // getMonth() counts from 0, hence the + 1.
    const thisMonth = `${String(now.getFullYear())}-${pad(now.getMonth() + 1)}`;
    await expect.poll(() => list.getByTestId('discharged-month').innerText()).toBe(thisMonth);
    await list.getByTestId('discharged-patient').first().waitFor();
    expect(JSON.parse(sent[0])).toEqual({ outHospitalTime: thisMonth, wardId: '101', staffId: 'S0001' });

    // The constructor carries over: in January the month index is -1, which gives December of the
    // year before. Day 1 matters too, since going back a month from the 31st could overflow into
    // the month it started from.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const prevMonth = `${String(prev.getFullYear())}-${pad(prev.getMonth() + 1)}`;
    await list.getByRole('button', { name: '选择月份' }).click();
    await pickMonth(page, prev.getFullYear(), prev.getMonth() + 1);
    await expect.poll(() => list.getByTestId('discharged-month').innerText()).toBe(prevMonth);
    // The month label may change before the answer arrives, so the rows are not read until the
    // count has followed.
    await expect.poll(() => list.getByTestId('discharged-count').innerText()).toBe('出院患者共3人');
    // Opened again, the wheels stand on the month shown (the month button drops taps within 1000 ms).
    await page.waitForTimeout(1100);
    await list.getByRole('button', { name: '选择月份' }).click();
    // Each read gives up after 1000 ms. With Playwright's longer default, one read of a column
    // that has no active option yet could use up the whole 5000 ms of the poll.
    const active = (column: number) =>
      page
        .locator('ion-picker-column')
        .nth(column)
        .locator('ion-picker-column-option.option-active')
        .innerText({ timeout: 1000 });
    // The wheels must reopen on the month picked before and not on today's.
    await expect.poll(() => active(0), { timeout: 5000 }).toBe(String(prev.getFullYear()));
    await expect.poll(() => active(1), { timeout: 5000 }).toBe(String(prev.getMonth() + 1));
    await page.getByRole('button', { name: '取消' }).click();
    await page.locator('ion-picker-column').first().waitFor({ state: 'detached' });
    const rows = list.getByTestId('discharged-patient');
    // Order counts here: the list runs from the latest discharge to the earliest.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('孔令辉'),
      expect.stringContaining('钱玉兰'),
      expect.stringContaining('严海燕'),
    ]);
    expect(await rows.first().innerText()).toContain('22床');
    const days = await list.getByTestId('discharged-day').allInnerTexts();
    // Three patients under two headings, so two of them share a day. The weekday is matched by any
    // character because it shifts with the month.
    expect(days).toHaveLength(2);
    expect(days[0]).toMatch(new RegExp(`^${prevMonth}-18\\s+星期.$`));
    expect(days[1]).toMatch(new RegExp(`^${prevMonth}-06\\s+星期.$`));
    await list.getByText('已全部加载完毕').waitFor();

    await rows.first().click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientInfo');
  });

  it('the out-of-hospital list shows the ward’s categories; another category brings its patients', async () => {
    const page = await open();
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('patientEducation/queryOutHosBitLobbyMissionPatients')) bodies.push(r.postData() ?? '');
    });
    await openBedBoard(page);
    // The entry to this list is on the page beneath the board, so the test first goes back.
    await (await settledPage(page)).getByRole('button', { name: '返回' }).click();
    await visiblePage(page).getByRole('button', { name: '院外宣教' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/dischargedPatientsPublicity');

    const list = visiblePage(page);
    const menu = list.getByRole('tab');
    await expect.poll(() => menu.allInnerTexts()).toEqual(['高血压', '冠心病', '心力衰竭', '糖尿病']);
    await expect.poll(() => list.getByTestId('out-hos-patient').count()).toBe(3);
    expect(await list.getByTestId('ward-title').innerText()).toContain('心内一病区');

    // All three are ticked just to show that changing the category drops the selection to 0.
    await list.getByRole('checkbox', { name: '全选' }).click();
    await expect.poll(() => list.getByTestId('selected-count').innerText()).toBe('3');

    await menu.filter({ hasText: '冠心病' }).click();
    // The exact two-row list also proves that the three former rows have been replaced.
    await expect
      .poll(() => list.getByTestId('out-hos-patient').allInnerTexts())
      .toEqual([expect.stringContaining('钱玉兰'), expect.stringContaining('华志明')]);
    expect(await list.getByTestId('selected-count').innerText()).toBe('0');
    // The last body belongs to the category just tapped; the first came from opening the list.
    expect(JSON.parse(bodies.at(-1) ?? '{}')).toEqual({ wardId: '101', staffId: 'S0001', categoryId: '12' });
    const card = list.getByTestId('out-hos-patient').first();
    // innerText may put a line break after the slash, which \s* allows for.
    expect(await card.innerText()).toMatch(/已推送6\/\s*未读2/);

    // Relies on the selection having been cleared above: with nobody ticked the push must ask for
    // patients.
    await list.getByRole('button', { name: '推送课程' }).click();
    await page.getByText('请选择要推送的患者').waitFor();
  });
});
