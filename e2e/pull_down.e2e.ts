import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { currentPath, openBedBoard } from './bed_board_steps';
import { baseUrl, useBrowser, visiblePage } from './browser';

interface HeaderLook {
  /** The top of the header's text. */
  top: number;
  /** Whether that text is what lies on top at its place (nothing covers it). */
  onTop: boolean;
}

/** The pull-down header of the visible page as the nurse sees it. */
function header(page: Page): Promise<HeaderLook | undefined> {
  return visiblePage(page).evaluate((pageEl) => {
    const text = pageEl.querySelector('ion-refresher .refresher-pulling-text');
    const refresher = text?.closest('ion-refresher');
    if (!text || !refresher || getComputedStyle(text).visibility === 'hidden') return undefined;
    const box = text.getBoundingClientRect();
    if (box.height === 0) return undefined;
    // Ionic lets taps through the header; for the hit test it takes them, so what covers it shows.
    const parts = [refresher, ...refresher.querySelectorAll<HTMLElement>('*')];
    for (const el of parts) el.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const el of parts) el.style.pointerEvents = '';
    return { top: Math.round(box.top), onTop: hit === text };
  });
}

/** Pulls the list down by `steps` distances without letting go, reading the header after each. */
async function pullAndLook(page: Page, listSelector: string, steps: number[]): Promise<(HeaderLook | undefined)[]> {
  const list = visiblePage(page).locator(listSelector).first();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const looks: (HeaderLook | undefined)[] = [];
  for (const dy of steps) {
    await page.mouse.move(x, y + dy, { steps: 4 });
    // The header moves in the frame after the finger.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    looks.push(await header(page));
  }
  await page.mouse.up();
  return looks;
}

async function educationHome(page: Page) {
  await page.request.post(`${baseUrl()}/__test/reset`);
  await signIn(page, '13800000001', '123456');
  await visiblePage(page).getByRole('tab', { name: '宣教', selected: true }).waitFor();
  await visiblePage(page).getByText('待办').waitFor();
  return 'ion-content.publicity-pending-list';
}

async function bedBoard(page: Page) {
  await openBedBoard(page);
  return '[data-testid="beds-grid"]';
}

async function preAdmission(page: Page) {
  await educationHome(page);
  await visiblePage(page).getByRole('button', { name: '预入院宣教' }).click();
  await expect.poll(() => currentPath(page)).toBe('/publicity/preHosPage');
  await visiblePage(page).getByTestId('pre-hos-grid').waitFor();
  return '[data-testid="pre-hos-grid"]';
}

describe('the pull-down header', () => {
  const { open } = useBrowser();

  it.each([
    { name: 'the education home', reach: educationHome },
    { name: 'the bed board', reach: bedBoard },
    { name: 'the pre-admission list', reach: preAdmission },
  ])('shows on $name while the finger pulls, and follows it', async ({ reach }) => {
    const page = await open();
    const list = await reach(page);
    // The header's code loads after the first screen: pulled before it is there, nothing would move.
    await expect.poll(() => visiblePage(page).locator('ion-refresher').count()).toBe(1);
    const [short, longer] = await pullAndLook(page, list, [50, 80]);
    expect(short?.onTop).toBe(true);
    expect(longer?.onTop).toBe(true);
    expect(longer!.top - short!.top).toBeGreaterThan(15);
  });
});
