import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { useBrowser, visiblePage } from './browser';
import { currentPath } from './bed_board_steps';

/** Signs the seeded ward nurse in and opens the mine tab. */
async function openMineTab(page: Page) {
  await signIn(page, '13800000001', '123456');
  const home = visiblePage(page);
  await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
  await home.getByRole('tab', { name: '我的' }).click();
  return home;
}

describe('course library and collection', () => {
  const { open } = useBrowser();

  it('the nurse browses her courses by review state and the hospital courses by category, and reads one', async () => {
    const page = await open();
    const home = await openMineTab(page);
    await home.getByText('宣教课程', { exact: true }).click();
    const library = visiblePage(page);
    await library.getByText('我的宣教课程').waitFor();
    const mine = library.getByTestId('course-tab-page-0');
    await mine.getByText('心衰患者每日体重监测').waitFor();

    await mine.getByRole('tab', { name: '已通过' }).click();
    await mine.getByText('高血压患者低盐饮食').waitFor();
    expect(await mine.getByText('心衰患者每日体重监测').count()).toBe(0);

    await library.getByRole('tab', { name: '本院宣教课程' }).click();
    const hos = library.getByTestId('course-tab-page-1');
    await hos.getByRole('tab', { name: '心血管内科', selected: true }).waitFor();
    await hos.getByText('急性心肌梗死的早期识别').waitFor();
    await hos.getByRole('tab', { name: '按类别' }).click();
    await hos.getByRole('tab', { name: '疾病知识', selected: true }).waitFor();
    await hos.getByRole('tab', { name: '用药指导' }).click();
    const row = hos.getByTestId('course-row').filter({ hasText: '硝酸甘油的正确使用' });
    await row.waitFor();
    expect(await row.getByTestId('read-num').textContent()).toBe('215');

    await row.click();
    const detail = visiblePage(page);
    await detail.getByText('添加要点').waitFor();
    expect(await currentPath(page)).toBe('/publicity/courseDetailPage');
    await detail.getByText('硝酸甘油的正确使用').first().waitFor();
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
    await rows.first().waitFor();
    expect(await rows.count()).toBe(3);
    await rows.filter({ hasText: '吸入剂的正确使用方法' }).click();
    const web = visiblePage(page);
    await web.getByText('课程详情').waitFor();
    expect(await currentPath(page)).toBe('/webView');
    await web.frameLocator('iframe').getByRole('heading', { name: '吸入剂的正确使用方法' }).waitFor();
  });
});
