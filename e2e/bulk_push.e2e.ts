/*
 * Drives the bulk push of courses and questionnaires through a browser page, then asks the dev
 * service what it recorded. Three tests enter by bulkPushFromBoard, which leaves the named beds
 * ticked; the 300-patient test opens the list itself, because it ticks through "全选". The bed board
 * has to be open before the bulk list can be reached, and a finished push leads back to that
 * board. Records may exist before a push, so the checks compare with an earlier reading or filter
 * by id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UN_RELATION_TEXT } from '../src/page/publicity/shared/un_relation_dialog';
import { currentPath, openBedBoard } from './bed_board_steps';
import { baseUrl, useBrowser, visiblePage } from './browser';
import { scrollListToEnd } from './list_steps';
import { store } from '../devservice/store';
import { responsibleKey } from '../devservice/seed/wards';

/**
 * Names just the fields the tests compare. The answer is cast to this shape and not validated, so
 * a renamed field would show up as undefined in an assertion.
 */
interface Pushes {
  courses: { stayId: number; classId: string }[];
  papers: { patientInfoId: number; paperId: number }[];
  wxNotices: { openIds: string[] }[];
}

/**
 * Fetches the records anew on each call, so a result is a snapshot. To see a later push, call it
 * again or poll it.
 */
const pushes = async (page: Page): Promise<Pushes> =>
  (await page.request.get(`${baseUrl()}/__test/pushes`)).json() as Promise<Pushes>;

/** From the bed board's menu to the bulk push, sorted by latest admission, with the named beds ticked. */
async function bulkPushFromBoard(page: Page, beds: string[]) {
  await visiblePage(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '批量推送' }).click();
  await expect.poll(() => currentPath(page)).toBe('/publicity/bulkPushPage');
  const bulk = visiblePage(page);
  await bulk.getByTestId('bulk-patient').first().waitFor();
  await bulk.getByRole('tab', { name: '入院由后排序' }).click();
  // The ticks wait until the tab reports itself selected, so no bed is clicked while the former
  // order is still the chosen one.
  await bulk.getByRole('tab', { name: '入院由后排序', selected: true }).waitFor();
  // The bed name must be followed by a non-digit: "4" matches a row starting "4床" but neither
  // "40床" nor "24床". Without this, click() could find several rows and fail.
  for (const bed of beds) {
    await bulk
      .getByTestId('bulk-patient')
      .filter({ hasText: new RegExp(`^${bed}\\D`) })
      .getByRole('checkbox')
      .click();
  }
  // Ticks are toggles, so the list must start with nothing ticked and each bed be named once for
  // this count to come out.
  await expect.poll(() => bulk.getByTestId('selected-count').innerText()).toBe(String(beds.length));
  return bulk;
}

