/*
 * Drives the app's page stack in a browser and checks what pushes, backs, edge swipes, dialogs and
 * sheets do to it. State is read from two sides: the DOM, as the `ion-page` children of `ion-nav`
 * with their computed transforms, and the navigator that the app keeps on `window.__mva`. Tests
 * about motion open the app with animations on, start a per-frame sampler before the navigation
 * and await it afterwards. A swipe is made of raw mouse moves and needs a resting stack, so a
 * swipe meant to close a freshly pushed page comes after `gestureReady`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './account_steps';
import { bedTile, openBedBoard } from './bed_board_steps';
import { baseUrl, pushPath, recordApi, settledPage, useBrowser, visiblePage } from './browser';
import { clickWhenStill, tapWhenStill } from './tap_steps';

/**
 * The width of the screen in CSS pixels, as the tests assume it: swipe distances and offset limits
 * are fractions of it, so it has to agree with the width the browser is opened with.
 */
const WIDTH = 390;
/**
 * Counts hidden pages too: a covered page stays in the DOM with the class `ion-page-hidden`, so
 * this is the depth of the stack and not the number of pages in sight.
 */
const pageCount = (page: Page) => page.locator('ion-nav > .ion-page').count();
/**
 * The path comes from the navigator, not from the address bar. The callback runs inside the
 * browser and can use nothing from this module, hence the cast on `window` in place of a shared
 * helper.
 */
const currentPath = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator.currentPath,
  );
/**
 * The paths of the entries, bottom first. They are picked out inside the browser because
 * `evaluate` hands back plain data only.
 */
const stackPaths = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __mva: { navigator: { entries: { path: string }[] } } }).__mva.navigator.entries.map(
      (e) => e.path,
    ),
  );

/** The x offset of each page's moving box, bottom page first (empty until the stack has pages). */
function pageOffsets(page: Page): Promise<number[]> {
  // `m41` is the horizontal shift of the computed matrix in pixels. A box without a transform
  // computes to `none`, which parses as the identity matrix and gives 0; one moved by
  // `translateX(-130px)` gives -130.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page > .nav-page')].map(
      (el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41,
    ),
  );
}

/** Three pages deep: "/" under two pages. */
async function threePages(page: Page): Promise<void> {
  // The start page has to stand before anything is pushed on it. Both pushed paths end on the
  // not-found page, so the stack can be built without signing in.
  await visiblePage(page).waitFor();
  await pushPath(page, '/publicity/nothing-1');
  await visiblePage(page).getByRole('heading', { name: '页面不存在' }).waitFor();
  await pushPath(page, '/publicity/nothing-2');
  await expect.poll(() => pageCount(page)).toBe(3);
  // Three pages in the DOM do not mean that the last slide has ended, and a swipe begun during it
  // would not be taken up.
  await gestureReady(page);
}

/** The push's slide has ended and the edge swipe is on again (it starts only on a resting stack). */
async function gestureReady(page: Page): Promise<void> {
  // Before there is an `ion-nav` the expression gives undefined, which is not true either, so the
  // poll simply goes on.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-nav')?.swipeGesture)).toBe(true);
}

/**
 * A drag from the left edge: past the few pixels at which the gesture takes over, then `fraction` of the width
 * further. A flick keeps its speed to the end; otherwise the finger stops before it lifts, so only the distance
 * counts.
 */
async function swipeBack(page: Page, fraction: number, flick: boolean, midway?: () => Promise<void>) {
  // The height of the whole drag. The under check hit-tests at the same y, and in the web page
  // test it lies inside the frame.
  const y = 420;
  const takeOver = 14;
  // The fraction counts from the take-over point, not from the screen's edge: 0.6 gives 14 + 234 =
  // 248.
  const endX = takeOver + Math.round(WIDTH * fraction);
  await page.mouse.move(2, y);
  await page.mouse.down();
  await page.mouse.move(takeOver, y);
  // The gesture's animation gets ready in the meantime; a finger that moves on would catch it up anyway.
  await page.waitForTimeout(150);
  // A slow drag of 0.6 goes in 12 moves of 19.5 px with 16 ms between them. A flick covers its
  // distance in two moves without a pause, so it is still fast when the finger lifts.
  const steps = flick ? 2 : 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(takeOver + ((endX - takeOver) * i) / steps, y);
    if (!flick) await page.waitForTimeout(16);
  }
  if (!flick) {
    // Some 80 ms on the same spot let the speed fall off before the release.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(20);
      await page.mouse.move(endX, y);
    }
  }
  // The button is still down here, so the callback sees the stack in mid-gesture. Whatever it
  // awaits also delays the release.
  await midway?.();
  await page.mouse.up();
}

