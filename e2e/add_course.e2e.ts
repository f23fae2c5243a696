/*
 * Walks a nurse from a disease's push template through the disease search and the push-time sheet
 * to the course picker, and back with two courses added. The row count read before the sheet opens
 * is compared with the count after the push, so the test does not depend on how many courses the
 * template starts with.
 */
import { describe, expect, it } from 'vitest';
import { toast } from './account_steps';
import { currentPath, openBedBoard } from './bed_board_steps';
import { pushPath, useBrowser, visiblePage } from './browser';

describe('adding courses to a template', () => {
  const { open } = useBrowser();

  it('after the push-time sheet the nurse picks two courses by department and the template gains them', async () => {
    const page = await open();
    await openBedBoard(page);
    await pushPath(page, '/publicity/diseasePushPage');
    // The locator is resolved anew at each use, so it means whichever page is on top at that
    // moment. Wait for a page change before using the next name.
    const templates = visiblePage(page);
    await templates.getByRole('heading', { name: '按疾病推送' }).waitFor();
    await templates.getByText('添加疾病').click();
    const search = visiblePage(page);
    await search.getByTestId('disease-item').filter({ hasText: '高血压' }).click();
    await search.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/diseasePushPage');
    const rows = templates.getByTestId('course-push-temp-item');
    // A count does not wait for rows, so without this wait it could read 0 from a list still
    // loading.
    await rows.first().waitFor();
    const before = await rows.count();

    await templates.getByText('新增天数').click();
    // Looked up from the whole document, so the wait for its removal also sees a sheet left in a
    // page below.
    const sheet = page.getByTestId('push-course-edit-sheet');
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/addCoursePage');
    const add = visiblePage(page);
    expect(await add.getByTestId('push-time').innerText()).toBe('立即推送');
    await add.getByTestId('pick-course-row').first().waitFor();

    // The segment moves the pages; a swipe back moves the segment.
    await add.getByRole('tab', { name: '按科室' }).click();
    const byOrg = add.getByTestId('swipe-page-1');
    await byOrg.getByRole('tab', { name: '心血管内科', selected: true }).waitFor();
    await add.getByTestId('swipe-pages').evaluate((el) => el.scrollTo({ left: 0 }));
    await add.getByRole('tab', { name: '病区常用', selected: true }).waitFor();
    await add.getByRole('tab', { name: '按科室' }).click();
    // The department page kept its list while the first page showed.
    const courses = byOrg.getByTestId('pick-course-row');
    await courses.filter({ hasText: '硝酸甘油的正确使用' }).getByRole('checkbox').click();
    await courses.filter({ hasText: '心脏介入术后穿刺点护理' }).getByRole('checkbox').click();
    await byOrg.getByRole('button', { name: '立即推送' }).click();
    await toast(page, '推送成功！').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity/diseasePushPage');
    await sheet.waitFor({ state: 'detached' });
    // Two courses were ticked: a template that had 3 rows must come to 5.
    await expect.poll(() => rows.count()).toBe(before + 2);
  });
});
