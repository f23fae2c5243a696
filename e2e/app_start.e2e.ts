import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

describe('app start', () => {
  const { open } = useBrowser();

  it('serves the app with its title', async () => {
    const page = await open();
    await page.waitForSelector('#root');
    expect(await page.title()).toBe('慕瓦拉');
  });
});
