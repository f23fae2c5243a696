import { describe, it } from 'vitest';
import { signIn, toast } from './account_steps';
import { baseUrl, useBrowser } from './browser';

// The browser's fetch does not show when a connection is made; the app tells the two time-outs apart as the
// shells do. The clock is moved on past the client's 30-second time-outs.
describe('request time-outs in the browser', () => {
  const { open } = useBrowser();

  it('an answer that does not come shows "响应超时！"', async () => {
    const page = await open();
    await page.request.post(`${baseUrl()}/__test/fault`, {
      data: { path: 'app/staff/staffLogin', kind: 'delay', delayMs: 120000 },
    });
    await page.clock.install();
    const sent = page.waitForRequest((r) => r.url().includes('/NURSE-APP/app/staff/staffLogin'));
    await signIn(page, '13800000001', '123456');
    await sent;
    await page.clock.fastForward(31000);
    await toast(page, '响应超时！').waitFor();
  });

  it('a service that cannot be reached shows "连接超时！"', async () => {
    const page = await open();
    await page.clock.install();
    // From here on nothing the page asks of the service gets through: neither the request nor the check whether
    // the service answers at all (a HEAD of its root). The app's own files still load.
    await page.route(
      (url) => url.pathname.startsWith('/NURSE-APP/') || url.pathname === '/',
      () => undefined,
    );
    const sent = page.waitForRequest((r) => r.url().includes('/NURSE-APP/app/staff/staffLogin'));
    await signIn(page, '13800000001', '123456');
    await sent;
    await page.clock.fastForward(31000);
    await page.clock.fastForward(5000);
    await toast(page, '连接超时！').waitFor();
  });
});
