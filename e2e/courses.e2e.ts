/*
 * Walks through the course library, the collection and a very long course list in a browser page.
 * The first two tests start from openMineTab and end inside the iframe that shows the course text.
 * The third goes from the bed board through the bulk push and takes its expected values from the
 * dev service's store, which it reads directly, so service and test have to share one process.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { useBrowser, visiblePage } from './browser';
import { store } from '../devservice/store';
import { currentPath, openBedBoard } from './bed_board_steps';
import { scrollListToEnd } from './list_steps';

/** Signs the seeded ward nurse in and opens the mine tab. */
async function openMineTab(page: Page) {
  await signIn(page, '13800000001', '123456');
  const home = visiblePage(page);
  // The home page must have settled on its opening tab before the other one is pressed.
  await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
  await home.getByRole('tab', { name: '我的' }).click();
  return home;
}

describe('course library and collection', () => {
  const { open } = useBrowser();

  it('the nurse browses her courses by review state and the hospital courses by category, and reads one', async () => {
    const page = await open();
    const home = await openMineTab(page);
    // Without exact, a longer text that contains these words would match as well.
    await home.getByText('宣教课程', { exact: true }).click();
    const library = visiblePage(page);
    await library.getByText('我的宣教课程').waitFor();
    // Lookups are kept inside one tab's panel, so a course of the same name in the other panel
    // cannot satisfy or confuse them.
    const mine = library.getByTestId('course-tab-page-0');
    // Seen first under the opening filter, so its absence after "已通过" is the filter's effect and
    // not that of a list which never held it.
    await mine.getByText('心衰患者每日体重监测').waitFor();

    await mine.getByRole('tab', { name: '已通过' }).click();
    await mine.getByText('高血压患者低盐饮食').waitFor();
    expect(await mine.getByText('心衰患者每日体重监测').count()).toBe(0);

    await library.getByRole('tab', { name: '本院宣教课程' }).click();
    const hos = library.getByTestId('course-tab-page-1');
    await hos.getByRole('tab', { name: '心血管内科', selected: true }).waitFor();
    await hos.getByText('急性心肌梗死的早期识别').waitFor();
    await hos.getByRole('tab', { name: '按类别' }).click();
    // Switching to categories swaps the row of tabs: the department tab gives way to categories,
    // with the first check made on the one selected by default.
    await hos.getByRole('tab', { name: '疾病知识', selected: true }).waitFor();
    await hos.getByRole('tab', { name: '用药指导' }).click();
    const row = hos.getByTestId('course-row').filter({ hasText: '硝酸甘油的正确使用' });
    await row.waitFor();
    expect(await row.getByTestId('read-num').textContent()).toBe('215');

    await row.click();
    const detail = visiblePage(page);
    await detail.getByText('添加要点').waitFor();
    expect(await currentPath(page)).toBe('/publicity/courseDetailPage');
    // The title may stand in more than one place on the page, and waitFor() fails on several
    // matches, hence first().
    await detail.getByText('硝酸甘油的正确使用').first().waitFor();
    // The course text lives in its own document, which ordinary locators of the page do not enter.
    const frame = detail.frameLocator('iframe');
    await frame.getByRole('heading', { name: '硝酸甘油的正确使用' }).waitFor();
  });

  it('the collection lists the collected courses and opens one in the web view', async () => {
    const page = await open();
    const home = await openMineTab(page);
    await home.getByText('课程收藏').click();
    const collection = visiblePage(page);
    await collection.getByText('我的收藏').waitFor();
    const rows = collection.getByTestId('collection-row');
    // count() does not wait, so the rows have to be there before they are counted.
    await rows.first().waitFor();
    expect(await rows.count()).toBe(3);
    await rows.filter({ hasText: '吸入剂的正确使用方法' }).click();
    const web = visiblePage(page);
    await web.getByText('课程详情').waitFor();
    // A collected course opens in the web view, unlike a library course, which opens on
    // /publicity/courseDetailPage.
    expect(await currentPath(page)).toBe('/webView');
    await web.frameLocator('iframe').getByRole('heading', { name: '吸入剂的正确使用方法' }).waitFor();
  });

  it('a ward of 1,000 common courses draws only some; the last one is ticked after a scroll and pushed', async () => {
    const page = await open();
    await openBedBoard(page, { wardCourses: 1000 });
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '批量推送' }).click();
    const bulk = visiblePage(page);
    // Ticks bed 4, the patient whose stay 80004 is looked up in the store at the end.
    await bulk.getByTestId('bulk-patient').filter({ hasText: /^4\D/ }).getByRole('checkbox').click();
    await bulk.getByRole('button', { name: '推送课程' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/course_push');
    const push = visiblePage(page);
    const rows = push.getByTestId('pick-course-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBeLessThan(60);

    // "全选" takes every course, drawn or not.
    await push.getByRole('checkbox', { name: '全选' }).click();
    await expect.poll(() => push.getByTestId('selected-count').innerText()).toBe('1000');
    // Pressed again to empty the selection, so that the push below carries nothing but the last
    // course.
    await push.getByRole('checkbox', { name: '全选' }).click();
    await expect.poll(() => push.getByTestId('selected-count').innerText()).toBe('0');

    // The stored order of the ward's course ids is taken as the order on screen, so the last id
    // names the row expected at the bottom.
    const ids = store.data.wardCourses.get(101)!;
    const lastId = ids[ids.length - 1];
    const lastName = store.data.courses.find((c) => c.id === lastId)!.name;
    await scrollListToEnd(push.getByTestId('ward-course-list'));
    // Resolved at each use to the last row drawn, which is the last course only after the scroll.
    const last = rows.last();
    expect(await last.innerText()).toContain(lastName);
    await last.getByRole('checkbox').click();
    await expect.poll(() => push.getByTestId('selected-count').innerText()).toBe('1');
    await push.getByRole('button', { name: '立即推送' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    // Read once without polling, so the record must be in place when the board is back. The whole
    // list for the stay is compared: the store may hold no earlier push for it, and one course out
    // of 1000 must have arrived.
    expect(store.data.pushedCourses.filter((c) => c.stayId === 80004).map((c) => c.classId)).toEqual([lastId]);
  });
});