/**
 * Whether, at a point of the gap the sliding page leaves, the page below is what shows: hit-tested as if nothing
 * ignored the pointer (the boxes do during a transition), every box above it there is clear, none of the top page.
 * Undefined while no page is moved far enough to leave a gap.
 */
function installUnderCheck(page: Page): Promise<void> {
  return page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'ion-nav, ion-nav * { pointer-events: auto !important; }';
    // Only backgrounds are judged: a box is clear with no background image and an alpha of exactly
    // 0. `rgba(0, 0, 0, 0)` passes, `rgba(0, 0, 0, 0.1)` does not.
    const clear = (el: Element) => {
      const s = getComputedStyle(el);
      return s.backgroundImage === 'none' && /rgba\(.*,\s*0\)$|transparent/.test(s.backgroundColor);
    };
    // Kept on `window` so that later `evaluate` calls, each a function of its own, can reach it.
    // It lasts until the document is reloaded.
    (window as unknown as { __underShows: () => boolean | undefined }).__underShows = () => {
      // With hidden pages left out, the two that remain in a deeper stack are the ones taking part
      // in the transition. Document order puts the lower one first.
      const [lower, top] = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) > .nav-page')];
      if (!lower || !top) return undefined;
      // The gap runs from the left edge of the screen to the top page, but no further than the
      // lower page reaches, as that one is shifted to the left. With the top page at 260 and the
      // lower at -43, whose right edge is then at 347, the gap is 260 and the point tested is x =
      // 130.
      const gap = Math.min(top.getBoundingClientRect().left, lower.getBoundingClientRect().right);
      // A top page at rest leaves a gap of 0, so the frames before and after a slide give no
      // answer instead of a false one.
      if (gap < 40) return undefined;
      // `elementsFromPoint` skips boxes that ignore the pointer. The style goes in and out within
      // one synchronous run, so no frame is painted and no input is handled with it in place.
      document.head.appendChild(style);
      const stack = document.elementsFromPoint(gap / 2, 420);
      style.remove();
      // The list is ordered from the front to the back, so what comes before the first hit in the
      // lower page is drawn over it. With no hit at all the index is -1 and the answer is false.
      const at = stack.findIndex((el) => lower.contains(el));
      return at >= 0 && stack.slice(0, at).every((el) => !top.contains(el) && clear(el));
    };
  });
}

