/*
 * Puts a token in the browser's storage, reloads and checks that the first service request carries
 * it as a header.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

describe('saved login token', () => {
  const { open } = useBrowser();

  it('goes out as "pu_token" on the first request after a reload', async () => {
    const page = await open();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.pu_token', 'e2e-saved-token'));

    // Listens before the reload so the first request is not missed. Later matches change nothing,
    // since a promise resolves once.
    const first = new Promise<Request>((resolve) => {
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/NURSE-APP/')) resolve(r);
      });
    });
    await page.reload();
    const request = await first;
    expect(await request.headerValue('pu_token')).toBe('e2e-saved-token');
  });
});
