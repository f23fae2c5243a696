/*
 * Walks a signed-in nurse through changing her phone number and checks both the toasts she sees
 * and the requests that leave the page. The recorder is attached before signing in, so one array
 * proves first that three refused submits sent nothing, then that the accepted one sent a single
 * body.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, toast } from './account_steps';
import { baseUrl, useBrowser, visiblePage } from './browser';

const NEW_PHONE = '13912345678';

/**
 * The returned array is live: the listener keeps adding to it, so it has to be read after the step
 * under test. Requests made before this call are missing from it.
 */
function updatesOf(page: Page): (string | null)[] {
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/NURSE-APP/app/staff/updatePersonalInfo') bodies.push(r.postData());
  });
  return bodies;
}

describe('phone change', () => {
  const { open } = useBrowser();
  beforeEach(async () => {
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  });

  it('an empty or short number, or no code, sends nothing; a full number with its code changes it', async () => {
    const page = await open();
    const updates = updatesOf(page);
    await signIn(page, '13800000001', '123456');
    await visiblePage(page).getByRole('tab', { name: '我的' }).click();
    await visiblePage(page).getByTestId('mine-user-row').click();
    await visiblePage(page).getByText('手机号').click();
    const change = visiblePage(page);
    await change.locator('input[name="phone"]').waitFor();
    const submit = async () => {
      // The button drops taps within 1000 ms of the last one.
      await page.waitForTimeout(1100);
      await change.getByRole('button', { name: '更换' }).click();
    };

    await submit();
    await toast(page, '请输入正确手机号').waitFor();
    // Ten of the eleven digits, "1391234567", so the number is one short.
    await change.locator('input[name="phone"]').fill(NEW_PHONE.slice(0, 10));
    await submit();
    await expect.poll(() => toast(page, '请输入正确手机号').count()).toBeGreaterThan(0);
    await change.locator('input[name="phone"]').fill(NEW_PHONE);
    await submit();
    await toast(page, '请输入验证码').waitFor();
    expect(updates).toEqual([]);

    await change.getByText('发送验证码').click();
    await expect.poll(() => change.getByText('发送验证码').count()).toBe(0);
    // The code is read back from the service under test, so it has to be requested in the page
    // first.
    const sms = await fetch(`${baseUrl()}/__test/sms-code?phone=${NEW_PHONE}&type=5`);
    const { code } = (await sms.json()) as { code: string };
    await change.locator('input[name="verifyCode"]').fill(code);
    await submit();
    await toast(page, '修改成功').waitFor();
    // A request without a body turns into an empty object, which fails the comparison.
    expect(updates.map((b) => JSON.parse(b ?? '{}') as unknown)).toEqual([
      { staffId: 'S0001', phone: NEW_PHONE, code },
    ]);
    // Back on the profile editor, which shows the new number.
    await expect.poll(() => visiblePage(page).getByText('139******78').count()).toBe(1);
  });
});
