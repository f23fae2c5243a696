/*
 * Plays a nurse's work with patients not yet admitted: accepting an application, pushing a course
 * to several patients and giving one a bed. Each test starts through openPreHos, which resets the
 * service, signs in and returns the list page; the later checks reuse that list after coming back
 * to it. Results are checked on the screen, in the request bodies and, for ids and the saved
 * admission, in the service's own store.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { store } from '../devservice/store';
import { signIn, toast } from './account_steps';
import { currentPath } from './bed_board_steps';
import { baseUrl, useBrowser, settledPage, visiblePage } from './browser';
import { listTexts, scrollListTo } from './list_steps';

/** The seeded nurse of ward 101 on "预入院宣教", from the education home's tile. */
async function openPreHos(page: Page) {
  // The reset comes before signing in, because the tests rely on seeded figures such as the 23
  // waiting applications and change them as they go.
  await page.request.post(`${baseUrl()}/__test/reset`);
  await signIn(page, '13800000001', '123456');
  const home = visiblePage(page);
  await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
  await home.getByRole('button', { name: '预入院宣教' }).click();
  await expect.poll(() => currentPath(page)).toBe('/publicity/preHosPage');
  const list = visiblePage(page);
  await list.getByTestId('pre-hos-grid').waitFor();
  return list;
}

/**
 * The locator is looked up afresh on every use, so it still finds the tile after the list has
 * reloaded. It matches the whole label, not a part of it.
 */
const tileOf = (list: ReturnType<typeof visiblePage>, name: string) =>
  list.locator(`[data-testid="pre-bed-item"][aria-label="${name}"]`);

