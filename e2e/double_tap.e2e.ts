// A second tap at the spot of the first must not act on what the first one brought under the finger. These flows
// run as shipped: with Ionic's animations and the real windows of the tap guard.
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, toast } from './account_steps';
import { bedTile, currentPath } from './bed_board_steps';
import { baseUrl, settledPage, useBrowser } from './browser';
import { doubleTap, stillPoint, tapWhenStill, type Point } from './tap_steps';

/** What a tap at `at` would reach: the text of the control under it. */
function controlAt(page: Page, at: Point): Promise<string | undefined> {
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button, [role="button"]')?.textContent ?? undefined,
    at,
  );
}

/** The requests of one API path from now on. */
function requestsOf(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/NURSE-APP/${path}`) seen.push(r);
  });
  return seen;
}

/** The seeded nurse of ward 101 signed in, on the education home. */
async function signInToHome(page: Page): Promise<Locator> {
  await page.request.post(`${baseUrl()}/__test/reset`);
  await signIn(page, '13800000001', '123456');
  await expect.poll(() => currentPath(page)).toBe('/');
  const home = await settledPage(page);
  await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
  return home;
}

describe('a double tap', () => {
  const { open } = useBrowser();

  const DECIDE = 'admissionHospital/updateAuditTypeAdmissionHospital';

  async function openApplications(page: Page): Promise<Locator> {
    const home = await signInToHome(page);
    await tapWhenStill(home.getByRole('button', { name: '预入院宣教' }));
    await expect.poll(() => currentPath(page)).toBe('/publicity/preHosPage');
    const preHos = await settledPage(page);
    const banner = preHos.getByTestId('apply-banner');
    await expect.poll(() => banner.innerText()).toBe('23条预入院申请待处理');
    await tapWhenStill(banner);
    await expect.poll(() => currentPath(page)).toBe('/publicity/preAddHosApplyPage');
    const applications = await settledPage(page);
    await applications.getByTestId('pre-apply-item').first().waitFor();
    return applications;
  }

  it.each([
    ['确认', 80, 0],
    ['确认', 400, 0],
    // The card leaves just before the second tap: the next card's button has only just moved up.
    ['确认', 400, 300],
    ['确认', 1200, 0],
    ['拒绝', 400, 0],
  ] as const)('on "%s" %i ms apart decides one application (answer after %i ms)', async (button, gap, answerMs) => {
    const page = await open('/', { animations: true });
    const applications = await openApplications(page);
    const decisions = requestsOf(page, DECIDE);
    if (answerMs) {
      await page.request.post(`${baseUrl()}/__test/fault`, {
        data: { path: DECIDE, kind: 'delay', delayMs: answerMs },
      });
    }
    const cards = applications.getByTestId('pre-apply-item');
    const [first, second] = [
      (await cards.nth(0).innerText()).split('\n')[0],
      (await cards.nth(1).innerText()).split('\n')[0],
    ];
    const at = await stillPoint(cards.first().getByRole('button', { name: button }));

    await doubleTap(page, at, gap);
    await toast(page, '操作成功').waitFor();
    await expect.poll(() => applications.getByText(first).count()).toBe(0);
    // Once a press at that spot would count again, a second decision would long have been sent and answered.
    await stillPoint(cards.first().getByRole('button', { name: button }));
    expect(decisions.map((r) => (r.postDataJSON() as { preName: string }).preName)).toEqual([first]);
    expect((await cards.first().innerText()).split('\n')[0]).toBe(second);
    expect(await controlAt(page, at)).toBe(button);

    // The next card, now seen standing still, takes her deliberate tap.
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => applications.getByText(second).count()).toBe(0);
    expect(decisions).toHaveLength(2);
  });

  it.each([80, 1200])('on "提交" %i ms apart leaves the nurse on the push plan with nothing confirmed', async (gap) => {
    const page = await open('/', { animations: true });
    const home = await signInToHome(page);
    const created = requestsOf(page, 'patientEducation/addPatientInfo');
    await tapWhenStill(home.getByRole('button', { name: '住院宣教' }));
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    await settledPage(page);
    await tapWhenStill(await bedTile(page, '24'));
    await expect.poll(() => currentPath(page)).toBe('/publicity/add_patient');
    const intake = await settledPage(page);
    await intake.getByLabel('姓名').fill('张三');
    await intake.getByLabel('住院号').fill('123');
    await tapWhenStill(intake.getByTestId('add-patient-disease-row'));
    await expect.poll(() => currentPath(page)).toBe('/publicity/diseaseSearchPage');
    const search = await settledPage(page);
    await tapWhenStill(search.getByTestId('disease-item').filter({ hasText: '高血压' }));
    await tapWhenStill(search.getByRole('button', { name: '确认' }));
    await expect.poll(() => currentPath(page)).toBe('/publicity/add_patient');
    await expect.poll(() => intake.getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压']);
    const at = await stillPoint(intake.getByRole('button', { name: '提交' }));

    await doubleTap(page, at, gap);
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushPage');
    const plan = await settledPage(page);
    await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
    // Her finger came down twice where "确认计划" now stands.
    expect(await controlAt(page, at)).toBe('确认计划');
    await stillPoint(plan.getByRole('button', { name: '确认计划' }));
    expect(created).toEqual([]);
    expect(await currentPath(page)).toBe('/publicity/patientDiseasePushPage');

    // The plan she has now looked at takes her tap.
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => currentPath(page)).toBe('/publicity/qr_bind');
    expect(created).toHaveLength(1);
  });
});
