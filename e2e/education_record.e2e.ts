/*
 * Drives the in-hospital education record in a browser, from the bed board into a patient's record
 * and on to pushes, removals, marks and discharge. Tests start from seeded beds, reach the record
 * mostly through `openRecord`, and check both what the screen shows and, through `requestsTo`,
 * what the app sent. `openPushSheet` and `pushCourse` are the two halves of a push, with a page
 * change between them that the test has to await. Some tests also use the service's test routes to
 * delay an answer or change data behind the app's back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toast } from './account_steps';
import { bedTile, currentPath, openBedBoard } from './bed_board_steps';
import { baseUrl, useBrowser, settledPage, visiblePage } from './browser';
import { swipeOpen } from './row_steps';

/**
 * Returns a live array that the listener goes on filling, so call it before the step whose
 * requests matter and read it afterwards. The path must match in full, and `body` is null for a
 * request that carries none.
 */
function requestsTo(page: Page, path: string): { query: URLSearchParams; body: string | null }[] {
  const seen: { query: URLSearchParams; body: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === `/NURSE-APP/${path}`) seen.push({ query: url.searchParams, body: r.postData() });
  });
  return seen;
}

/** From the bed board, the record of the patient in the bed numbered `bed`. */
async function openRecord(page: Page, bed: string, seed: { recordEntries?: number } = {}) {
  await openBedBoard(page, seed);
  const board = visiblePage(page);
  await board.getByTestId('beds-grid').waitFor();
  await (await bedTile(page, bed)).click();
  await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
  const record = visiblePage(page);
  // The anchor and the "床" pin the whole bed number: for bed 1 the pattern takes "1床 王德明" but not
  // "11床 …". The poll is needed because the title can be blank while the record loads.
  await expect.poll(() => record.getByTestId('record-title').innerText()).toMatch(new RegExp(`^${bed}床 `));
  return record;
}

/** The sheet's "下一步" once the push-time sheet shows. */
async function openPushSheet(page: Page, record: ReturnType<typeof visiblePage>) {
  await record.getByRole('button', { name: '添加推送课程' }).click();
  // Looked up in the whole page, not inside `record`.
  const sheet = page.getByTestId('push-course-edit-sheet');
  await sheet.waitFor();
  return sheet;
}

/** Ticks a course of the ward's common courses on the page on top and pushes it. */
async function pushCourse(page: Page, name: string) {
  // The page on top is taken when this runs, so the caller must first have waited for the path of
  // the course page. Both course pages offer the same checkbox and button, so one helper serves a
  // push now and a planned one.
  const picker = visiblePage(page);
  await picker.getByRole('checkbox', { name }).click();
  await picker.getByTestId('course-push-btn').click();
}

/** Makes the next answer of a path come late. */
async function delayNext(page: Page, path: string, delayMs = 1500): Promise<void> {
  // With `times: 1` the fault is spent on a single request. Set it right before the step to be
  // slowed, or an earlier request to that path uses it up.
  await page.request.post(`${baseUrl()}/__test/fault`, { data: { path, kind: 'delay', delayMs, times: 1 } });
}