/** `__underShows` on every frame for a while: the answers of the frames that had a gap. */
function sampleUnder(page: Page): Promise<boolean[]> {
  // Call it before the navigation and await it after: the sampling starts in the browser at once
  // and runs for two seconds. If no frame had a gap the list is empty, and `every` on an empty
  // list is true, so callers check the length first.
  return page.evaluate(
    () =>
      new Promise<boolean[]>((resolve) => {
        const seen: boolean[] = [];
        const start = performance.now();
        const frame = () => {
          const shows = (window as unknown as { __underShows: () => boolean | undefined }).__underShows();
          if (shows !== undefined) seen.push(shows);
          if (performance.now() - start < 2000) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
  );
}

describe('navigation', () => {
  const { open } = useBrowser();

  it('shows the not-found page for a path without a route', async () => {
    const page = await open();
    await visiblePage(page).waitFor();
    await pushPath(page, '/no/such/page');
    const top = visiblePage(page);
    await top.getByRole('heading', { name: '页面不存在' }).waitFor();
    expect(await top.getByText('页面不存在').count()).toBe(2);
  });

  it('goes back one page with the browser’s back button', async () => {
    const page = await open();
    const start = visiblePage(page);
    await start.waitFor();
    // Kept to show that the two backs lead to the very content the test began with, not just to a
    // stack of the right depth.
    const startText = await start.innerText();
    await pushPath(page, '/publicity/nothing-1');
    await pushPath(page, '/publicity/nothing-2');
    // A back acts on the history as it stands, so both pushes have to be in before the first one
    // is made.
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 3);

    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 2);
    expect(
      await page.evaluate(
        () => (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator.currentPath,
      ),
    ).toBe('/publicity/nothing-1');

    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
    expect(await visiblePage(page).innerText()).toBe(startText);
  });

  it('closes a dialog on the first page with the browser’s back button, and stays in the app', async () => {
    const page = await open();
    await visiblePage(page).waitFor();
    await page.evaluate(() => {
      const dialogs = (window as unknown as { __mva: { dialogs: { show(o: { builder: () => unknown }): unknown } } })
        .__mva.dialogs;
      // The block returns nothing, so `evaluate` does not wait for what `show` gives back; the
      // dialog is still open when the test goes on.
      void dialogs.show({ builder: () => '选择角色' });
    });
    await page.getByText('选择角色').waitFor();
    await page.goBack();
    await page.getByText('选择角色').waitFor({ state: 'detached' });
    // The stack has a single page, so a back that the dialog did not take up would lead out of the
    // app. The origin and the page count together show that it did not.
    expect(new URL(page.url()).origin).toBe(baseUrl());
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  it('keeps the page below out of sight and reach, with its layout kept for the way back', async () => {
    const page = await open();
    const first = visiblePage(page);
    await first.waitFor();
    const startText = await first.innerText();
    await pushPath(page, '/publicity/nothing-1');
    await visiblePage(page).getByRole('heading', { name: '页面不存在' }).waitFor();
    const below = page.locator('ion-nav > .ion-page.ion-page-hidden');
    await below.waitFor({ state: 'attached' });
    // All three facts are read in one call, so they belong to the same moment. Hiding the page
    // with `display: none` would also keep it out of sight and reach, but its height would be 0
    // and `laidOut` false.
    const seen = await below.evaluate((lower) => {
      const r = lower.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        laidOut: r.height > 0,
        takesTaps: lower.contains(hit),
        shows: [...lower.querySelectorAll('*')].some((el) => el.checkVisibility({ visibilityProperty: true })),
      };
    });
    expect(seen).toEqual({ laidOut: true, takesTaps: false, shows: false });
    expect(await below.getByText(/\S/).first().isVisible()).toBe(false);

    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(await visiblePage(page).innerText()).toBe(startText);
  });

  it('draws a sheet over the page below; a page opened from it covers it; back closes the top-most entry', async () => {
    const page = await open();
    await visiblePage(page).waitFor();
    await page.evaluate(() => {
      const nav = (window as unknown as { __mva: { navigator: { pushSheet(render: () => unknown): unknown } } }).__mva
        .navigator;
      void nav.pushSheet(() => '绑定医院表单');
    });
    const sheet = page.locator('.nav-sheet');
    await sheet.getByText('绑定医院表单').waitFor();
    // The sheet is looked for inside the visible page: it is there now, gone once another page
    // covers it, and there again when that page has closed.
    expect(await visiblePage(page).locator('.nav-sheet').count()).toBe(1);

    await pushPath(page, '/no/such/page');
    await visiblePage(page).getByRole('heading', { name: '页面不存在' }).waitFor();
    expect(await visiblePage(page).locator('.nav-sheet').count()).toBe(0);

    await page.goBack();
    await visiblePage(page).getByText('绑定医院表单').waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  it('slides a pushed page in over the one below, which moves left and darkens; a pop slides it out again', async () => {
    const page = await open('/', { animations: true });
    await visiblePage(page).waitFor();
    // Samples every frame of the transition: each page's offset, and the cover of the first page. The window is wide so a
    // slow machine still sees the whole transition.
    const sample = () =>
      page.evaluate(
        () =>
          new Promise<{ offsets: number[][]; dim: number[] }>((resolve) => {
            // One array per frame with one entry per page, so its length tells when the second
            // page comes and goes.
            const offsets: number[][] = [];
            const dim: number[] = [];
            const start = performance.now();
            const frame = () => {
              const boxes = [...document.querySelectorAll('ion-nav > .ion-page > .nav-page')];
              offsets.push(boxes.map((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41));
              // `:scope >` takes only the cover that belongs to the page's own box. A frame
              // without a cover counts as 0, the same as one that is fully clear.
              const cover = boxes[0]?.querySelector(':scope > .nav-page-dim');
              dim.push(cover ? Number(getComputedStyle(cover).opacity) : 0);
              if (performance.now() - start < 2500) requestAnimationFrame(frame);
              else resolve({ offsets, dim });
            };
            requestAnimationFrame(frame);
          }),
      );
    const pushed = sample();
    await pushPath(page, '/publicity/nothing-1');
    const push = await pushed;
    // Frames from before the new page was attached hold one offset only and would break the pairs
    // taken apart below.
    const during = push.offsets.filter((o) => o.length === 2);
    // The new page comes in from the right while the first one moves a third of the way to the left.
    expect(during.some(([below, top]) => top > WIDTH / 4 && below < 0)).toBe(true);
    // A third of 390 is 130, while the limit is 97.5: the lower page has to come close to its full
    // shift in some sampled frame, with room left for a coarse frame rate.
    expect(Math.min(...during.map(([below]) => below))).toBeLessThan(-WIDTH / 4);
    expect(Math.max(...push.dim)).toBeGreaterThan(0.05);
    // Only the top page has to end at exactly 0. Where the covered page comes to rest is left
    // open.
    expect(during.at(-1)).toEqual([expect.any(Number), 0]);

    const popped = sample();
    await page.goBack();
    const pop = await popped;
    expect(pop.offsets.some((o) => o.length === 2 && o[1] > WIDTH / 4 && o[0] < 0)).toBe(true);
    await expect.poll(() => pageOffsets(page)).toEqual([0]);
    expect(await currentPath(page)).toBe('/');
  });

  it('shows the page below under the sliding page, never a bare backdrop: on a push, a pop and a swipe', async () => {
    const page = await open('/', { animations: true });
    await visiblePage(page).waitFor();
    await installUnderCheck(page);
    const pushed = sampleUnder(page);
    await pushPath(page, '/publicity/nothing-1');
    const push = await pushed;
    expect(push.length).toBeGreaterThan(0);
    expect(push.every(Boolean)).toBe(true);

    await gestureReady(page);
    const popped = sampleUnder(page);
    await page.goBack();
    const pop = await popped;
    expect(pop.length).toBeGreaterThan(0);
    expect(pop.every(Boolean)).toBe(true);

    // The pop has led back to "/", which is where `threePages` starts from. The document was not
    // reloaded, so the under check is still installed.
    await threePages(page);
    let midway: boolean | undefined;
    // At 0.6 the finger rests 234 px past the take-over point, far more than the 40 px of gap the
    // check needs. An undefined answer would thus mean that the page did not follow.
    await swipeBack(page, 0.6, false, async () => {
      midway = await page.evaluate(() =>
        (window as unknown as { __underShows: () => boolean | undefined }).__underShows(),
      );
    });
    expect(midway).toBe(true);
    await expect.poll(() => currentPath(page)).toBe('/publicity/nothing-1');
  });

  it('a long list on a page pushed in waits for the end of the slide to draw its rows', async () => {
    const page = await open('/', { animations: true });
    await page.request.post(`${baseUrl()}/__test/reset`, { data: {} });
    await signIn(page, '13800000001', '123456');
    await (await settledPage(page)).getByRole('tablist').waitFor();
    // The home page sets the current ward after a zero delay.
    await page.waitForTimeout(100);
    // Each frame: when it was, where the board's box stands, how many rows its grid draws.
    const sampled = page.evaluate(
      () =>
        new Promise<{ t: number; x: number; rows: number }[]>((resolve) => {
          const seen: { t: number; x: number; rows: number }[] = [];
          const start = performance.now();
          const frame = (t: number) => {
            // Found by its path, so the home page below is never measured. Frames from before the
            // board is attached add nothing to the list.
            const board = document.querySelector('ion-nav > .ion-page > .nav-page[data-path="/publicity"]');
            if (board) {
              const x = new DOMMatrixReadOnly(getComputedStyle(board).transform).m41;
              seen.push({ t, x, rows: board.querySelectorAll('[data-testid="beds-grid"] > [data-index]').length });
            }
            const last = seen.at(-1);
            // Ends on the first frame where the board stands at 0 with rows drawn. After five
            // seconds it gives up, so a board that draws nothing fails in the expectations below
            // instead of hanging here.
            if ((last && last.x === 0 && last.rows > 0) || t - start > 5000) resolve(seen);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await pushPath(page, '/publicity');
    const frames = await sampled;
    // When the beds' answer was in, on the page's clock: the app's worker fetches it once started.
    const ends = (path: string) =>
      [
        performance.timeOrigin,
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.includes(path))
          .map((e) => e.responseEnd),
      ] as const;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const seen = await Promise.all([
      page.evaluate(ends, 'queryBedsByWardId'),
      ...page.workers().map((w) => w.evaluate(ends, 'queryBedsByWardId')),
    ]);
    // Brings the times onto the page's clock: a worker begun 800 ms after the page that got its
    // answer at 1200 gives 2000. If nobody asked for the beds, `Math.max` of nothing is -Infinity
    // and the next expectation fails.
    const answered = Math.max(...seen.flatMap(([at, times]) => times.map((t) => at + t - origin)));
    // More than 1 px, so that a leftover fraction at the very end of the slide does not count as
    // sliding.
    const sliding = frames.filter((f) => f.x > 1);
    // The beds were in while the page still slid, and no row was drawn before it stood still.
    expect(answered).toBeGreaterThan(0);
    expect(sliding.some((f) => f.t > answered)).toBe(true);
    // This would also hold for an empty list; the line before it proves that there were sliding
    // frames, and some after the answer.
    expect(sliding.every((f) => f.rows === 0)).toBe(true);
    expect(frames.at(-1)!.rows).toBeGreaterThan(0);
  });

  // The drags are 215, 39 and 156 px long, and half the width is 195. The third falls short of
  // that, so only its speed can close the page. The last column also tells the outcome: a path
  // ending in 1 means that the top page went.
  it.each([
    ['over half the width, released still: the top page goes', 0.55, false, '/publicity/nothing-1'],
    ['a tenth, released still: the top page slides back', 0.1, false, '/publicity/nothing-2'],
    ['a quick flick short of half the width: the top page goes', 0.4, true, '/publicity/nothing-1'],
  ])('a swipe from the left edge follows the finger; %s', async (_, fraction, flick, path) => {
    const page = await open('/', { animations: true });
    await threePages(page);
    let midway: number[] = [];
    await swipeBack(page, fraction, flick, async () => {
      midway = await pageOffsets(page);
    });
    // Under the finger: the top page has moved with it, the page below shows, coming in from the left.
    expect(midway[2]).toBeGreaterThan(WIDTH * fraction * 0.5);
    expect(midway[1]).toBeLessThan(0);
    expect(
      await page
        .locator('ion-nav > .ion-page')
        .nth(1)
        .evaluate((el) => el.classList.contains('ion-page-hidden')),
    ).toBe(false);
    await expect.poll(() => currentPath(page)).toBe(path);
    // After a close two pages are left, both at 0. After a slide back there are still three, and
    // only the top one has a fixed place.
    await expect
      .poll(() => pageOffsets(page))
      .toEqual(path.endsWith('1') ? [0, 0] : [expect.any(Number), expect.any(Number), 0]);
    expect(await pageCount(page)).toBe(path.endsWith('1') ? 2 : 3);
  });

  it("one swipe closes one page, though the browser's own back gesture follows it", async () => {
    const page = await open('/', { animations: true });
    await threePages(page);
    await swipeBack(page, 0.6, false);
    await expect.poll(() => currentPath(page)).toBe('/publicity/nothing-1');
    // What a phone's browser reports after its history gesture on the same swipe.
    await page.evaluate(() => history.back());
    // The expectation is that nothing more happens, and a poll would pass at once. The wait gives
    // a second pop time to show.
    await page.waitForTimeout(600);
    expect(await currentPath(page)).toBe('/publicity/nothing-1');
    expect(await pageCount(page)).toBe(2);
    // A back of its own still goes back.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/');
    expect(new URL(page.url()).origin).toBe(baseUrl());
  });

  it('the swipe back leaves a page that keeps its back guard, and the first page', async () => {
    const page = await open('/', { animations: true });
    await visiblePage(page).waitFor();
    // There is no page beneath the first one, so even a drag of more than half the width has to
    // leave it alone.
    await swipeBack(page, 0.6, false);
    expect(await pageCount(page)).toBe(1);
    await pushPath(page, '/publicity/nothing-1');
    await gestureReady(page);
    // A guard that returns true keeps the page. Adding it also turns the gesture off, and the poll
    // below waits for that before the swipe is tried.
    await page.evaluate(() =>
      (
        window as unknown as { __mva: { navigator: { addBackGuard(g: () => boolean): unknown } } }
      ).__mva.navigator.addBackGuard(() => true),
    );
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-nav')?.swipeGesture)).toBe(false);
    await swipeBack(page, 0.6, false);
    await page.waitForTimeout(600);
    expect(await currentPath(page)).toBe('/publicity/nothing-1');
    expect(await pageOffsets(page)).toEqual([expect.any(Number), 0]);
  });

  it('a sheet rises over its page and sinks when it closes; the page under it does not move', async () => {
    const page = await open('/', { animations: true });
    await visiblePage(page).waitFor();
    await page.evaluate(() => {
      const nav = (window as unknown as { __mva: { navigator: { pushSheet(render: () => unknown): unknown } } }).__mva
        .navigator;
      void nav.pushSheet(() => '绑定医院表单');
    });
    const body = page.locator('.nav-sheet .nav-sheet-body');
    await body.waitFor();
    // Read as soon as the body is there, while it is still rising: a finished animation that does
    // not hold its end state drops out of `getAnimations`.
    expect(await body.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
    // A tap once the sheet has risen: while it rises, a press on it does not count.
    await tapWhenStill(page.locator('.nav-sheet-mask'));
    // A closing sheet stays in the DOM under this class until it has sunk. Seeing it appear and
    // then detach shows that it was animated out and not just removed.
    const leaving = page.locator('.nav-sheet-leaving');
    await leaving.getByText('绑定医院表单').waitFor();
    await leaving.waitFor({ state: 'detached' });
    expect(await page.locator('.nav-sheet').count()).toBe(0);
    expect(await pageOffsets(page)).toEqual([0]);
  });
});

// The swipe back does what the page's back button does, on pages whose back does more than close them.
describe('the swipe back on guarded pages', () => {
  const { open } = useBrowser();

  it('closes the record opened at the end of an admission and lands on the bed board, which reloads', async () => {
    const page = await open('/', { animations: true });
    await openBedBoard(page);
    await clickWhenStill(await bedTile(page, '7'));
    // `settledPage` is asked anew after each step that opens or closes a page, and
    // `clickWhenStill` does the clicks: with animations on, an element can be found while its page
    // is still sliding.
    const apply = (await settledPage(page)).getByTestId('apply-patient').filter({ hasText: '7床' });
    await clickWhenStill(apply.getByRole('button', { name: '确认入院' }));
    const confirm = await settledPage(page);
    await clickWhenStill(confirm.getByTestId('choose-disease'));
    const search = await settledPage(page);
    await clickWhenStill(search.getByTestId('disease-item').filter({ hasText: '高血压' }));
    await clickWhenStill(search.getByRole('button', { name: '确认' }));
    // The page is looked up again on each poll, because the search closes in the meantime and the
    // confirm page comes back on top.
    await expect
      .poll(async () => (await settledPage(page)).getByTestId('disease-chip').allInnerTexts())
      .toEqual(['高血压']);
    await clickWhenStill((await settledPage(page)).getByRole('button', { name: '下一步' }));
    const plan = await settledPage(page);
    await expect.poll(() => plan.getByTestId('plan-row').count()).toBeGreaterThan(0);
    await clickWhenStill(plan.getByRole('button', { name: '确认计划' }));

    // The admission's pages have left: the board lies beneath the record, where its back leads.
    await expect.poll(() => currentPath(page)).toBe('/publicity/patientDiseasePushConfirmPage');
    await settledPage(page);
    expect(await stackPaths(page)).toEqual(['/', '/publicity', '/publicity/patientDiseasePushConfirmPage']);
    await gestureReady(page);
    // Recording starts after the board's first load, so a bed query found in the list belongs to
    // the way back.
    const api = recordApi(page);
    let under = '';
    await swipeBack(page, 0.6, false, async () => {
      // With the hidden pages left out, the first match is the page that shows in the gap while
      // the finger is down.
      under = (await page
        .locator('ion-nav > .ion-page:not(.ion-page-hidden) > .nav-page')
        .first()
        .getAttribute('data-path'))!;
    });
    expect(under).toBe('/publicity');
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    await expect.poll(() => api.filter((p) => p === 'patientEducation/queryBedsByWardId').length).toBe(1);
    expect(await stackPaths(page)).toEqual(['/', '/publicity']);
  });

  it('closes the QR page and reloads the bed board once, as its back button does', async () => {
    const page = await open('/', { animations: true });
    await openBedBoard(page);
    await clickWhenStill(await bedTile(page, '5'));
    const qr = await settledPage(page);
    await qr.getByText('邀请患者使用微信扫描二维码').waitFor();
    await gestureReady(page);
    const api = recordApi(page);
    await swipeBack(page, 0.6, false);
    await expect.poll(() => currentPath(page)).toBe('/publicity');
    await expect.poll(() => api.filter((p) => p === 'patientEducation/queryBedsByWardId').length).toBe(1);
    // The poll is satisfied by the first query. The pause gives a second one time to arrive before
    // the exact count is taken.
    await page.waitForTimeout(300);
    expect(api.filter((p) => p === 'patientEducation/queryBedsByWardId')).toHaveLength(1);
  });

  it('closes a web page over its frame; one that has moved inside its own history keeps the swipe off', async () => {
    const page = await open('/', { animations: true });
    await visiblePage(page).waitFor();
    const openWebPage = async () => {
      // The frame's address has the app's own origin. The test changes the frame's hash later on.
      await pushPath(page, '/webView', { title: '宣教数据', url: `${baseUrl()}/nurse_app_v2/#/MissionData` });
      const frame = (await settledPage(page)).frameLocator('iframe');
      await frame.getByRole('heading', { name: '宣教数据' }).waitFor();
      await gestureReady(page);
      return frame;
    };
    // The finger comes down on the frame's edge (y 420 lies inside the frame).
    await openWebPage();
    await swipeBack(page, 0.6, false);
    await expect.poll(() => currentPath(page)).toBe('/');

    const frame = await openWebPage();
    // A new hash adds an entry to the frame's history without loading the document again, so from
    // here on a back belongs to the web page first.
    await frame.locator('body').evaluate(() => (location.hash = '#/toF'));
    await frame.getByRole('heading', { name: '数据录入' }).waitFor();
    // No `gestureReady` before this one: it waits for the gesture to be on, and here it is meant
    // to stay off.
    await swipeBack(page, 0.6, false);
    await page.waitForTimeout(600);
    expect(await currentPath(page)).toBe('/webView');
    expect(await pageOffsets(page)).toEqual([expect.any(Number), 0]);
    // Its back button steps back in the page first; then the swipe closes it.
    await (await settledPage(page)).getByRole('button', { name: '返回' }).click();
    await frame.getByRole('heading', { name: '宣教数据' }).waitFor();
    await swipeBack(page, 0.6, false);
    await expect.poll(() => currentPath(page)).toBe('/');
  });
});
