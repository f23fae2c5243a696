/*
 * Drives the settings page in a browser as one seeded nurse through a password change, a logout
 * and an account deletion. Each test resets the service, signs in through openSettings and then
 * compares what the page shows with what is left in its localStorage. Faults planted through the
 * test controls make the logout fail in two different ways, and a controlled page clock steps
 * through the deletion's countdown.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { toast, signIn } from './account_steps';
import { baseUrl, useBrowser, visiblePage } from './browser';

const PHONE = '13800000001';

/** Signs the seeded nurse in and opens the settings from the mine tab. */
async function openSettings(page: Page): Promise<Locator> {
  await signIn(page, PHONE, '123456');
  await visiblePage(page).getByRole('tab', { name: '我的' }).click();
  await visiblePage(page).getByText('系统设置').click();
  const settings = visiblePage(page);
  // Waits for a text of the settings page itself, so callers get a locator whose page has really
  // come up.
  await settings.getByText('注销账号').waitFor();
  return settings;
}

/**
 * Reads the storage anew on each call; null means that the key is absent, not that it is empty.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.pu_token'));

describe('settings', () => {
  const { open } = useBrowser();
  beforeEach(async () => {
    // The tests share one phone number, and two of them change its password or delete the account,
    // so each needs the seeded account back.
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  });

  it('a password change lands on the login page signed out; the new password signs in', async () => {
    const page = await open();
    const settings = await openSettings(page);
    // Shows that a token was there; without this the null check after the password change would
    // prove nothing.
    expect(await storedToken(page)).toBeTruthy();
    await settings.getByText('修改密码').click();

    const reset = visiblePage(page);
    await reset.locator('input[name="password"]').fill('654321');
    // Differs from the first field in the last digit only, so the form must refuse it before the
    // matching pair is tried.
    await reset.locator('input[name="rePassword"]').fill('654320');
    await reset.getByTestId('forget').click();
    await toast(page, '两次输入密码不一致').waitFor();
    await reset.locator('input[name="rePassword"]').fill('654321');
    // The button drops taps within 1000 ms of the last one.
    await page.waitForTimeout(1100);
    await reset.getByTestId('forget').click();
    await toast(page, '修改成功，请重新登录').waitFor();

    await visiblePage(page).getByText('欢迎登录').waitFor();
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info'))).toBeNull();
    // Signing in with 654321 shows that the service took the new password, not just that the page
    // signed out.
    await signIn(page, PHONE, '654321');
    await visiblePage(page).getByRole('tablist').waitFor();
  });

  it('a logout refused by the service keeps the nurse signed in; one that gets no answer signs her out here', async () => {
    const page = await open();
    const settings = await openSettings(page);
    // Fills in the logout path; each caller adds the kind of fault and its settings.
    const fault = (data: Record<string, unknown>) =>
      page.request.post(`${baseUrl()}/__test/fault`, { data: { path: 'app/staff/logout', ...data } });
    await fault({ kind: 'status', status: 500 });
    await settings.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' });
    await dialog.getByRole('button', { name: '确认退出' }).click();
    await toast(page, '服务器异常，请稍后重试！').waitFor();
    // An answer with an error is not a logout: the token stays, and so does the dialog, which the
    // second attempt below uses again.
    expect(await storedToken(page)).toBeTruthy();
    expect(await dialog.isVisible()).toBe(true);

    // The browser sends a GET again on a dropped connection, more than once: every try is dropped.
    await fault({ kind: 'drop', times: 7 });
    // The button drops taps within 1000 ms of the last one.
    await page.waitForTimeout(1100);
    await dialog.getByRole('button', { name: '确认退出' }).click();
    await toast(page, '未能通知服务器，已在本机退出登录').waitFor();
    await visiblePage(page).getByText('欢迎登录').waitFor();
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info'))).toBeNull();
  });

  it("account deletion's button stays disabled for 5 seconds, then deletes and signs out", async () => {
    const page = await open();
    const settings = await openSettings(page);
    const deletions: string[] = [];
    page.on('request', (r) => {
      // The comparison is case-sensitive: "logOut" here is the deletion's path, while the logout
      // test above uses "logout".
      if (new URL(r.url()).pathname === '/NURSE-APP/app/staff/logOut') deletions.push(r.method());
    });
    // Installed before the dialog opens, so that the countdown's timers are created on the clock
    // that runFor moves.
    await page.clock.install();
    await settings.getByText('注销账号').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要注销账号吗？' });
    await dialog.getByText('注销须知').waitFor();

    const confirm = dialog.getByRole('button', { name: /^确定/ });
    expect(await confirm.innerText()).toBe('确定 5s');
    expect(await confirm.isDisabled()).toBe(true);
    // A forced click skips Playwright's wait for an enabled button, which would otherwise hold the
    // test here.
    await confirm.click({ force: true });
    // Four of the five seconds pass: "5s" becomes "1s" and the button must still be disabled.
    await page.clock.runFor(4000);
    expect(await confirm.innerText()).toBe('确定 1s');
    expect(await confirm.isDisabled()).toBe(true);
    await confirm.click({ force: true });
    expect(deletions).toEqual([]);

    // The fifth second ends the countdown. The state is polled because the page may redraw a
    // moment later.
    await page.clock.runFor(1000);
    await expect.poll(() => confirm.isDisabled()).toBe(false);
    expect((await confirm.innerText()).trim()).toBe('确定');
    await confirm.click();
    await toast(page, '注销成功').waitFor();
    await visiblePage(page).getByText('欢迎登录').waitFor();
    // One entry only: neither forced click got through, and the real one sent a single GET.
    expect(deletions).toEqual(['GET']);
    expect(await storedToken(page)).toBeNull();

    // The account is gone: its password signs nobody in.
    await signIn(page, PHONE, '123456');
    await toast(page, '账号或密码错误').waitFor();
  });
});