describe('in-hospital education record', () => {
  const { open } = useBrowser();

  it('the nurse answers a patient’s question from the record', async () => {
    const page = await open();
    // Listening starts before the record opens, so the single request expected below is counted
    // over the whole visit.
    const answers = requestsTo(page, 'patientEducation/updateQuestion');
    const record = await openRecord(page, '8');
    const row = record.getByTestId('push-entry').filter({ hasText: '高血压患者低盐饮食' });
    expect(await row.getByTestId('push-entry-status').innerText()).toBe('疑问');
    // A label other than "疑问" does nothing.
    await record
      .getByTestId('push-entry')
      .filter({ hasText: '术后饮食循序渐进' })
      .getByTestId('push-entry-status')
      .click();
    // There is nothing to await when a dialog should not appear, so the tap gets 300 ms to show an
    // effect before the count.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await row.getByTestId('push-entry-status').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('解答疑问').waitFor();
    expect(await dialog.innerText()).toContain('低盐饮食每天最多能吃多少盐？');
    await dialog.getByRole('button', { name: /确定/ }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog closing does not prove that the row has been refreshed, so the label is polled.
    await expect.poll(() => row.getByTestId('push-entry-status').innerText()).toBe('已读');
    expect(answers).toHaveLength(1);
    // The answer travels in the query string, not the body. `toEqual` also rejects any parameter
    // beyond these two, while the id may be any run of digits.
    expect(Object.fromEntries(answers[0].query)).toEqual({ accountId: '1', id: expect.stringMatching(/^\d+$/) });
    // Still on the record; opened from the bed board, back leads there.
    await record.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
  });

  it('pushes a course now and one for day 3 at 08:30, each after the record is found unchanged', async () => {
    const page = await open();
    const timed = requestsTo(page, 'app/pushEducation/addPatientTemplateInHos');
    const record = await openRecord(page, '4');
    // Bed 4 starts with an empty record, so the entries looked for later come from this test's own
    // pushes.
    await record.getByTestId('empty-data').waitFor();

    // Now: the sheet's push-now choice goes to the course push page.
    let sheet = await openPushSheet(page, record);
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/course_push');
    await pushCourse(page, '硝酸甘油的正确使用');
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
    // The same test id is looked up again for the second push, so the first sheet has to be gone
    // by then.
    await sheet.waitFor({ state: 'detached' });
    const row = record.getByTestId('push-entry').filter({ hasText: '硝酸甘油的正确使用' });
    await expect.poll(() => row.getByTestId('push-entry-status').innerText()).toBe('未读');

    // Day 3 at 08:30, through the course selection.
    // The bar's button drops taps within 1000 ms of the last.
    await page.waitForTimeout(1100);
    sheet = await openPushSheet(page, record);
    // "否" declines pushing now and leads to the time picker, whose columns are day, hour and
    // minute in that order.
    await sheet.getByRole('radio', { name: '否' }).click();
    const column = (i: number) => sheet.locator('ion-picker-column').nth(i);
    // Matches the whole text of an option: a plain "3" would also match "13" or "30", and the
    // click would then find more than one.
    const option = (i: number, text: string) =>
      column(i)
        .locator('ion-picker-column-option')
        .filter({ hasText: new RegExp(`^${text}$`) });
    await option(0, '3').click();
    // Each column gets 400 ms to settle before the next is touched. The poll on the time text then
    // confirms that all three choices took.
    await page.waitForTimeout(400);
    await option(1, '08时').click();
    await page.waitForTimeout(400);
    await option(2, '30').click();
    await page.waitForTimeout(400);
    await expect.poll(() => sheet.getByTestId('push-time-text').innerText()).toBe('第3天08时：30分推送');
    await sheet.getByRole('button', { name: '下一步' }).click();
    // With a time chosen, the same "下一步" leads to another page than it did for a push now.
    await expect.poll(() => currentPath(page)).toBe('/publicity/addCoursePage');
    await pushCourse(page, '急性心肌梗死的早期识别');
    await toast(page, '推送成功').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
    const planned = record.getByTestId('push-entry').filter({ hasText: '急性心肌梗死的早期识别' });
    await expect.poll(() => planned.getByTestId('push-entry-status').innerText()).toBe('未推');
    expect(await record.getByTestId('push-day-title').allInnerTexts()).toContain('第3天');
    // The hour is sent without its "时": "08时" becomes "08". Because the first recorded request has
    // to be this one, the check also shows that the push made now did not go through this path. A
    // missing body turns into an empty object and fails the match.
    expect(JSON.parse(timed[0].body ?? '{}')).toMatchObject({
      patientInHospitalId: '80004',
      days: '3',
      pushTime: '08',
      pushMinute: '30',
      classId: '8007',
      pnId: 'PN80004',
    });
  });

  it('a record that changed meanwhile is shown anew and nothing is pushed', async () => {
    const page = await open();
    const record = await openRecord(page, '8');
    // The old state must be on screen before the data changes; otherwise the record could load the
    // new state and there would be no difference to find.
    await record.getByText('高血压患者低盐饮食').waitFor();
    // The patient understands the course in WeChat while the nurse looks at the record.
    await page.request.post(`${baseUrl()}/__test/read-course`, {
      data: { patientInfoId: 50008, classId: '8012', readStatus: '1' },
    });
    const sheet = await openPushSheet(page, record);
    await sheet.getByRole('button', { name: '下一步' }).click();
    await toast(page, '推送数据有更新，请重新选择').waitFor();
    // Read without waiting, right after the toast: the refusal must leave the sheet open.
    expect(await sheet.isVisible()).toBe(true);
    const row = record.getByTestId('push-entry').filter({ hasText: '术后饮食循序渐进' });
    // The label changes without the nurse reloading anything, which shows that the refused attempt
    // fetched the record again.
    await expect.poll(() => row.getByTestId('push-entry-status').innerText()).toBe('已读');
    // The sheet stays; the next attempt goes on.
    await page.waitForTimeout(1100);
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/course_push');
  });

  it('switches to another bound patient in the side menu, marks a death and undoes it', async () => {
    const page = await open();
    const record = await openRecord(page, '1');
    await record.getByRole('button', { name: '切换患者' }).click();
    const menu = record.getByTestId('patient-menu');
    const selected = menu.getByRole('tab', { selected: true });
    expect(await selected.innerText()).toBe('王德明');
    await menu.getByRole('tab', { name: '李建国' }).click();
    // Bed number and name change together, from "1床 王德明" to "2床 李建国", so a title mixing the two
    // patients would fail.
    await expect.poll(() => record.getByTestId('record-title').innerText()).toBe('2床 李建国');
    expect(await menu.getByRole('tab', { selected: true }).innerText()).toBe('李建国');

    await record.getByRole('button', { name: '标记死亡' }).click();
    let dialog = page.getByRole('dialog');
    await dialog.getByText('标记死亡后，将停止对患者推送宣教课程和问卷，请确认是否继续？').waitFor();
    await dialog.getByRole('button', { name: /确定/ }).click();
    // The first dialog has to be gone before the undo, since the next lookup by role would
    // otherwise find it too.
    await dialog.waitFor({ state: 'detached' });
    await record.getByTestId('death-stamp').waitFor();
    expect(await record.getByTestId('bottom-bar').innerText()).toBe('患者已死亡');

    await record.getByRole('button', { name: '取消死亡' }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /确定/ }).click();
    // The return of this button is the sign that the undo went through; only then is the stamp's
    // count read, as that read does not wait.
    await record.getByRole('button', { name: '标记死亡' }).waitFor();
    expect(await record.getByTestId('death-stamp').count()).toBe(0);
    await record.getByRole('button', { name: '添加推送课程' }).waitFor();
  });

  it('a removable entry shows its label; its "删除" shows only once the row is swiped open', async () => {
    const page = await open();
    const record = await openRecord(page, '1');
    const row = record.getByTestId('removable-entry').filter({ hasText: '心脏介入术后穿刺点护理' });
    const actions = row.locator('ion-item-options');
    const label = row.getByTestId('push-entry-status');
    await label.waitFor();
    expect(await label.innerText()).toBe('未推');
    expect(await actions.isVisible()).toBe(false);
    // `boundingBox()` gives null for an element that is not visible, so the closed action takes up
    // no area in the row.
    expect(await actions.boundingBox()).toBeNull();

    await row.scrollIntoViewIfNeeded();
    await swipeOpen(page, row);
    await expect.poll(() => actions.isVisible()).toBe(true);
    // Once open, the action lies whole at the row's end, beside the label.
    const rowBox = (await row.boundingBox())!;
    await expect
      .poll(async () => {
        // Measured anew in each round, because the row may still be sliding. Three things must
        // hold: the right edges agree within 1 px, the action does not start left of the row, and
        // the label ends before the action begins, give or take 1 px. Say the row spans 0 to 375
        // and the action 300 to 375: a label ending at 290 passes, one ending at 310 does not.
        const box = (await actions.boundingBox())!;
        const labelBox = (await label.boundingBox())!;
        return (
          Math.abs(box.x + box.width - (rowBox.x + rowBox.width)) <= 1 &&
          box.x >= rowBox.x &&
          labelBox.x + labelBox.width <= box.x + 1
        );
      })
      .toBe(true);
    // Scrolling the record closes it.
    await record.getByTestId('record-list').evaluate((el) => (el.scrollTop += el.scrollTop > 0 ? -40 : 40));
    await expect.poll(() => actions.isVisible()).toBe(false);
  });

  it('shows the loading cover while the record comes, on opening and on a switch of patient', async () => {
    const page = await open();
    await openBedBoard(page);
    // Set after the board is up and just before the tap. The tile is tapped directly here because
    // `openRecord` waits for the title, by which time the cover could be gone.
    await delayNext(page, 'patientEducation/queryInHospitalMsgById');
    await (await bedTile(page, '1')).click();
    const record = visiblePage(page);
    const cover = record.getByTestId('loading-cover');
    await cover.waitFor();
    // Until the answer is in, the record must not claim to be empty.
    expect(await record.getByTestId('empty-data').isVisible()).toBe(false);
    await record.getByTestId('push-entry').first().waitFor();
    expect(await cover.count()).toBe(0);
    expect(await record.getByTestId('record-title').innerText()).toBe('1床 王德明');

    await record.getByRole('button', { name: '切换患者' }).click();
    // A switch of patient is slowed through a different request than the opening was.
    await delayNext(page, 'patientEducation/queryPatientTemplateBasicMsg');
    await record.getByTestId('patient-menu').getByRole('tab', { name: '李建国' }).click();
    await cover.waitFor();
    // Neither the last patient's title nor an empty "床".
    expect(await record.getByTestId('record-title').innerText()).toBe('');
    expect(await record.getByTestId('empty-data').isVisible()).toBe(false);
    await expect.poll(() => record.getByTestId('record-title').innerText()).toBe('2床 李建国');
    // The title may come before the rest of the data, so the cover's end is awaited separately.
    await cover.waitFor({ state: 'detached' });
  });

  it('the card keeps "换床" on one line beside "标记死亡" and its disease chips in a row', async () => {
    const page = await open();
    const record = await openRecord(page, '3');
    const change = (await record.getByRole('button', { name: '换床' }).boundingBox())!;
    const death = (await record.getByRole('button', { name: '标记死亡' }).boundingBox())!;
    // Equal top and equal height together: a label wrapped onto a second line would make its
    // button taller than the other.
    expect([change.y, change.height]).toEqual([death.y, death.height]);
    const chips = record.getByTestId('disease-chip');
    expect(await chips.allInnerTexts()).toEqual(['高血压', '冠心病']);
    const [first, second] = [(await chips.nth(0).boundingBox())!, (await chips.nth(1).boundingBox())!];
    expect(second.y).toBe(first.y);
    // The second chip starts beyond the right edge of the first, so the two neither overlap nor
    // touch.
    expect(second.x).toBeGreaterThan(first.x + first.width);
  });

  it('a record of 200 entries draws the rows near the screen; its last row is reached and removed', async () => {
    const page = await open();
    const record = await openRecord(page, '13', { recordEntries: 200 });
    const entries = record.getByTestId('push-entry');
    await entries.first().waitFor();
    // Fewer than 60 of the 200 entries may be in the page at once, so a row far down cannot be
    // found until the list is scrolled there.
    expect(await entries.count()).toBeLessThan(60);
    const last = record.getByTestId('removable-entry').filter({ hasText: '髋关节置换术后居家康复' });
    const list = record.getByTestId('record-list');
    // Down a screen at a time, as a finger would, until the end of the list.
    await list.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // The height is read again on each turn, since rows drawn on the way can change it. The 1 px
      // of slack allows for fractional scroll positions, and the cap of 500 turns ends the loop if
      // the end is not reached. Two frames per step give the new rows time to be drawn.
      for (let i = 0; i < 500 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
        el.scrollTop += el.clientHeight;
        await frame();
        await frame();
      }
    });
    await expect.poll(() => last.isVisible()).toBe(true);
    expect(await last.getByTestId('push-entry-status').innerText()).toBe('未推');
    expect(await record.getByTestId('push-day-title').last().innerText()).toMatch(/^第\d+天$/);

    await swipeOpen(page, last);
    // Sought inside the row, after the swipe has uncovered it.
    await last.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确定要删除患者课程吗？').waitFor();
    await dialog.getByRole('button', { name: /确定/ }).click();
    await toast(page, '删除成功!').waitFor();
    await expect.poll(() => last.count()).toBe(0);
    // The reloaded record stays where the nurse was, at its end.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    expect(await entries.last().getByTestId('push-entry-status').innerText()).toBe('未推');
  });

  it('undoes a discharge from the discharged patients by month; the patient is back in the bed', async () => {
    const page = await open();
    // Attached before the board opens; the first request it records is compared in full below.
    const undo = requestsTo(page, 'patientEducation/updatePatientCancelDischarge');
    await openBedBoard(page);
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '出院患者' }).click();
    const list = visiblePage(page);
    await list.getByTestId('discharged-patient').filter({ hasText: '叶建国' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientInfo');
    const info = visiblePage(page);
    // Under out-of-hospital education: the tabs, "院外" first.
    await info.getByRole('tab', { name: '院外', selected: true }).waitFor();
    await info.getByText('吸入剂的正确使用方法').waitFor();
    await info.getByRole('button', { name: '撤销出院' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('撤销出院后，患者信息将与该床位绑定，请确认是否继续？').waitFor();
    await dialog.getByRole('button', { name: /确定/ }).click();
    await toast(page, '撤销出院成功').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity/dischargedPatients');
    // `toEqual` allows no further fields. The bed sent belongs to tile 14, where the patient is
    // looked for at the end.
    expect(JSON.parse(undo[0].body ?? '{}')).toEqual({ patientInfoId: 50042, bedId: 101014 });
    await (await settledPage(page)).getByRole('button', { name: '返回' }).click();
    // The tile is looked up again in each round, so the check holds out until the board shows the
    // patient.
    await expect.poll(async () => (await bedTile(page, '14')).innerText()).toContain('叶建国');
  });
});
