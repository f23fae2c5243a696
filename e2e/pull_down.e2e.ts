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
    const text = pageEl.querySelector('.mva-refresher__header .mva-refresher__text');
    const refresher = text?.closest<HTMLElement>('.mva-refresher__header');
    if (!text || !refresher || getComputedStyle(text).visibility === 'hidden') return undefined;
    const box = text.getBoundingClientRect();
    if (box.height === 0) return undefined;
    // The header lets taps through; for the hit test it takes them, so what covers it shows.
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
  return '.publicity-pending-list';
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
    const [short, longer] = await pullAndLook(page, list, [50, 80]);
    expect(short?.onTop).toBe(true);
    expect(longer?.onTop).toBe(true);
    expect(longer!.top - short!.top).toBeGreaterThan(15);
  });
});

describe('letting go of a pull', () => {
  const { open } = useBrowser();

  /** A finger drawn down from (x, y) by `dy` and lifted, as the phone's touch screen reports it. */
  async function touchPull(page: Page, x: number, y: number, dy: number) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let i = 1; i <= 6; i++) await touch('touchMove', y + (dy * i) / 6);
    await touch('touchEnd', y + dy);
    await cdp.detach();
  }

  /** Pulls the bed board down by `dy` and lets go; the board's requests for beds meanwhile are counted. */
  async function pullBoard(page: Page, dy: number, by: 'mouse' | 'finger' = 'mouse') {
    await openBedBoard(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('queryBedsByWardId')) asked.push(r.url());
    });
    const box = (await visiblePage(page).getByTestId('beds-grid').boundingBox())!;
    const x = box.x + box.width / 2;
    if (by === 'finger') {
      await touchPull(page, x, box.y + 20, dy);
      return asked;
    }
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 20 + dy, { steps: 6 });
    await page.mouse.up();
    return asked;
  }

  const headerText = (page: Page) => visiblePage(page).locator('.mva-refresher__header .mva-refresher__text');

  it.each(['mouse', 'finger'] as const)(
    'past the header, by %s, refreshes the list and then closes the header',
    async (by) => {
      const page = await open();
      const asked = await pullBoard(page, 100, by);
      await expect.poll(() => headerText(page).textContent()).toBe('正在刷新…');
      await expect.poll(() => asked.length).toBe(1);
      await expect.poll(() => headerText(page).count()).toBe(0);
      // The list is back at its place, and scrolls again.
      const grid = visiblePage(page).getByTestId('beds-grid');
      expect(await grid.evaluate((el) => el.closest<HTMLElement>('[data-scroller]')!.style.transform)).toBe('');
      expect(await grid.evaluate((el) => getComputedStyle(el.closest('[data-scroller]')!).overflowY)).toBe('auto');
    },
  );

  it('short of the header, springs back without asking again', async () => {
    const page = await open();
    const asked = await pullBoard(page, 45);
    await expect.poll(() => headerText(page).count()).toBe(0);
    expect(asked).toEqual([]);
  });
});
