/*
 * Takes patients from an empty bed or an admission application through the choice of diseases and
 * the push plan to the page that ends the intake. The helpers build on each other:
 * `admitNewPatient` fills in the form and calls `submitWithDiseases`, which calls `chooseDiseases`
 * and hands back the plan page. Tests act through the page, but they also post to the `/__test`
 * routes to cause a fault or a binding, and read `store` directly to see what was really kept.
 * Waits for a request or an answer are set up before the click that causes it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../devservice/envelope';
import { store } from '../devservice/store';
import { signIn } from './account_steps';
import { bedTile, currentPath, openBedBoard } from './bed_board_steps';
import { baseUrl, pushPath, settledPage, useBrowser, visiblePage } from './browser';

// The board draws the tiles near the screen only: the tile is scrolled to first.
const tileOf = (page: Page, name: string) => bedTile(page, name);

/** Ticks the named diseases on the disease search and confirms. */
async function chooseDiseases(page: Page, names: string[]): Promise<void> {
  const search = visiblePage(page);
  await search.getByTestId('disease-item').first().waitFor();
  // One click per name, in the order given. The search has to be open already, and the wait above
  // makes sure its list has loaded.
  for (const name of names) await search.getByTestId('disease-item').filter({ hasText: name }).click();
  await search.getByRole('button', { name: '确认' }).click();
}

/** On the intake form: chooses the diseases, sees them as chips, and submits; gives the push plan page. */
async function submitWithDiseases(page: Page, names: string[]) {
  // A locator is resolved anew at each use, so `intake` stands for whichever page is visible: it
  // fits the form again once the search has closed.
  const intake = visiblePage(page);
  await intake.getByTestId('add-patient-disease-row').click();
  await chooseDiseases(page, names);
  // The comparison includes the order, so the chips have to stand in the order in which the
  // diseases were ticked.
  await expect.poll(() => intake.getByTestId('disease-chip').allInnerTexts()).toEqual(names);
  await intake.getByRole('button', { name: '提交' }).click();
  const plan = visiblePage(page);
  // Until this heading shows, `plan` may still resolve to the form that was just submitted.
  await plan.getByRole('heading', { name: '疾病推送计划' }).waitFor();
  return plan;
}

