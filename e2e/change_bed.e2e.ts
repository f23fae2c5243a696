/*
 * Moves a seeded patient to another bed, switches the ward on the way, and presses the confirm
 * button twice, checking the screen and the request bodies. Each test opens its own page and
 * reaches the bed choice by openChangeBeds. Where the sent moves matter, bodiesOf is attached
 * first, since it records from the moment it is called.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toast } from './account_steps';
import { currentPath, openBedBoard } from './bed_board_steps';
import { baseUrl, pushPath, useBrowser, visiblePage } from './browser';

// The seeded patient in bed 1 of ward 101.
const PATIENT = '50001';

/**
 * Returns a live array that the listener goes on filling, so keep the reference and read it after
 * the action. The whole pathname is compared, so a longer path with the same beginning is not
 * counted; a request without a body adds null.
 */
function bodiesOf(page: Page, path: string): (string | null)[] {
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/NURSE-APP/${path}`) bodies.push(r.postData());
  });
  return bodies;
}

/**
 * The board is opened first and stays beneath the bed choice, which is why "返回" and a finished
 * move both end on /publicity.
 */
async function openChangeBeds(page: Page) {
  await openBedBoard(page);
  await pushPath(page, '/publicity/changeBeds', PATIENT);
  const beds = visiblePage(page);
  await beds.getByTestId('beds-select-grid').waitFor();
  // Anchored at both ends, so cell('1') does not also match beds 16 or 11.
  const cell = (name: string) =>
    beds
      .getByTestId('beds-select-grid')
      .getByTestId('bed-cell')
      .filter({ hasText: new RegExp(`^${name}$`) });
  return { beds, cell };
}

describe('change of bed', () => {
  const { open } = useBrowser();

  it('the nurse moves a patient into an empty bed and the bed board shows the move', async () => {
    const page = await open();
    const moves = bodiesOf(page, 'patientEducation/updateChangeBed');
    const { beds, cell } = await openChangeBeds(page);
    expect(await beds.getByTestId('ward-name').innerText()).toBe('心内一病区');
    // Only empty beds are offered.
    expect(await cell('1').count()).toBe(0);

    await cell('16').click();
    // The second tap replaces the first choice: 16 must be released when 24 is pressed.
    await cell('24').click();
    expect(await cell('16').getAttribute('aria-pressed')).toBe('false');
    expect(await cell('24').getAttribute('aria-pressed')).toBe('true');
    await beds.getByRole('button', { name: '确认换床' }).click();
    await toast(page, '换床成功！').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    // The single entry shows that one move was sent and that it carries the second choice. toEqual
    // also tells types apart: the ward and patient ids are strings, the bed id a number.
    expect(moves.map((b) => JSON.parse(b ?? '{}') as unknown)).toEqual([
      { wardId: '101', patientInfoId: PATIENT, bedId: 101024 },
    ]);

    // A fresh bed board: the patient lies in bed 24 and bed 1 is empty.
    await pushPath(page, '/publicity');
    const board = visiblePage(page);
    const tile = (name: string) => board.locator(`[data-testid="bed-item"][aria-label="${name}"]`);
    // Polled because the new board may still be loading; once bed 1 reads as empty, tile 24 can be
    // read without waiting.
    await expect.poll(() => tile('1').innerText()).toContain('空床');
    expect(await tile('24').innerText()).not.toContain('空床');
  });

  it('a ward picked in the pop-up shows its empty beds and becomes the current ward', async () => {
    const page = await open();
    const { beds, cell } = await openChangeBeds(page);
    await beds.getByTestId('ward-name').click();
    const dialog = page.getByTestId('ward-dialog');
    await dialog.getByRole('button', { name: '呼吸一病区' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => beds.getByTestId('ward-name').innerText()).toBe('呼吸一病区');
    // Waiting for the new ward's seven cells comes first, as a count of 0 for bed 1 would prove
    // nothing on a grid not yet filled.
    await expect.poll(() => beds.getByTestId('bed-cell').count()).toBe(7);
    expect(await cell('1').count()).toBe(0);
    // Back on the bed board, which now shows that ward.
    await beds.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    const board = visiblePage(page);
    await expect.poll(() => board.getByTestId('ward-title').innerText()).toContain('呼吸一病区');
    // Its beds too, not the former ward's tiles: she has no responsible bed there yet.
    await board.getByText('你当前没有负责的床位').waitFor();
    // Zero tiles would also be true of a board still loading, so the text above has to appear
    // first.
    expect(await board.getByTestId('bed-item').count()).toBe(0);
  });

  it('a second "确认换床" 1.2 s after the first, while the slow answer is out, sends nothing', async () => {
    const page = await open();
    const moves = bodiesOf(page, 'patientEducation/updateChangeBed');
    const { beds, cell } = await openChangeBeds(page);
    // The answer is held for 2500 ms and the second press comes about 1200 ms after the first, so
    // some 1300 ms of waiting remain when it lands.
    await page.request.post(`${baseUrl()}/__test/fault`, {
      data: { path: 'patientEducation/updateChangeBed', kind: 'delay', delayMs: 2500 },
    });
    await cell('16').click();
    const confirm = beds.getByRole('button', { name: '确认换床' });
    await confirm.click();
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('true');
    await page.waitForTimeout(1200);
    // click() waits for an enabled element, so this step needs the button to stay enabled while it
    // is busy.
    await confirm.click();
    await toast(page, '换床成功！').waitFor();
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    // Leaves time for a late request to show up before the moves are counted.
    await page.waitForTimeout(300);
    expect(moves).toHaveLength(1);
  });
});
