// A ward of 300 beds: from the tap that opens the bed board to its tiles painted, and the longest main-thread
// task meanwhile, beside plain elements of the same texts built from the same answer, in the same page. At
// 1× CPU; each is done once before, so that the board's code is loaded and only the drawing is measured. The two
// take turns, so that a busy moment of the machine falls on both, and the median of several runs counts: a
// painted frame comes only every 16.7 ms, which makes single runs jump.
import type { Page } from 'playwright-core';
import type { BenchModule } from './harness';
import { signIn } from './screens';

const WARD_BEDS = 300;
const RUNS = 7;

interface Run {
  ms: number;
  longest: number;
}

const medianRun = (runs: Run[]): Run => [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)];

/** In the page: runs `work`, waits until `painted()` holds and a frame has gone, and reports time and longest task. */
async function timed(page: Page, kind: 'app' | 'plain', request: { body: string; token: string }) {
  return page.evaluate(
    async ({ kind, request }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      observer.observe({ type: 'longtask' });
      const tiles = () =>
        document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) [data-testid="bed-item"]').length;
      const start = performance.now();
      if (kind === 'app') {
        const drawn = new Promise<void>((resolve) => {
          const watch = new MutationObserver(() => {
            if (tiles() === 0) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(document.body, { childList: true, subtree: true });
        });
        (window as unknown as { __mva: { navigator: { push(p: string): void } } }).__mva.navigator.push('/publicity');
        await drawn;
      } else {
        const res = await fetch('/NURSE-APP/patientEducation/queryBedsByWardId', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', pu_token: request.token },
          body: request.body,
        });
        const beds = ((await res.json()) as { rows: Record<string, unknown>[] }).rows;
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
        for (const b of beds) {
          const tile = document.createElement('div');
          tile.style.cssText = 'margin:10px 15px;padding:10px;border-radius:8px;box-shadow:0 1px 4px #0002';
          for (const text of [
            b.bedName,
            b.name,
            `已推送${String(b.pushNum)}`,
            `未读${String(b.unread)}`,
            `${String(b.days)}天`,
          ]) {
            const span = document.createElement('span');
            span.textContent = String(text ?? '');
            span.style.marginRight = '8px';
            tile.appendChild(span);
          }
          box.appendChild(tile);
        }
        document.body.appendChild(box);
        // Gone again after the paint, so that the next run starts from the same page.
        setTimeout(() => box.remove(), 100);
      }
      await frame();
      await frame();
      const ms = performance.now() - start;
      // Long-task entries arrive after their task.
      await new Promise((r) => setTimeout(r, 200));
      observer.disconnect();
      return { ms, longest };
    },
    { kind, request },
  );
}

export const longWardBoard: BenchModule = {
  title: `Bed board of ${String(WARD_BEDS)} beds, tap to painted tiles (1× CPU), beside plain elements`,
  async run(ctx) {
    await ctx.reset({ wardBeds: WARD_BEDS });
    const context = await ctx.phone();
    const page = await context.newPage();
    await signIn(page, ctx.baseUrl);
    await page.getByRole('tablist').waitFor();
    await page.waitForFunction(() => (window as { __mva?: unknown }).__mva !== undefined);
    let body = '';
    page.on('request', (r) => {
      if (r.url().includes('patientEducation/queryBedsByWardId')) body = r.postData() ?? '';
    });
    // The page going back leaves work behind (the board unmounted, its memory freed): every run starts from a
    // quiet page, the plain ones as the board's.
    const quiet = () =>
      page.evaluate(
        () =>
          new Promise((r) => {
            setTimeout(() => requestIdleCallback(() => r(undefined), { timeout: 1000 }), 300);
          }),
      );
    const back = async () => {
      await page.goBack();
      await page.getByRole('tablist').waitFor();
      await quiet();
    };
    const openBoard = async () => {
      const run = await timed(page, 'app', { body: '', token: '' });
      await back();
      return run;
    };
    await openBoard();
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.pu_token') ?? '');
    await timed(page, 'plain', { body, token });
    await quiet();
    const apps: Run[] = [];
    const plains: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await openBoard());
      plains.push(await timed(page, 'plain', { body, token }));
      await quiet();
    }
    await context.close();
    const app = medianRun(apps);
    const plain = medianRun(plains);
    return [
      {
        name: 'tap to painted tiles',
        value: app.ms,
        unit: 'ms',
        reference: plain.ms,
        referenceName: 'plain elements',
        goal: { ratioAtMost: 1.5 },
      },
      {
        name: 'longest main-thread task',
        value: app.longest,
        unit: 'ms',
        reference: plain.longest,
        referenceName: 'plain elements',
        goal: { valueAtMost: 50 },
      },
    ];
  },
};
