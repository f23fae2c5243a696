// A screen with a long list, measured as the nurse meets it: pushed from the home, from the push to the rows of
// one screen painted, then (where the list has it) a tap on "全选" until every row shown is ticked; beside plain
// elements of the same rows built from the same answers, the app and the plain page taking turns, the median of
// several runs counting. Then the page's slide with Ionic's animation on, beside a plain page slid in the same way.
// Each at full speed and at 4× CPU.
import type { SeedOptions } from '../../devservice/data';
import type { BenchContext, Figure } from './harness';
import {
  CPU_RATES,
  MissingData,
  captureRequests,
  goBack,
  median,
  quiet,
  signedInPhone,
  slideFigures,
  timingFigures,
  type CpuRate,
  type PageHelpers,
  type Replay,
  type Slide,
  type Timing,
} from './screens';

const RUNS = 5;

type Win = { __bench: PageHelpers; __mva: { navigator: { push(path: string, args?: unknown): void } } };

/** Plain rows of the answers: one row of texts per list row, and whether it has a check circle. */
export type PlainMapper = (answers: unknown[]) => { rows: string[][]; checks?: boolean[] };

export interface ListScreen {
  /** Names the screen in the figures. */
  name: string;
  seed: SeedOptions;
  /** Service paths the screen asks for its list (all of them, in order), as the plain page asks again. */
  paths: string[];
  /** The route and its arguments; may look at the seeded data and ask the stand-in (with the nurse's token). */
  route(ctx: BenchContext, token: string): Promise<{ path: string; args?: unknown }>;
  /** The list's rows on the screen. */
  rows: string;
  /** Rows in the answers; fewer than `volume.atLeast` means the seed switch `volume.seed` is not there yet. */
  volume: { seed: string; atLeast: number; count(answers: unknown[]): number };
  /** Runs in the page, sent as text: self-contained. */
  plain: PlainMapper;
  selectAll: boolean;
  /** Whether its page slide is measured too. */
  slide: boolean;
  goals: { open: number; selectAll?: number; longestAtFourTimes?: number };
}

const onHomeOnly = () => document.querySelectorAll('ion-nav > .ion-page').length === 1;

interface Runs {
  open: Timing[];
  all: Timing[];
}

async function measureAt(ctx: BenchContext, screen: ListScreen, rate: CpuRate): Promise<{ app: Runs; plain: Runs }> {
  const { context, page, token } = await signedInPhone(ctx, rate);
  try {
    const seen = captureRequests(page, screen.paths);
    const { path, args } = await screen.route(ctx, token);
    const openApp = async (total: number): Promise<{ open: Timing; all?: Timing }> => {
      const open = await page.evaluate(
        ({ path, args, rows, total }) => {
          const w = window as unknown as Win;
          return w.__bench.time(
            () => w.__mva.navigator.push(path, args),
            () => w.__bench.filled(rows, total),
          );
        },
        { path, args, rows: screen.rows, total },
      );
      let all: Timing | undefined;
      if (screen.selectAll) {
        await quiet(page);
        all = await page.evaluate((rows) => {
          const b = (window as unknown as Win).__bench;
          const ticks = () => [...(b.top()?.querySelectorAll(`${rows} [role="checkbox"]`) ?? [])];
          return b.time(
            () => {
              const box = b.top()?.querySelector('[role="checkbox"][aria-label="全选"]');
              if (!(box instanceof HTMLElement)) throw new Error('no "全选" on the screen');
              box.click();
            },
            () => {
              const shown = ticks();
              return shown.length > 0 && shown.every((t) => t.getAttribute('aria-checked') === 'true');
            },
          );
        }, screen.rows);
      }
      await goBack(page, onHomeOnly);
      return { open, all };
    };
    const openPlain = async (requests: Replay[]): Promise<{ open: Timing; all: Timing }> => {
      const runs = await page.evaluate(
        async ({ requests, token, mapper, selectAll }) => {
          const b = (window as unknown as Win).__bench;
          const map = new Function(`return (${mapper})`)() as PlainMapper;
          let box: HTMLElement | undefined;
          const open = await b.time(
            async () => {
              const { rows, checks } = map(await b.replay(requests, token));
              box = b.plainRows(rows, { checks });
            },
            () => box !== undefined,
          );
          const all = selectAll
            ? await b.time(
                () => b.tickAll(box!),
                () => true,
              )
            : open;
          box?.remove();
          return { open, all };
        },
        { requests, token, mapper: screen.plain.toString(), selectAll: screen.selectAll },
      );
      await quiet(page);
      return runs;
    };

    // Once before each: the screen's code is loaded, and its requests are known.
    await openApp(1);
    const found = screen.volume.count(seen.answers);
    if (found < screen.volume.atLeast) {
      throw new MissingData(
        `${String(found)} rows, not ${String(screen.volume.atLeast)}: waits for the stand-in's seed switch "${screen.volume.seed}"`,
      );
    }
    seen.stop();
    const requests = seen.requests.slice(0, screen.paths.length);
    await openPlain(requests);
    const app: Runs = { open: [], all: [] };
    const plain: Runs = { open: [], all: [] };
    for (let i = 0; i < RUNS; i++) {
      const a = await openApp(found);
      app.open.push(a.open);
      if (a.all) app.all.push(a.all);
      const p = await openPlain(requests);
      plain.open.push(p.open);
      plain.all.push(p.all);
    }
    return { app, plain };
  } finally {
    await context.close();
  }
}

