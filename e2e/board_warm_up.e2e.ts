/*
 * Checks that the bed board is loaded ahead of time while the home page is idle, so that opening
 * it requests no further assets. Asset requests are recorded from before sign-in, and a second
 * list covers just the time from the tap on.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { useBrowser, visiblePage } from './browser';

const assets = (url: string) => new URL(url).pathname.startsWith('/assets/');

describe('the bed board made ready while the education home is idle', () => {
  const { open } = useBrowser();

  it('after sign-in its code, pictures, one paint of its tiles and the JSON worker come without a tap; the tap then loads none', async () => {
    const page = await open();
    const loaded: string[] = [];
    page.on('request', (r) => {
      if (assets(r.url())) loaded.push(new URL(r.url()).pathname);
    });
    await signIn(page, '13800000001', '123456');
    const home = visiblePage(page);
    await home.getByTestId('pending-row').first().waitFor();
    // The pattern leaves the part after the dash open, as it can differ between builds.
    await expect.poll(() => loaded.some((p) => /\/my_beds_page-[^/]+\.js$/.test(p))).toBe(true);
    await expect.poll(() => loaded.some((p) => p.includes('/bed_bg_icon_blue-'))).toBe(true);
    await expect.poll(() => page.workers().some((w) => w.url().includes('json_worker'))).toBe(true);
    // The tiles painted once behind the home are gone again.
    expect(await page.locator('.bed-tile').count()).toBe(0);

    // Start this list after the waits above, or a late warm-up request would be counted against
    // the tap.
    const afterTap: string[] = [];
    page.on('request', (r) => {
      if (assets(r.url())) afterTap.push(new URL(r.url()).pathname);
    });
    await home.getByText('住院宣教').click();
    await visiblePage(page).getByTestId('bed-item').first().waitFor();
    expect(afterTap).toEqual([]);
  });
});
