/*
 * Checks the login picture that index.html paints before the app starts. Two tests hold the
 * scripts back to look at the bare picture, with and without a saved token, and the one between
 * lets the app run and replace it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, visiblePage } from './browser';

describe('the first screen', () => {
  const { open } = useBrowser();
  const picture = '#first-screen';

  it('paints the login page from index.html before any script of the app has run', async () => {
    const page = await open('/', { withoutScripts: true });
    await expect.poll(() => page.locator(picture).innerText()).toContain('欢迎登录');
    // A picture only: nothing in it takes a tap or the keyboard.
    expect(await page.locator(picture).getAttribute('inert')).not.toBeNull();
  });

  it('is taken over by the app, whose login page then answers', async () => {
    const page = await open('/');
    await visiblePage(page).getByText('欢迎登录').waitFor();
    // The picture has to leave the document, not merely be covered.
    await expect.poll(() => page.locator(picture).count()).toBe(0);
    await visiblePage(page).locator('input[name="phone"]').fill('13800000001');
    expect(await visiblePage(page).locator('input[name="phone"]').inputValue()).toBe('13800000001');
  });

  it('stays a plain view when a token is saved: the login page is not in the page even for a moment', async () => {
    const page = await open('/', { withoutScripts: true, store: { pu_token: 'e2e-token' } });
    // Waits for "attached" because an empty or hidden element does not count as visible.
    await page.locator(picture).waitFor({ state: 'attached' });
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('欢迎登录');
  });
});
