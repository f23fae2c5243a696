import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser } from './browser';

const control = (path: string, method: string, body?: unknown) =>
  fetch(`${baseUrl()}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('app start', () => {
  const { open } = useBrowser();

  it('serves the app with its title', async () => {
    const page = await open();
    await page.waitForSelector('#root');
    expect(await page.title()).toBe('慕瓦拉');
  });

  it('hands a request that got no answer to the guarded zone, which reports it to the collector', async () => {
    // With a saved token and no dictionaries kept, the start asks for them; that connection is dropped. Chromium
    // sends a request again when a kept-alive connection closes without an answer, once per idle connection (at
    // most six to one host): drop all of those retries too.
    await control('crash-reports', 'DELETE');
    await control('fault', 'POST', { path: 'app/dict/queryAllDict', kind: 'drop', times: 7 });
    const page = await open('/', { store: { pu_token: 'e2e-token' } });
    await page.getByText('网络异常，请检查你的网络！').waitFor();
    await expect
      .poll(async () => (await (await control('crash-reports', 'GET')).json()) as { kind: string; message: string }[])
      .toContainEqual(expect.objectContaining({ kind: 'uncaught', message: expect.stringContaining('queryAllDict') }));
  });
});