describe('pre-admission', () => {
  const { open } = useBrowser();

  it('an application accepted from the banner leaves the count one lower and its applicant pre-admitted', async () => {
    const page = await open();
    const list = await openPreHos(page);
    const banner = list.getByTestId('apply-banner');
    await expect.poll(() => banner.innerText()).toBe('23条预入院申请待处理');

    await banner.click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/preAddHosApplyPage');
    const applications = visiblePage(page);
    // One page of the service's list.
    await applications.getByTestId('pre-apply-item').first().waitFor();
    // 23 applications are waiting, yet the list starts with 20 rows.
    expect(await listTexts(applications.getByTestId('pre-apply-list'))).toHaveLength(20);
    const first = applications.getByTestId('pre-apply-item').first();
    // The name is the first line of the row's text. It has to be read before the decision: "first"
    // is looked up anew each time, and once this row is gone it would mean the next applicant.
    const name = (await first.innerText()).split('\n')[0];
    // Waiting starts before the tap, since a request sent before anyone listens would be missed.
    // The promise is awaited only after the click.
    const decided = page.waitForRequest((r) => r.url().includes('admissionHospital/updateAuditTypeAdmissionHospital'));
    await first.getByRole('button', { name: '确认' }).click();
    expect((await decided).postDataJSON()).toMatchObject({
      preName: name,
      hospitalId: 1001,
      nurseId: 1,
      auditType: 'success',
    });
    await toast(page, '操作成功').waitFor();
    await expect.poll(() => applications.getByText(name).count()).toBe(0);

    await applications.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/preHosPage');
    // The list below reloaded when the decision went through.
    await expect.poll(() => banner.innerText()).toBe('22条预入院申请待处理');
    // Scrolling is part of the poll, so each try searches the list again while it may still be
    // reloading.
    await expect
      .poll(async () => {
        await scrollListTo(list.getByTestId('pre-hos-grid'), `[data-testid="pre-bed-item"][aria-label="${name}"]`);
        return tileOf(list, name).count();
      })
      .toBe(1);
  });

  it('in one tile a row, the bed picture lies under "入院"', async () => {
    const page = await open();
    const list = await openPreHos(page);
    const tile = list.getByTestId('pre-bed-item').first();
    await tile.waitFor();
    // Runs inside the page: it finds the area that button and picture share and asks the browser
    // which element lies on top at its middle.
    const onTop = await tile.evaluate((el) => {
      const button = el.querySelector('button')!;
      const picture = el.querySelector<HTMLElement>('[data-testid="pre-bed-picture"]')!;
      const a = button.getBoundingClientRect();
      const b = picture.getBoundingClientRect();
      // The shared area runs from the larger left edge to the smaller right edge, and likewise
      // from top to bottom. A button from 100 to 160 and a picture from 140 to 200 share 140 to
      // 160, tested at 150. Boxes that do not meet give right <= left, so overlap is false.
      const [left, right] = [Math.max(a.left, b.left), Math.min(a.right, b.right)];
      const [top, bottom] = [Math.max(a.top, b.top), Math.min(a.bottom, b.bottom)];
      // The picture lets taps through; made to catch them, it shows which of the two is drawn on top.
      picture.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return { overlap: right > left && bottom > top, button: hit !== null && button.contains(hit) };
    });
    // Both values matter: without an overlap the hit test would say nothing about the drawing
    // order.
    expect(onTop).toEqual({ overlap: true, button: true });
  });

  it('two ticked patients get a course pushed at once', async () => {
    const page = await open();
    const list = await openPreHos(page);
    await list.getByRole('button', { name: '批量推送' }).click();
    // Nobody ticked: nothing opens.
    await list.getByRole('button', { name: '立即推送' }).click();
    await toast(page, '请选择要推送的患者').waitFor();
    expect(await currentPath(page)).toBe('/publicity/preHosPage');

    await list.getByRole('checkbox', { name: '选择何雨桐' }).click();
    await list.getByRole('checkbox', { name: '选择林晓梅' }).click();
    // Keeps this second tap on "立即推送" at least a second away from the refused one above.
    await page.waitForTimeout(1000);
    await list.getByRole('button', { name: '立即推送' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/preCoursePushPage');
    const picker = visiblePage(page);
    const pushed = page.waitForRequest((r) => r.url().includes('preAdmission/pushPreAdmissionInfo'));
    await picker.getByRole('checkbox', { name: '硝酸甘油的正确使用' }).click();
    await picker.getByTestId('course-push-btn').click();
    // The ids come from the store the service itself works on, so the test does not repeat them as
    // fixed values.
    const stays = store.data.preAdmissions.map((p) => String(p.patientInHospitalInfoId));
    // Arrays are compared by position, so the id at index 2 must come before the one at index 0:
    // not the store's order. The nurse's name may be any string; the other fields must match
    // exactly.
    expect((await pushed).postDataJSON()).toEqual({
      patientInHospitalIds: [stays[2], stays[0]],
      prePushClass: {
        nurseId: 1,
        wardId: '101',
        nurseName: expect.any(String) as unknown,
        wardName: '心内一病区',
        hosName: '江城市第一人民医院',
        classId: ['8008'],
      },
    });
    await toast(page, '推送成功').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity/preHosPage');
    // 何雨桐 had nothing; 林晓梅 had that course already.
    await expect.poll(() => tileOf(list, '何雨桐').getByTestId('pre-counts').innerText()).toBe('已推送1  I  未读1');
    // Read once without polling, as the poll above has already waited for the new counts.
    expect(await tileOf(list, '林晓梅').getByTestId('pre-counts').innerText()).toBe('已推送5  I  未读2');
  });

  it('a patient moves into a free bed through the plan to the record, and leaves the list', async () => {
    const page = await open();
    const list = await openPreHos(page);
    await tileOf(list, '郭志远').getByRole('button', { name: '入院' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/transferInHosPage');
    const form = visiblePage(page);
    // Tried without a bed first: the form has to refuse and stay open for the steps below.
    await form.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请选选择床位').waitFor();

    // The empty-bed sheet: a taken bed is never offered.
    await form.getByRole('button', { name: '床号' }).click();
    const sheet = page.getByTestId('empty-bed-sheet');
    await sheet.getByTestId('empty-bed').first().waitFor();
    // The pattern is anchored because a plain "1" would also match beds such as 10 or 21. Waiting
    // for the first bed beforehand keeps a sheet that is still empty from passing this check.
    expect(await sheet.getByTestId('empty-bed').filter({ hasText: /^1$/ }).count()).toBe(0);
    await sheet.getByTestId('empty-bed').filter({ hasText: /^24$/ }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The sheet has to be gone before the form beneath it is used again.
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => form.getByTestId('transfer-bed-row').innerText()).toMatch(/^床号\s*24$/);

    await form.getByLabel('住院号').fill('ZY-778');
    // Of "ZY-778" the field keeps only "778", and the same shortened number is expected in the
    // store below.
    expect(await form.getByLabel('住院号').inputValue()).toBe('778');
    await form.getByTestId('transfer-disease-row').click();
    const search = visiblePage(page);
    await search.getByTestId('disease-item').first().waitFor();
    await search.getByTestId('disease-item').filter({ hasText: '高血压' }).click();
    await search.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => form.getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压']);

    await page.waitForTimeout(1000);
    await form.getByRole('button', { name: '下一步' }).click();
    const plan = visiblePage(page);
    await plan.getByRole('heading', { name: '疾病推送计划' }).waitFor();
    await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
    await plan.getByRole('button', { name: '确认计划' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
    // Read only after the confirm page has opened. The bed picked as 24 is stored under the id
    // 101024.
    const patient = store.data.patients.find((p) => p.name === '郭志远')!;
    expect([patient.holdsBed, patient.bedId, patient.medicalRecordNumber]).toEqual([true, 101024, '778']);

    await (await settledPage(page)).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/preHosPage');
    await expect.poll(() => tileOf(list, '郭志远').count()).toBe(0);
    // A patient who stays shows that the list has loaded, so the missing tile above is not just an
    // empty page.
    await tileOf(list, '林晓梅').waitFor();
  });
});