describe('bulk push', () => {
  const { open } = useBrowser();

  it('pushes two ward courses to two patients sorted by latest admission; the board reloads', async () => {
    const page = await open();
    const sorts: string[] = [];
    let boardLoads = 0;
    // Attached before the board opens, because the event reports just those requests sent after
    // the listener exists.
    page.on('request', (r) => {
      if (r.url().includes('patientEducation/queryPatientSort')) sorts.push(r.postData() ?? '');
      if (r.url().includes('patientEducation/queryBedsByWardId')) boardLoads += 1;
    });
    await openBedBoard(page);
    const bulk = await bulkPushFromBoard(page, ['4', '22']);
    // Opening the list asks for sortType 1 and the tab for sortType 3. The exact comparison also
    // fails if either request is sent twice.
    expect(sorts.map((s) => JSON.parse(s) as unknown)).toEqual([
      { wardId: '101', staffId: 'S0001', sortType: 1 },
      { wardId: '101', staffId: 'S0001', sortType: 3 },
    ]);
    // The latest admissions come first.
    expect(await bulk.getByTestId('bulk-patient').first().innerText()).toMatch(/^4\D/);

    await bulk.getByRole('button', { name: '推送课程' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/course_push');
    const push = visiblePage(page);
    await push.getByText('课程推送').waitFor();
    const rows = push.getByTestId('pick-course-row');
    await rows.first().waitFor();
    await push.getByRole('button', { name: '立即推送' }).click();
    await page.getByText('请选择推送课程').waitFor();
    // The button drops a second press within a second.
    await page.waitForTimeout(1100);
    await rows.filter({ hasText: '硝酸甘油的正确使用' }).getByRole('checkbox').click();
    await rows.filter({ hasText: '高血压患者低盐饮食' }).getByRole('checkbox').click();
    // Both readings are taken right before the push, so earlier board loads and rows already
    // recorded are not credited to it.
    const loadsBefore = boardLoads;
    const seeded = (await pushes(page)).courses.length;
    await push.getByRole('button', { name: '立即推送' }).click();
    await page.getByText('推送成功！').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    // A higher count shows that the board asked for its beds again on return instead of showing
    // what it had.
    await expect.poll(() => boardLoads).toBeGreaterThan(loadsBefore);

    const held = await pushes(page);
    // Slicing off the first `seeded` rows relies on the service appending new ones at the end.
    // What remains is ordered patient by patient: two stays times two courses gives four rows.
    const fresh = held.courses.slice(seeded).filter((c) => c.stayId === 80004 || c.stayId === 80018);
    expect(fresh.map((c) => `${String(c.stayId)}:${c.classId}`)).toEqual([
      '80004:8008',
      '80004:8005',
      '80018:8008',
      '80018:8005',
    ]);
    // Four course rows still make one notice, addressed to both patients. It is polled because it
    // may be recorded after the courses, and the whole list is compared, so no other notice may
    // exist.
    await expect
      .poll(async () => (await pushes(page)).wxNotices.map((n) => n.openIds))
      .toEqual([['oWx000004', 'oWx000018']]);
  });

  it('pushes a questionnaire to the same two patients', async () => {
    const page = await open();
    await openBedBoard(page);
    const bulk = await bulkPushFromBoard(page, ['4', '22']);
    await bulk.getByRole('button', { name: '推送满意度' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/satisfactionPushPage');
    const papers = visiblePage(page);
    const card = papers.getByTestId('paper-card').filter({ hasText: '健康宣教效果评价' });
    await card.waitFor();
    // Pressed with no card ticked, which must bring the notice and keep the page open for the
    // steps below.
    await papers.getByRole('button', { name: '立即推送' }).click();
    await page.getByText('请选择满意度问卷').waitFor();
    await page.waitForTimeout(1100);
    // A tap anywhere on the card ticks it.
    await card.getByText('健康宣教效果评价').click();
    await expect.poll(() => card.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await papers.getByRole('button', { name: '立即推送' }).click();
    await page.getByText('推送成功！').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    const held = (await pushes(page)).papers.filter((p) => p.paperId === 702);
    // sort() without a comparator orders numbers as strings, which gives the numeric order here
    // because both ids have five digits.
    expect(held.map((p) => p.patientInfoId).sort()).toEqual([50004, 50018]);
  });

  it('with 300 patients the list draws only some; "全选" ticks all 300 and the last row after a scroll', async () => {
    const page = await open();
    await openBedBoard(page, { bulkPatients: 300 });
    await visiblePage(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '批量推送' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity/bulkPushPage');
    const bulk = visiblePage(page);
    const rows = bulk.getByTestId('bulk-patient');
    await rows.first().waitFor();
    // Far fewer rows than patients are in the DOM, so counting rows cannot stand for the
    // selection; the checks below read the selected count instead.
    expect(await rows.count()).toBeLessThan(60);

    await bulk.getByRole('checkbox', { name: '全选' }).click();
    await expect.poll(() => bulk.getByTestId('selected-count').innerText()).toBe('300');
    await scrollListToEnd(bulk.getByTestId('bulk-patient-list'));
    const beds = store.data.responsibleBeds[responsibleKey('S0001', 101)];
    const lastBed = store.data.beds.find((b) => b.id === beds[beds.length - 1])!.bedName;
    // This means the last row drawn, looked up again at each use. It is the last patient only
    // because the list has been scrolled to its end.
    const last = rows.last();
    expect(await last.innerText()).toMatch(new RegExp(`^${lastBed}\\D`));
    expect(await last.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Unticking one row must lower the count from 300 to 299 and also clear "全选", which stands for
    // a complete selection.
    await last.getByRole('checkbox').click();
    await expect.poll(() => bulk.getByTestId('selected-count').innerText()).toBe('299');
    expect(await bulk.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('false');
  });

  it('a push to a patient who has unbound shows the board’s unbinding notice', async () => {
    const page = await open();
    await openBedBoard(page);
    // Unbinding goes straight to the service, behind the page's back. The bulk list loaded
    // afterwards still offers bed 22, so the push itself is what meets the unbound patient.
    await page.request.post(`${baseUrl()}/__test/unbind`, { data: { patientInfoId: 50018 } });
    // Taken before the push and compared with the same filter at the end: equality means the push
    // added no course for this stay.
    const seeded = (await pushes(page)).courses.filter((c) => c.stayId === 80018);
    const bulk = await bulkPushFromBoard(page, ['22']);
    await bulk.getByRole('button', { name: '推送课程' }).click();
    const push = visiblePage(page);
    const row = push.getByTestId('pick-course-row').filter({ hasText: '硝酸甘油的正确使用' });
    await row.getByRole('checkbox').click();
    await push.getByRole('button', { name: '立即推送' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    await page.getByText(UN_RELATION_TEXT).waitFor();
    expect((await pushes(page)).courses.filter((c) => c.stayId === 80018)).toEqual(seeded);
  });
});
