/*
 * Follows one nurse through the templates by disease: picking diseases, adding a day, editing a
 * row and deleting one. It is a single long test whose steps share the same rows, so each step
 * starts from what the former left: eight rows for two diseases, and seven after the deletion. The
 * helpers look up the visible page at each call, and popTop goes back through the app's own
 * navigator.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toast } from './account_steps';
import { currentPath, openBedBoard } from './bed_board_steps';
import { pushPath, useBrowser, visiblePage } from './browser';
import { swipeOpen } from './row_steps';

/**
 * Gives a locator and not fixed rows: nth() and last() are worked out again at each use and may
 * point elsewhere after a deletion.
 */
const rowsOf = (page: Page) => visiblePage(page).getByTestId('course-push-temp-item');
/**
 * Reads once without waiting, so callers first wait until the row count is right.
 */
const headers = (page: Page) => visiblePage(page).getByTestId('push-day-header').allInnerTexts();

/**
 * Removes the top entry of the navigator's stack. Sheets are entries too: called twice after the
 * course step, it first leaves that page and then closes the sheet beneath.
 */
async function popTop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __mva: { navigator: { pop(): void } } }).__mva.navigator.pop());
}

describe('templates by disease', () => {
  const { open } = useBrowser();

  it('the nurse picks two diseases, adds a day, edits a row unchanged and deletes a row', async () => {
    const page = await open();
    await openBedBoard(page);
    await pushPath(page, '/publicity/diseasePushPage');
    const templates = visiblePage(page);
    await templates.getByRole('heading', { name: '按疾病推送' }).waitFor();

    // Without diseases nothing opens.
    await templates.getByText('新增天数').click();
    await toast(page, '请先添加疾病').waitFor();
    // The bar's taps are throttled: the next one comes after the notice has gone.
    await toast(page, '请先添加疾病').waitFor({ state: 'detached' });

    await templates.getByText('添加疾病').click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/diseaseSearchPage');
    const search = visiblePage(page);
    // Both diseases are ticked in one visit; the chips are later expected in the order of these
    // taps.
    await search.getByTestId('disease-item').filter({ hasText: '高血压' }).click();
    await search.getByTestId('disease-item').filter({ hasText: '冠心病' }).click();
    await search.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/diseasePushPage');

    expect(await templates.getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压', '冠心病']);
    await expect.poll(() => rowsOf(page).count()).toBe(8);
    // Eight rows fall under five headings. Day 4 has no heading because headings follow the rows
    // and not the calendar.
    expect(await headers(page)).toEqual(['第0天', '第1天', '第2天', '第3天', '第5天']);
    expect(await rowsOf(page).first().innerText()).toContain('立即推送');

    // A new day: the sheet opens on 是; 否 shows the wheel, 是 hides it; 下一步 leads to the course step.
    await templates.getByText('新增天数').click();
    const sheet = page.getByTestId('push-course-edit-sheet');
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: '否' }).click();
    await sheet.getByTestId('push-time-picker').waitFor();
    // The day may have any number of digits, while hour and minute are padded to two.
    expect(await sheet.getByTestId('push-time-text').innerText()).toMatch(/^第\d+天\d{2}时：\d{2}分推送$/);
    await sheet.getByRole('radio', { name: '是' }).click();
    await sheet.getByTestId('push-time-picker').waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/addCoursePage');
    // Back without saving: the sheet is still open beneath; its mask closes it.
    await popTop(page);
    await sheet.waitFor();
    await popTop(page);
    await sheet.waitFor({ state: 'detached' });

    // A timed row edited without a change.
    const timed = rowsOf(page).nth(2);
    // Makes sure that the third row is a timed one, since the edit below compares the sheet with
    // this 09:00.
    expect(await timed.innerText()).toContain('09:00');
    await swipeOpen(page, timed);
    // Once the row has come to rest open, both actions show whole beside its content, up to its end.
    const sliding = templates.locator('ion-item-sliding.item-sliding-active-slide');
    // The five boxes are measured together, so they describe nearly the same moment of a moving
    // row. boundingBox() gives null for an element that is not visible, which would then fail at
    // the first use of its x.
    const boxes = async () => {
      const [row, content, actions, edit, del] = await Promise.all(
        [
          sliding,
          sliding.locator('ion-item'),
          sliding.locator('ion-item-options'),
          sliding.getByRole('button', { name: '编辑' }),
          sliding.getByRole('button', { name: '删除' }),
        ].map((l) => l.boundingBox()),
      );
      return { row: row!, content: content!, actions: actions!, edit: edit!, del: del! };
    };
    // At rest the content has moved left by the width of the actions: with the row at x 0 and
    // actions 160 wide, it stands at -160. Polling waits out the slide.
    await expect
      .poll(async () => {
        const { row, content, actions } = await boxes();
        return Math.abs(content.x - (row.x - actions.width));
      })
      .toBeLessThan(1);
    const { row, content, edit, del } = await boxes();
    // Three comparisons from left to right: content, edit, delete, end of row. None may overlap
    // the next, with 1 pixel allowed for rounding.
    expect(content.x + content.width).toBeLessThanOrEqual(edit.x + 1);
    expect(edit.x + edit.width).toBeLessThanOrEqual(del.x + 1);
    expect(del.x + del.width).toBeLessThanOrEqual(row.x + row.width + 1);
    await templates.getByRole('button', { name: '编辑' }).first().click();
    await sheet.waitFor();
    // The sheet must start from the row's own time, otherwise confirming without a change would
    // count as one.
    expect(await sheet.getByTestId('push-time-text').innerText()).toBe('第1天09时：00分推送');
    await sheet.getByRole('button', { name: '确定' }).click();
    await toast(page, '推送时间未进行修改').waitFor();
    // The notice does not close the sheet, so it is popped by hand.
    await popTop(page);
    await sheet.waitFor({ state: 'detached' });

    // One row shows its actions at a time; a tap on a row closes them.
    const opened = templates.locator('ion-item-sliding.item-sliding-active-slide');
    await swipeOpen(page, rowsOf(page).nth(0));
    await expect.poll(() => opened.count()).toBe(1);
    await swipeOpen(page, rowsOf(page).nth(1));
    await expect.poll(() => opened.count()).toBe(1);
    // The count is 1 after both swipes and cannot tell which row is open; the text shows that it
    // is the second.
    expect(await opened.innerText()).toContain(await rowsOf(page).nth(1).innerText());
    await rowsOf(page).nth(4).click();
    await expect.poll(() => opened.count()).toBe(0);

    // Deleting the last row, behind the question.
    const last = rowsOf(page).last();
    await swipeOpen(page, last);
    await templates.getByRole('button', { name: '删除' }).last().click();
    const question = page.getByRole('dialog').filter({ hasText: '删除确认' });
    await question.waitFor();
    await question.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功').waitFor();
    // The row count is read after the question has gone, and it must fall from 8 to 7.
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => rowsOf(page).count()).toBe(7);
    // The headings are unchanged, as the seven rows left still cover all five days.
    expect(await headers(page)).toEqual(['第0天', '第1天', '第2天', '第3天', '第5天']);
  });
});
