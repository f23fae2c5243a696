/*
 * Drives the app in a browser through the nurse's home tab: her pending items, the banner carousel
 * and the requests that refresh them. Each test opens a page with `open`, signs in through
 * `openEducationHome` and then works on the home view that it hands back. Where a tap leads is
 * checked by `currentPath`, which reads the app's own navigator inside the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { useBrowser, visiblePage } from './browser';

/**
 * Gives the path at the moment of the call and does not wait. After a tap or a back, callers
 * either poll it or first wait for something on the new page.
 */
function currentPath(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator.currentPath,
  );
}

/** Signs the seeded ward nurse in; she lands on the education tab. */
async function openEducationHome(page: Page) {
  await signIn(page, '13800000001', '123456');
  const home = visiblePage(page);
  // Waits for the tab in its selected state, so a tab bar that is merely drawn does not let a test
  // go on.
  await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
  return home;
}

describe('education home', () => {
  const { open } = useBrowser();

  it("shows the signed-in nurse her pending items and banners; a question opens the patient's record", async () => {
    const page = await open();
    const home = await openEducationHome(page);
    const rows = home.getByTestId('pending-row');
    await rows.first().waitFor();
    for (const title of ['患者宣教', '入院申请', '预入院申请']) {
      // `count()` reads at once without waiting, which is why the first row is awaited above.
      expect(await rows.filter({ hasText: title }).count()).toBeGreaterThan(0);
    }
    await home.getByText('心内一病区-郑秀兰预入院申请，待你确认').waitFor();
    // The tab's dot follows the pending list.
    await home.getByTestId('publicity-dot').waitFor();
    // A review notice is counted, never shown.
    expect(await home.getByText('周美玲').count()).toBe(0);
    expect(await home.getByTestId('swiper-banner').count()).toBeGreaterThanOrEqual(3);
    // Exactly three dots, while the banner elements may be more than that and get only a lower
    // bound.
    expect(await home.locator('.banner-carousel-dot').count()).toBe(3);
    expect(await home.getByText('预入院宣教').count()).toBe(1);

    const question = rows.filter({ hasText: '患者宣教' }).first();
    await question.click();
    const record = visiblePage(page);
    await expect.poll(() => record.getByTestId('record-title').innerText()).toMatch(/^\d+床 \S+/);
    expect(await currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
    // Opened from a pending item, the record goes back to the home page.
    await record.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentPath(page)).toBe('/');
  });

  it('a banner opens its article in the web view', async () => {
    const page = await open();
    const home = await openEducationHome(page);
    // Several banners are in the page together and a click needs a single match, so the active
    // slide picks the one to tap.
    await home.locator('.banner-carousel-slide-active [data-testid="swiper-banner"]').click();
    await visiblePage(page).getByText('心衰患者居家护理要点').waitFor();
    expect(await currentPath(page)).toBe('/webView');
    const frame = visiblePage(page).locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/roration\/\?rotationId=7001&type=onLine$/);
  });

  it('a banner dragged aside by a finger gives way to the next one and opens nothing', async () => {
    const page = await open();
    const home = await openEducationHome(page);
    const carousel = home.locator('.banner-carousel');
    // Index of the lit dot counted from 0, or -1 when none is lit.
    const lit = () =>
      carousel
        .locator('.banner-carousel-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('banner-carousel-dot-active')));
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const before = await lit();
    // A drag to the left at mid-height, from 40 px inside one edge to 40 px inside the other. The
    // 8 steps send a series of moves, as a finger does.
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    // The remainder covers the wrap: from dot 2, the last, the next is (2 + 1) % 3 = 0.
    await expect.poll(lit).toBe((before + 1) % 3);
    expect(await currentPath(page)).toBe('/');
  });

  it('a change of tabs asks nothing again of the kept-alive home; coming back to it from a page does', async () => {
    const page = await open();
    const home = await openEducationHome(page);
    await home.getByTestId('pending-row').first().waitFor();
    const asked: string[] = [];
    // Attached after the first row is drawn, so the request that filled the list is not counted.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/NURSE-APP/homePageBacklog/')) asked.push(path.slice('/NURSE-APP/'.length));
    });
    await home.getByRole('tab', { name: '我的' }).click();
    await home.getByRole('tab', { name: '我的', selected: true }).waitFor();
    await home.getByRole('tab', { name: '宣教' }).click();
    await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();

    // A page opened over the home and closed again: its reload is the only one, the tab changes sent nothing.
    await home.getByText('住院宣教').click();
    await visiblePage(page).getByTestId('beds-grid').waitFor();
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/');
    // The two requests may leave in either order, hence the sorted copy. Equality also fails on a
    // repeated request, so one sent by the tab changes above would show up here.
    await expect
      .poll(() => [...asked].sort())
      .toEqual(['homePageBacklog/queryHomePageBacklogMsg', 'homePageBacklog/queryHosRotation']);
  });
});
