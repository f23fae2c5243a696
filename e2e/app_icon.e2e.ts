/*
 * Checks that the page links its icon and that the service answers for it with a real icon file.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

describe('the app icon', () => {
  const { open } = useBrowser();

  it('is named by the page and served, also where browsers look for it unasked', async () => {
    const page = await open();
    const named = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(named).toBe('/favicon.ico');
    // The leading slash drops the page's own path, so the request goes to the root of the site.
    const answer = await page.request.get(new URL('/favicon.ico', page.url()).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^image\//);
    // An icon file ("\0\0\1\0") holding the picture.
    expect([...(await answer.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });
});
