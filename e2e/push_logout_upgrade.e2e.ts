import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser, visiblePage } from './browser';

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res.json();
}

/** Sends one event down the stand-in's push stream; answers how many apps listen to it. */
async function sendPush(event: unknown): Promise<number> {
  return ((await control('/__test/push', event)) as { delivered: number }).delivered;
}

/**
 * Returns only once the tab bar is there, so callers can go straight on with the signed-in app.
 */
async function signIn(page: Page, phone = '13800000001'): Promise<void> {
  const login = visiblePage(page);
  await login.getByText('欢迎登录').waitFor();
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="password"]').fill('123456');
  // The keyboard's toolbar would cover the consent row.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await login.getByRole('checkbox').click();
  await login.getByTestId('login').click();
  await visiblePage(page).getByRole('tablist').waitFor();
}

/**
 * Asks the app's navigator for its path instead of reading the browser's address.
 */
function currentPath(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator.currentPath,
  );
}

describe('push, logout and upgrade in the browser', () => {
  const { open } = useBrowser();

  it('a 401 answer lands on the login page with the token gone', async () => {
    const page = await open('/', { store: { pu_token: 'expired-token' } });
    await visiblePage(page).getByText('欢迎登录').waitFor();
    // getItem gives null only for a missing key, so a token merely emptied would fail here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pu_token'))).toBeNull();
    expect(await currentPath(page)).toBe('/login');
    // Nothing below it to go back to.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __mva: { navigator: { canPop(): boolean } } }).__mva.navigator.canPop(),
      ),
    ).toBe(false);
  });

  it('a "versionjson" header that asks for a forced upgrade opens a dialog that cannot be dismissed', async () => {
    const page = await open();
    const forced = { forceUpdate: '2', latestVersion: '9.9.9', updateContent: '必须更新', appUrl: '1234567890' };
    // Set before signing in, so that the answers to the sign-in can already carry the header.
    await control('/__test/version', { header: forced });
    try {
      await signIn(page);
      const dialog = page.getByTestId('version-update-dialog');
      await dialog.getByText('发现新版本').waitFor();
      expect(await dialog.getByText('V 9.9.9').count()).toBe(1);
      // Three ways out are tried in turn: a close button, a tap on the mask near its corner, and
      // the back key.
      expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
      await page
        .locator('.smart-dialog-mask')
        .first()
        .click({ position: { x: 10, y: 10 } });
      // The back key, as the Android shell delivers it.
      await page.evaluate(() =>
        (window as unknown as { __mva: { navigator: { back(): unknown } } }).__mva.navigator.back(),
      );
      // Gives a dialog that is closing time to disappear; counted at once, it could still be there
      // and pass.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('version-update-dialog').count()).toBe(1);
    } finally {
      // Runs even when a check above fails, otherwise later tests would meet the forced upgrade
      // too.
      await control('/__test/version', { header: null });
    }
  });

  it('an opened notification from the stand-in takes the signed-in nurse to what it announces', async () => {
    const page = await open();
    await signIn(page);
    const extras = {
      'cn.jpush.android.EXTRA': JSON.stringify({ Msg: 'Admission', wardId: '101', patientInfoId: '0' }),
    };
    // Only a build made with "--mode standin" listens to the stand-in's push stream.
    await expect
      .poll(() => sendPush({ kind: 'message', message: {} }), {
        timeout: 5000,
        message: 'the app keeps no push stream open: serve it a build made with "vite build --mode standin"',
      })
      .toBeGreaterThan(0);
    // Meant for another nurse: this phone ignores it.
    await sendPush({ kind: 'opened', alias: 'S0002', message: { extras } });
    // Nothing visible marks an ignored event, so the test waits a moment before checking that the
    // page has not changed.
    await page.waitForTimeout(300);
    expect(await currentPath(page)).toBe('/');
    // The same extras as before; only the alias differs, so the alias alone decides whether the
    // app moves.
    await sendPush({ kind: 'opened', alias: 'S0001', message: { extras } });
    await expect.poll(() => currentPath(page), { timeout: 10000 }).toBe('/publicity/preAddHosApplyPage');
  });
});
