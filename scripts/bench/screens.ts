// What the screen figures share: a signed-in phone at a given CPU speed, quiet moments between runs, and in the
// page a timer from a tap to a screen painted (with the longest task meanwhile), a frame counter for page slides,
// and plain elements built from the same answers to hold the app against.
import type { BrowserContext, Page, Request, Response } from 'playwright-core';
import { SEED_NURSE_PHONE, SEED_PASSWORD } from '../../devservice/seed/nurses';
import type { BenchContext, Figure } from './harness';

/** CPU speeds: this machine, and a mid-range phone (Chromium's throttling, 4× slower). */
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export const cpu = (rate: CpuRate): string => `${String(rate)}× CPU`;

export interface Timing {
  /** From the tap to the frame after the screen was drawn. */
  ms: number;
  /** The longest main-thread task meanwhile (0 when none took 50 ms). */
  longest: number;
}

export interface Slide {
  /** Frames the main thread missed while the page slid in. */
  dropped: number;
  /** The longest time between two frames during the slide. */
  freeze: number;
}

/** A request the app made, to be made again by the plain page. */
export interface Replay {
  method: string;
  url: string;
  body: string | null;
}

/** The middle one by `key`, of an odd number of runs. */
export function median<T>(runs: T[], key: (run: T) => number): T {
  return [...runs].sort((a, b) => key(a) - key(b))[Math.floor(runs.length / 2)];
}

/** Opens the app at `baseUrl` and signs in as the seeded nurse, on the login page. */
export async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const login = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
  await login.getByText('欢迎登录').waitFor();
  // Taps, not clicks: a mouse left over the page would send hover events into every frame that follows, which a
  // nurse's finger never does. The tap guard drops a press on a control that has only just come to rest; a
  // dropped press does nothing, so press again as the nurse would.
  const box = login.getByRole('checkbox');
  for (let tries = 0; !(await box.isChecked()); tries++) {
    if (tries >= 10) throw new Error('the agreement box does not take a tap');
    if (tries > 0) await page.waitForTimeout(300);
    await box.tap();
  }
  await login.locator('input[name="phone"]').fill(SEED_NURSE_PHONE);
  await login.locator('input[name="password"]').fill(SEED_PASSWORD);
  for (let tries = 0; ; tries++) {
    await login.getByTestId('login').tap();
    try {
      await page.getByRole('tablist').waitFor({ timeout: 2000 });
      return;
    } catch (error) {
      if (tries >= 4) throw error;
      // Signed in, with the home still on its way: no second press.
      if ((await login.getByTestId('login').count()) === 0) {
        await page.getByRole('tablist').waitFor();
        return;
      }
    }
  }
}

/** A phone at `rate`, with the page helpers below, signed in as the seeded nurse and on her home. */
export async function signedInPhone(
  ctx: BenchContext,
  rate: CpuRate,
  opts: { animations?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const context = await ctx.phone({ animations: opts.animations });
  await context.addInitScript(installPageHelpers);
  const page = await context.newPage();
  // The whole session runs slowed down, as on the phone: what the home does while idle is slowed too.
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await signIn(page, ctx.baseUrl);
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => (window as { __mva?: unknown }).__mva !== undefined);
  await page.waitForLoadState('networkidle');
  await quiet(page);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.pu_token') ?? '');
  return { context, page, token };
}

/** Waits until the page has had a quiet moment: what the last run left behind is done. */
export function quiet(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((r) => {
        setTimeout(() => requestIdleCallback(() => r(), { timeout: 2000 }), 300);
      }),
  );
}

/** Back one page, until `landed` holds on the page below, then a quiet moment. */
export async function goBack(page: Page, landed: () => boolean): Promise<void> {
  await page.goBack();
  await page.waitForFunction(landed);
  await quiet(page);
}

/**
 * Records the requests to the service paths `paths` and their answers, for the plain page and the data check,
 * until `stop` (so that the runs measured afterwards carry no listener).
 */