/** Takes a new patient into the empty bed 24 up to the QR page; gives the new patient's id. */
async function admitNewPatient(page: Page): Promise<number> {
  await (await tileOf(page, '24')).click();
  const intake = visiblePage(page);
  await intake.getByRole('heading', { name: '添加患者' }).waitFor();
  // Typed key by key, so the field handles each character as it comes. The name drops the digit
  // and the number drops the letters: "张三1" becomes "张三", "a12b3" becomes "123".
  await intake.getByLabel('姓名').pressSequentially('张三1');
  await intake.getByLabel('住院号').fill('a12b3');
  expect([await intake.getByLabel('姓名').inputValue(), await intake.getByLabel('住院号').inputValue()]).toEqual([
    '张三',
    '123',
  ]);
  const plan = await submitWithDiseases(page, ['高血压', '冠心病']);
  await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
  expect(await plan.getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压', '冠心病']);
  // Set up before the click, as an answer that came in first would be missed.
  const created = page.waitForResponse((r) => r.url().includes('patientEducation/addPatientInfo'));
  await plan.getByRole('button', { name: '确认计划' }).click();
  // `rows` is a JSON text inside the JSON answer, so it is parsed a second time. The id in it is a
  // string and is turned into a number for the caller.
  const answer = (await (await created).json()) as { rows: string };
  await expect.poll(() => currentPath(page)).toBe('/publicity/qr_bind');
  return Number((JSON.parse(answer.rows) as { patientInfoId: string }).patientInfoId);
}

describe('patient intake', () => {
  const { open } = useBrowser();

  it('a new patient goes from an empty bed through the plan to the QR code, and shows bound once bound', async () => {
    const page = await open();
    await openBedBoard(page);
    const patientInfoId = await admitNewPatient(page);

    const qr = visiblePage(page);
    await qr.getByText('邀请患者使用微信扫描二维码').waitFor();
    const card = await qr.getByTestId('qr-bind-card').innerText();
    // With the `m` flag the bed has to fill a line of its own, so "124床" would not pass.
    expect(card).toMatch(/^24床$/m);
    expect(card).toContain('住院号：123');
    const picture = qr.locator('[data-testid="qr-code"] img[src*="/upload/qr/"]');
    // The width is 0 until the picture has loaded and stays 0 if it is broken, so this proves more
    // than the presence of an `img`.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await qr.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    await expect.poll(async () => (await tileOf(page, '24')).innerText()).toContain('待绑定');
    expect(await (await tileOf(page, '24')).innerText()).toContain('张三');

    const bound = await page.request.post(`${baseUrl()}/__test/bind-patient`, { data: { patientInfoId } });
    expect(bound.ok()).toBe(true);
    // The binding was made outside the page, so the board is opened anew to load it.
    await pushPath(page, '/publicity');
    await expect.poll(async () => (await tileOf(page, '24')).innerText()).toContain('出院');
    expect(await (await tileOf(page, '24')).innerText()).not.toContain('待绑定');
  });

  it('"取消添加" asks first, then deletes the patient and the bed is empty again', async () => {
    const page = await open();
    await openBedBoard(page);
    await admitNewPatient(page);
    const qr = visiblePage(page);

    await qr.getByRole('button', { name: '取消添加' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '取消添加？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Still on the QR page: "取消" closes the question only, and the deletion is left to "确定" below.
    expect(await currentPath(page)).toBe('/publicity/qr_bind');

    const deleted = page.waitForRequest((r) => r.url().includes('patientEducation/deletePatientInfo'));
    // Past the button's one-second throttle.
    await page.waitForTimeout(1000);
    await qr.getByRole('button', { name: '取消添加' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The patient's id is the only thing the request may carry in its query.
    expect([...new URL((await deleted).url()).searchParams.keys()]).toEqual(['patientInfoId']);
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    await expect.poll(async () => (await tileOf(page, '24')).innerText()).toContain('空床');
  });

  it('a disease removed on the push plan is gone from the intake form after going back', async () => {
    const page = await open();
    await openBedBoard(page);
    await (await tileOf(page, '24')).click();
    const intake = visiblePage(page);
    await intake.getByLabel('姓名').fill('李四');
    await intake.getByLabel('住院号').fill('77');
    const plan = await submitWithDiseases(page, ['高血压', '冠心病']);
    await plan.getByRole('button', { name: '删除冠心病' }).click();
    await expect.poll(() => plan.getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压']);
    await plan.getByRole('button', { name: '返回' }).click();

    await expect.poll(() => currentPath(page)).toBe('/publicity/add_patient');
    // The removal was made on the plan page, so the form has to show the changed choice and not
    // the one it was submitted with.
    await expect.poll(() => visiblePage(page).getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压']);
  });

  it('a plan that failed to store is stored after going back and submitting again, with no second patient', async () => {
    const page = await open();
    await openBedBoard(page);
    // Listens for the whole test, over both submissions. One entry at the end shows that the
    // second went on with the patient already created.
    const created: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('patientEducation/addPatientInfo')) created.push(r.url());
    });
    await (await tileOf(page, '24')).click();
    const intake = visiblePage(page);
    await intake.getByLabel('姓名').fill('王五');
    await intake.getByLabel('住院号').fill('55');
    let plan = await submitWithDiseases(page, ['高血压']);
    await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
    // Makes storing the plan fail after the patient has been created. Nothing clears the fault
    // later, yet the second attempt is expected to succeed, so it has to be used up by one call.
    await page.request.post(`${baseUrl()}/__test/fault`, {
      data: { path: 'patientEducation/plannedAdmission', kind: 'status', status: 500 },
    });
    await plan.getByRole('button', { name: '确认计划' }).click();
    await page.getByRole('status').filter({ hasText: '服务器异常，请稍后重试！' }).waitFor();
    expect(await currentPath(page)).toBe('/publicity/patientDiseasePushPage');
    await plan.getByRole('button', { name: '返回' }).click();

    // The patient is in the bed now: name and number stay as created.
    await expect.poll(() => currentPath(page)).toBe('/publicity/add_patient');
    const back = await settledPage(page);
    // What counts is that the attribute is present: `getAttribute` gives null only when it is
    // missing.
    expect(await back.getByLabel('姓名').getAttribute('readonly')).not.toBeNull();
    expect(await back.getByLabel('住院号').inputValue()).toBe('55');
    // Past the button's one-second throttle.
    await page.waitForTimeout(1000);
    await back.getByRole('button', { name: '提交' }).click();
    plan = visiblePage(page);
    await plan.getByRole('heading', { name: '疾病推送计划' }).waitFor();
    await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
    // The first, failed answer lies in the past and is not matched: this waits for the next one
    // from the same path.
    const stored = page.waitForResponse((r) => r.url().includes('patientEducation/plannedAdmission'));
    await plan.getByRole('button', { name: '确认计划' }).click();
    expect((await (await stored).json()) as Envelope).toMatchObject({ flag: '1' });
    await expect.poll(() => currentPath(page)).toBe('/publicity/qr_bind');
    expect(created).toHaveLength(1);
    // Bed 24 on the board has the id 101024 in the store. Comparing the whole list of names also
    // rules out a second patient in that bed.
    const patient = store.data.patients.filter((p) => p.bedId === 101024);
    expect(patient.map((p) => p.name)).toEqual(['王五']);
    // A plan that was not stored gives undefined here, which fails the comparison as well.
    expect(store.data.admissionPlans?.[patient[0].patientInHospitalInfoId]?.entries.length).toBeGreaterThan(0);
  });

  it('in the plan editor a tap on a row ticks its course on every day, and "删除" takes it off them all', async () => {
    const page = await open();
    await openBedBoard(page);
    await (await tileOf(page, '24')).click();
    const intake = visiblePage(page);
    await intake.getByLabel('姓名').fill('赵六');
    await intake.getByLabel('住院号').fill('66');
    const plan = await submitWithDiseases(page, ['高血压', '冠心病']);
    const course = '硝酸甘油的正确使用';
    // The two diseases give a plan with this course on two days, so each later step has a pair of
    // rows to keep in step.
    await expect.poll(() => plan.getByTestId('plan-row').filter({ hasText: course }).count()).toBe(2);
    await plan.getByRole('button', { name: '编辑' }).click();
    const editor = await settledPage(page);
    await editor.getByRole('heading', { name: '编辑计划' }).waitFor();
    await editor.getByRole('button', { name: '编辑' }).click();
    const ticks = editor.getByRole('checkbox', { name: `选择${course}` });
    await expect.poll(() => ticks.count()).toBe(2);
    const ticked = () => ticks.evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked')));

    // A tap on the course's title, away from the box, ticks both of its days.
    await ticks.first().getByText(course).click();
    await expect.poll(ticked).toEqual(['true', 'true']);
    // Tapped on the other row this time: either row has to drive both, when clearing as well as
    // when ticking.
    await ticks.last().getByText(course).click();
    await expect.poll(ticked).toEqual(['false', 'false']);
    await ticks.last().getByText(course).click();
    await expect.poll(ticked).toEqual(['true', 'true']);
    // Counts all rows, the two of this course among them, which is why two fewer are expected
    // after the deletion.
    const others = await editor.getByTestId('plan-row').count();
    // "删除" is the same button as "编辑": past its one-second throttle.
    await page.waitForTimeout(1000);
    await editor.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => editor.getByTestId('plan-row').count()).toBe(others - 2);
    expect(await editor.getByText(course).count()).toBe(0);
  });

  it('an admission application is confirmed from the education home', async () => {
    const page = await open();
    await signIn(page, '13800000001', '123456');
    const home = visiblePage(page);
    await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
    await home.getByTestId('pending-row').filter({ hasText: '入院申请' }).first().click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/addHosConfirmPage');

    const confirm = visiblePage(page);
    // Tried without a disease first: a message has to come up, and the page stays open for the
    // choice that follows.
    await confirm.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('status').filter({ hasText: '请先选择疾病' }).waitFor();
    await confirm.getByTestId('choose-disease').click();
    await chooseDiseases(page, ['高血压']);
    await expect.poll(() => confirm.getByTestId('disease-chip').allInnerTexts()).toEqual(['高血压']);
    // Past the button's one-second throttle.
    await page.waitForTimeout(1000);
    await confirm.getByRole('button', { name: '下一步' }).click();

    const plan = visiblePage(page);
    await plan.getByRole('heading', { name: '疾病推送计划' }).waitFor();
    await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
    const acked = page.waitForRequest((r) => r.url().includes('patientEducation/updateAckInHospital'));
    await plan.getByRole('button', { name: '确认计划' }).click();
    const body = (await acked).postDataJSON() as { patientInfoId: number };
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
    const record = page.evaluate(
      () =>
        (window as unknown as { __mva: { navigator: { current: { arguments: unknown } } } }).__mva.navigator.current,
    );
    // The request carries the id as a number, while the record page gets it as a string. `toEqual`
    // also rules out further arguments with a value.
    expect((await record).arguments).toEqual({ patientInfoId: String(body.patientInfoId), goBackType: 0 });

    // The admission no longer waits for the nurse.
    expect(store.data.pendingAdmissions?.map((a) => a.patientInfoId)).not.toContain(body.patientInfoId);
  });
});
