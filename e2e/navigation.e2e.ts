import { describe, expect, it } from 'vitest';
import { baseUrl, pushPath, useBrowser, visiblePage } from './browser';

describe('navigation', () => {
  const { open } = useBrowser();

  it('shows the not-found page for a path without a route', async () => {
    const page = await open();
    await visiblePage(page).waitFor();
    await pushPath(page, '/no/such/page');
    const top = visiblePage(page);
    await top.getByRole('heading', { name: '页面不存在' }).waitFor();
    expect(await top.getByText('页面不存在').count()).toBe(2);
  });

  it('goes back one page with the browser’s back button', async () => {
    const page = await open();
    const start = visiblePage(page);
    await start.waitFor();
    const startText = await start.innerText();
    await pushPath(page, '/publicity/nothing-1');
    await pushPath(page, '/publicity/nothing-2');
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 3);

    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 2);
    expect(
      await page.evaluate(
        () => (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator.currentPath,
      ),
    ).toBe('/publicity/nothing-1');

    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
    expect(await visiblePage(page).innerText()).toBe(startText);
  });

  it('closes a dialog on the first page with the browser’s back button, and stays in the app', async () => {
    const page = await open();
    await visiblePage(page).waitFor();
    await page.evaluate(() => {
      const dialogs = (window as unknown as { __mva: { dialogs: { show(o: { builder: () => unknown }): unknown } } })
        .__mva.dialogs;
      void dialogs.show({ builder: () => '选择角色' });
    });
    await page.getByText('选择角色').waitFor();
    await page.goBack();
    await page.getByText('选择角色').waitFor({ state: 'detached' });
    expect(new URL(page.url()).origin).toBe(baseUrl());
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  it('draws a sheet over the page below; a page opened from it covers it; back closes the top-most entry', async () => {
    const page = await open();
    await visiblePage(page).waitFor();
    await page.evaluate(() => {
      const nav = (window as unknown as { __mva: { navigator: { pushSheet(render: () => unknown): unknown } } }).__mva
        .navigator;
      void nav.pushSheet(() => '绑定医院表单');
    });
    const sheet = page.locator('.nav-sheet');
    await sheet.getByText('绑定医院表单').waitFor();
    expect(await visiblePage(page).locator('.nav-sheet').count()).toBe(1);

    await pushPath(page, '/no/such/page');
    await visiblePage(page).getByRole('heading', { name: '页面不存在' }).waitFor();
    expect(await visiblePage(page).locator('.nav-sheet').count()).toBe(0);

    await page.goBack();
    await visiblePage(page).getByText('绑定医院表单').waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });
});