export function captureRequests(page: Page, paths: string[]): { requests: Replay[]; answers: unknown[]; stop(): void } {
  const requests: Replay[] = [];
  const answers: unknown[] = [];
  const ours = (url: string) => paths.some((p) => new URL(url).pathname.endsWith(`/${p}`));
  const onRequest = (r: Request) => {
    if (ours(r.url())) requests.push({ method: r.method(), url: r.url(), body: r.postData() });
  };
  const onResponse = (r: Response) => {
    if (!ours(r.url())) return;
    r.json().then(
      (json: unknown) => answers.push(json),
      () => {},
    );
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  return {
    requests,
    answers,
    stop() {
      page.off('request', onRequest);
      page.off('response', onResponse);
    },
  };
}

/** The "rows" of an answer envelope. */
export function rowsOf(answer: unknown): unknown[] {
  const rows = (answer as { rows?: unknown } | undefined)?.rows;
  return Array.isArray(rows) ? rows : [];
}

/** Seed data a figure needs is missing: the figure is left out with this reason. */
export class MissingData extends Error {}

/** The two figures of a timed screen at one rate: its time beside the plain one, and its longest task. */
export function timingFigures(
  name: string,
  rate: CpuRate,
  app: Timing,
  plain: Timing,
  goals: { ratioAtMost?: number; longestAtMost?: number },
): Figure[] {
  return [
    {
      name: `${name} (${cpu(rate)})`,
      value: app.ms,
      unit: 'ms',
      reference: plain.ms,
      referenceName: 'plain elements',
      goal: goals.ratioAtMost === undefined ? undefined : { ratioAtMost: goals.ratioAtMost },
    },
    {
      name: `  longest task (${cpu(rate)})`,
      value: app.longest,
      unit: 'ms',
      reference: plain.longest,
      referenceName: 'plain elements',
      goal: goals.longestAtMost === undefined ? undefined : { valueAtMost: goals.longestAtMost },
    },
  ];
}

/** The figures of a page slide at one rate: dropped frames beside a plain page slide, and the longest freeze. */
export function slideFigures(name: string, rate: CpuRate, app: Slide, plain: Slide): Figure[] {
  return [
    {
      name: `${name}: dropped frames (${cpu(rate)})`,
      value: app.dropped,
      unit: '',
      reference: plain.dropped,
      referenceName: 'plain page slide',
      // At full speed the slide drops no frame; slowed down, no more than a plain page's slide.
      goal: rate === 1 ? { valueAtMost: 0 } : { atMostReference: true },
    },
    {
      name: `  longest freeze (${cpu(rate)})`,
      value: app.freeze,
      unit: 'ms',
      reference: plain.freeze,
      referenceName: 'plain page slide',
    },
  ];
}

/** The page helpers' interface, as `window.__bench`. */
export interface PageHelpers {
  /** Runs `start`, waits until `done` holds after a change of the page, then for its paint. */
  time(start: () => unknown, done: () => boolean): Promise<Timing>;
  /** Runs `start` and counts the frames the main thread misses while a page slides (a script animation runs). */
  slide(start: () => unknown): Promise<Slide>;
  /** The top page of the stack. */
  top(): Element | null;
  /** `selector`'s rows on the top page fill its scroll area, or all `total` of them are drawn. */
  filled(selector: string, total: number): boolean;
  /** Sends the app's requests again, one after the other, with `token`; their answers, decoded. */
  replay(requests: Replay[], token: string): Promise<unknown[]>;
  /** A full-screen box of plain rows over the app, one row of spans per entry (with a check circle if asked). */
  plainRows(rows: string[][], opts?: { checks?: boolean[]; rowHeight?: number; tile?: boolean }): HTMLElement;
  /** Ticks every check circle of a plain box, and its count. */
  tickAll(box: HTMLElement): void;
  /** A plain page (a title bar and a screen of rows) slid in as the app's pages slide. */
  plainSlide(): Promise<Slide>;
}

/** Runs in the page before the app: `window.__bench`. Self-contained, since it is sent to the page as text. */
export function installPageHelpers(): void {
  const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
  const FRAME = 1000 / 60;
  // Ionic's iOS page slide.
  const SLIDE_MS = 540;
  const SLIDE_EASING = 'cubic-bezier(0.32,0.72,0,1)';

  // Frames between two frame times, less the one expected.
  const missed = (gap: number) => Math.max(0, Math.round(gap / FRAME) - 1);

  // Script animations (Ionic's transitions), not the style sheets' (spinners). `getAnimations` brings the page's
  // style up to date, which the slide itself never asks for: it is asked only until the slide's animations are
  // found, and then only they are followed.
  const slideAnimations = () => document.getAnimations().filter((a) => a.constructor === Animation);

  async function countSlide(start: () => unknown): Promise<Slide> {
    const times: number[] = [];
    let began = -1;
    let ended = -1;
    let followed: Animation[] = [];
    start();
    const giveUp = performance.now() + 15000;
    while (ended < 0 && performance.now() < giveUp) {
      times.push(await frame());
      if (began < 0) followed = slideAnimations().filter((a) => a.playState === 'running');
      const now = followed.some((a) => a.playState === 'running');
      if (began < 0 && now) began = times.length - 1;
      else if (began >= 0 && !now) ended = times.length - 1;
    }
    if (began < 0 || ended < 0) throw new Error('no page slide seen');
    let dropped = 0;
    let freeze = 0;
    for (let i = began + 1; i <= ended; i++) {
      const gap = times[i] - times[i - 1];
      dropped += missed(gap);
      freeze = Math.max(freeze, gap);
    }
    return { dropped, freeze };
  }

  const check = (on: boolean) =>
    `display:inline-block;width:19px;height:19px;border-radius:50%;box-sizing:border-box;${
      on ? 'background:#6648ff;border:0' : 'background:#fff;border:1px solid #aaa'
    }`;

  const helpers = {
    async time(start: () => unknown, done: () => boolean): Promise<Timing> {
      let longest = 0;
      const tasks = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      tasks.observe({ type: 'longtask' });
      const t0 = performance.now();
      let watch: MutationObserver | undefined;
      const drawn = new Promise<void>((resolve) => {
        watch = new MutationObserver(() => {
          if (done()) resolve();
        });
        watch.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
      });
      let timer = 0;
      const late = new Promise<never>((_, reject) => {
        timer = window.setTimeout(() => reject(new Error('the screen was not drawn within 30 s')), 30000);
      });
      try {
        await start();
        if (!done()) await Promise.race([drawn, late]);
        watch?.disconnect();
        await frame();
        await frame();
        const ms = performance.now() - t0;
        // Long-task entries arrive after their task.
        await new Promise((r) => setTimeout(r, 200));
        return { ms, longest };
      } finally {
        clearTimeout(timer);
        watch?.disconnect();
        tasks.disconnect();
      }
    },

    slide: countSlide,

    top(): Element | null {
      return document.querySelector('ion-nav > .ion-page:last-child');
    },

    filled(selector: string, total: number): boolean {
      const rows = helpers.top()?.querySelectorAll(selector);
      if (!rows || rows.length === 0) return false;
      if (rows.length >= total) return true;
      const last = rows[rows.length - 1];
      let area = last.parentElement;
      while (area && area !== document.body) {
        const o = getComputedStyle(area).overflowY;
        if (o === 'auto' || o === 'scroll' || area.hasAttribute('data-scroller')) break;
        area = area.parentElement;
      }
      const bottom = area && area !== document.body ? area.getBoundingClientRect().bottom : innerHeight;
      return last.getBoundingClientRect().bottom >= Math.min(bottom, innerHeight) - 1;
    },

    async replay(requests: Replay[], token: string): Promise<unknown[]> {
      const answers: unknown[] = [];
      for (const r of requests) {
        const res = await fetch(r.url, {
          method: r.method,
          headers: { 'Content-Type': 'application/json; charset=utf-8', pu_token: token },
          body: r.body ?? undefined,
        });
        answers.push(await res.json());
      }
      return answers;
    },

    plainRows(rows: string[][], opts: { checks?: boolean[]; rowHeight?: number; tile?: boolean } = {}): HTMLElement {
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#f8f8f8;z-index:99999';
      const count = document.createElement('div');
      count.dataset.count = '0';
      count.textContent = '已选：0';
      count.style.cssText = 'height:44px;line-height:44px;padding:0 15px;background:#fff';
      if (opts.checks) box.appendChild(count);
      rows.forEach((texts, i) => {
        const row = document.createElement('div');
        row.style.cssText = opts.tile
          ? 'margin:10px 15px;padding:10px;border-radius:8px;background:#fff;box-shadow:0 1px 4px #0002'
          : `display:flex;align-items:center;gap:8px;min-height:${String(opts.rowHeight ?? 44)}px;padding:0 12px;` +
            'margin:0 10px 1px;background:#fff';
        for (const text of texts) {
          const span = document.createElement('span');
          span.textContent = text;
          span.style.cssText = 'margin-right:8px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
          row.appendChild(span);
        }
        if (opts.checks?.[i]) {
          const tick = document.createElement('span');
          tick.dataset.tick = '0';
          tick.style.cssText = `margin-left:auto;${check(false)}`;
          row.appendChild(tick);
        }
        box.appendChild(row);
      });
      document.body.appendChild(box);
      return box;
    },

    tickAll(box: HTMLElement): void {
      const ticks = box.querySelectorAll<HTMLElement>('[data-tick]');
      for (const t of ticks) {
        t.dataset.tick = '1';
        t.style.cssText = `margin-left:auto;${check(true)}`;
      }
      const count = box.querySelector<HTMLElement>('[data-count]');
      if (count) count.textContent = `已选：${String(ticks.length)}`;
    },

    plainSlide(): Promise<Slide> {
      const page = document.createElement('div');
      page.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;box-shadow:0 0 10px #0003';
      const bar = document.createElement('div');
      bar.textContent = '课程推送';
      bar.style.cssText = 'height:44px;line-height:44px;text-align:center;font-weight:600;box-shadow:0 1px 3px #0002';
      page.appendChild(bar);
      for (let i = 1; i <= 20; i++) {
        const row = document.createElement('div');
        row.textContent = `第${String(i)}天  糖尿病饮食指导 · 已读`;
        row.style.cssText = 'height:44px;line-height:44px;padding:0 15px;border-bottom:1px solid #eee';
        page.appendChild(row);
      }
      document.body.appendChild(page);
      return countSlide(() => {
        page.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
          duration: SLIDE_MS,
          easing: SLIDE_EASING,
          fill: 'both',
        });
      }).finally(() => page.remove());
    },
  };
  (window as unknown as { __bench: PageHelpers }).__bench = helpers;
}