/** Dropped frames while the screen's page slides in, beside a plain page slide, with animations on. */
async function slideAt(ctx: BenchContext, screen: ListScreen, rate: CpuRate): Promise<{ app: Slide; plain: Slide }> {
  const { context, page, token } = await signedInPhone(ctx, rate, { animations: true });
  try {
    const { path, args } = await screen.route(ctx, token);
    const slideApp = async () => {
      const run = await page.evaluate(
        ({ path, args }) => {
          const w = window as unknown as Win;
          return w.__bench.slide(() => w.__mva.navigator.push(path, args));
        },
        { path, args },
      );
      // The list, drawn once the slide has ended, before going back.
      await page.waitForFunction((rows) => (window as unknown as Win).__bench.filled(rows, 1), screen.rows);
      await goBack(page, onHomeOnly);
      return run;
    };
    const slidePlain = async () => {
      const run = await page.evaluate(() => (window as unknown as Win).__bench.plainSlide());
      await quiet(page);
      return run;
    };
    await slideApp();
    await slidePlain();
    const apps: Slide[] = [];
    const plains: Slide[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await slideApp());
      plains.push(await slidePlain());
    }
    return { app: median(apps, (s) => s.dropped), plain: median(plains, (s) => s.dropped) };
  } finally {
    await context.close();
  }
}

/** Every figure of a list screen, at both speeds. */
export async function listScreenFigures(ctx: BenchContext, screen: ListScreen): Promise<Figure[]> {
  await ctx.reset(screen.seed);
  const figures: Figure[] = [];
  for (const rate of CPU_RATES) {
    const { app, plain } = await measureAt(ctx, screen, rate);
    // Ratios are held at 4× CPU, as on the phone; no task over 50 ms at full speed (and, for some, at 4×).
    const longestAtMost = rate === 1 ? 50 : screen.goals.longestAtFourTimes;
    const ratio = (goal: number | undefined) => (rate === 4 ? goal : undefined);
    const byMs = (r: Timing) => r.ms;
    figures.push(
      ...timingFigures(`${screen.name}: tap to rows painted`, rate, median(app.open, byMs), median(plain.open, byMs), {
        ratioAtMost: ratio(screen.goals.open),
        longestAtMost,
      }),
    );
    if (screen.selectAll) {
      figures.push(
        ...timingFigures(
          `${screen.name}: "全选" to ticks painted`,
          rate,
          median(app.all, byMs),
          median(plain.all, byMs),
          {
            ratioAtMost: ratio(screen.goals.selectAll),
            longestAtMost,
          },
        ),
      );
    }
  }
  for (const rate of screen.slide ? CPU_RATES : []) {
    const { app, plain } = await slideAt(ctx, screen, rate);
    figures.push(...slideFigures(`${screen.name}: page slide`, rate, app, plain));
  }
  return figures;
}
