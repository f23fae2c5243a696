/*
 * Takes one new nurse through the browser from registration to a hospital binding under review, on
 * a service reset beforehand. The SMS code is read back through the service's test controls, and
 * the bodies of the register and application requests are recorded from the page, which tells a
 * refused tap from one that was sent. The steps depend on each other: the account registered first
 * is the one that signs in, and its lack of a hospital is what brings up the form.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { toast, signIn } from './account_steps';
import { baseUrl, useBrowser, visiblePage } from './browser';

const NEW_PHONE = '13912345678';
const NEW_PASSWORD = 'abc123';

/** The code the stand-in sent to a phone, once the app's request has arrived. */
async function smsCode(phone: string, type: number): Promise<string> {
  // Up to 50 tries with 100 ms between them: about 5 seconds plus the requests' own time before
  // the test fails.
  for (let i = 0; i < 50; i++) {
    const res = await fetch(`${baseUrl()}/__test/sms-code?phone=${phone}&type=${type}`);
    if (res.ok) return ((await res.json()) as { code: string }).code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code sent to ${phone}`);
}

/** The bodies the page sends to an API path. */
function recordBodies(page: Page, path: string): string[] {
  // The array is returned at once and fills as requests go out, so recording has to start before
  // the tap it is meant to catch. A request without a body is kept as an empty text and still
  // counts.
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/NURSE-APP/${path}`) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/** Confirms the one-column picker that is showing, on its first row. */
async function confirmPicker(page: Page): Promise<void> {
  const confirm = page.getByRole('button', { name: '确认' });
  await confirm.click();
  // Waits until the button is gone, so the next picker's "确认" can't be mistaken for this one's.
  await confirm.waitFor({ state: 'detached' });
}

async function pickRow(page: Page, sheet: Locator, label: string): Promise<void> {
  await sheet.locator(`[data-label="${label}"]`).click();
  await confirmPicker(page);
}

describe('a new nurse', () => {
  const { open } = useBrowser();
  beforeEach(async () => {
    // Makes the phone number unregistered again, whatever an earlier run left behind.
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  });

  it('registers with a code, signs in, applies for a hospital binding and sees it under review', async () => {
    const page = await open();
    await visiblePage(page).getByText('立即注册').click();

    const register = visiblePage(page);
    await register.getByText('账号登录').waitFor();
    const registrations = recordBodies(page, 'app/staff/register');
    await register.locator('input[name="phone"]').fill(NEW_PHONE);
    await register.getByTestId('send-code').click();
    // The countdown shows that the tap was taken before the code is looked for.
    await register.getByText('重新发送(59)').waitFor();
    const code = await smsCode(NEW_PHONE, 2);
    await register.locator('input[name="verifyCode"]').fill(code);
    await register.locator('input[name="password"]').fill(NEW_PASSWORD);
    await register.locator('input[name="rePassword"]').fill(NEW_PASSWORD);
    // Without consent the enabled button sends nothing.
    await register.getByTestId('register').click();
    await toast(page, '请先同意隐私政策').waitFor();
    expect(registrations).toEqual([]);
    await register.getByRole('checkbox').click();
    // The button drops taps within 1000 ms of the last one.
    await page.waitForTimeout(1100);
    await register.getByTestId('register').click();
    await toast(page, '注册成功').waitFor();
    // Exactly one: the tap without consent added nothing, and the second tap sent a single
    // request.
    expect(registrations).toHaveLength(1);

    // Back on the login page; the new account is bound to no hospital, so the form rises over the home page.
    const applications = recordBodies(page, 'app/addNurseInfo');
    await signIn(page, NEW_PHONE, NEW_PASSWORD);
    const sheet = page.locator('.bind-user-info-sheet');
    await sheet.waitFor();
    await sheet.getByText('禁止输入数字').waitFor();

    await sheet.getByText('提交申请').click();
    await toast(page, '请选择身份').waitFor();

    await pickRow(page, sheet, '身份');
    // The digit is dropped while typing: "赵敏2" leaves "赵敏" in the field.
    await sheet.locator('input[name="name"]').fill('赵敏2');
    expect(await sheet.locator('input[name="name"]').inputValue()).toBe('赵敏');
    await pickRow(page, sheet, '性别');

    // Out of order on purpose: the campus can't be chosen while no hospital is set.
    await sheet.locator('[data-label="院区"]').click();
    await toast(page, '请先选择医院').waitFor();

    // The hospital has its own search page with "确定", so pickRow, which presses "确认", doesn't fit
    // here.
    await sheet.locator('[data-label="医院"]').click();
    await page.getByRole('searchbox', { name: '搜索' }).fill('第一');
    await page.getByRole('button', { name: '确定' }).click();
    await sheet.getByText('江城市第一人民医院').waitFor();
    // Campus, department and ward are picked from the top down, and each choice must show in the
    // form before the next row is opened.
    await pickRow(page, sheet, '院区');
    await sheet.getByText('本部院区').waitFor();
    await pickRow(page, sheet, '科室');
    await sheet.getByText('心血管内科').waitFor();
    await pickRow(page, sheet, '病区');
    await sheet.getByText('心内一病区').waitFor();

    await sheet.getByText('提交申请').click();
    await toast(page, '提交成功').waitFor();
    await sheet.waitFor({ state: 'detached' });

    // The early tap that only asked for an identity sent no application.
    expect(applications).toHaveLength(1);
    const body = JSON.parse(applications[0]) as Record<string, unknown>;
    // Comparing the key list as an array pins the order as well as the names. JSON leaves out
    // undefined values, so each key here was really sent, if only as null.
    expect(Object.keys(body)).toEqual([
      'capacity',
      'name',
      'sex',
      'thId',
      'shortHosId',
      'hosAreaId',
      'deptId',
      'wardId',
      'staffId',
      'arrivalDate',
      'birth',
      'postTitle',
      'rank',
      'jobTitle',
      'education',
      'personnelCategoryId',
    ]);
    // Only these values are pinned; the remaining keys are checked for presence above.
    expect(body).toMatchObject({
      name: '赵敏',
      sex: 1,
      thId: 'H1001',
      shortHosId: 1001,
      hosAreaId: 'A100101',
      deptId: 'D10010101',
      wardId: 101,
      birth: null,
    });

    // Under review now: the education tab tells so and offers to ask again.
    await visiblePage(page).getByRole('tab', { name: '宣教' }).click();
    await page.getByText('你的账号关联医院正在审核中').waitFor();
    await page.getByRole('button', { name: '刷新' }).waitFor();
  });
});
