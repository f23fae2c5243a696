// The bed board's first opening after sign-in, cold: each run in a fresh context (nothing cached, no worker
// started), signed in, the home left to settle as a nurse would look at it, then a tap on "住院宣教" until the tiles
// are painted. Beside plain tiles of the same answer, built in a fresh context of their own, in turn.
import { WARMED_UP_MARK } from '../../src/util/after_first_screen';
import type { BenchModule, Figure } from './harness';
import {
  CPU_RATES,
  captureRequests,
  median,
  quiet,
  signedInPhone,
  timingFigures,
  type CpuRate,
  type PageHelpers,
  type Replay,
  type Timing,
} from './screens';

const WARD_BEDS = 300;
// Cold runs swing widely on a shared machine: more of them steady the medians.
const RUNS = 9;

type Bench = { __bench: PageHelpers };

/**
 * Signed in, the home left to settle as a nurse would look at it: until its warm-up of the board has run, so
 * that neither the app's tap nor the plain tiles race it.
 */
async function settledHome(ctx: Parameters<BenchModule['run']>[0], rate: CpuRate) {
  const signed = await signedInPhone(ctx, rate);
  await signed.page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, WARMED_UP_MARK, {
    timeout: 20000,
  });
  await quiet(signed.page);
  return signed;
}

/** One cold opening; `capture` keeps the board's request (in a run that is not counted). */
async function coldApp(ctx: Parameters<BenchModule['run']>[0], rate: CpuRate, capture = false) {
  const { context, page } = await settledHome(ctx, rate);
  const seen = capture ? captureRequests(page, ['patientEducation/queryBedsByWardId']) : undefined;
  const run = await page.evaluate(() => {
    const b = (window as unknown as Bench).__bench;
    return b.time(
      () => {
        const entry = [...(b.top()?.querySelectorAll('[role="button"]') ?? [])].find((el) =>
          el.textContent?.includes('住院宣教'),
        );
        if (!(entry instanceof HTMLElement)) throw new Error('no "住院宣教" on the screen');
        entry.click();
      },
      () => b.top()?.querySelector('[data-testid="bed-item"]') != null,
    );
  });
  await context.close();
  return { run, requests: seen?.requests ?? [] };
}

async function coldPlain(ctx: Parameters<BenchModule['run']>[0], rate: CpuRate, requests: Replay[]) {
  const { context, page, token } = await settledHome(ctx, rate);
  const run = await page.evaluate(
    ({ requests, token }) => {
      const b = (window as unknown as Bench).__bench;
      return b.time(
        async () => {
          const [answer] = (await b.replay(requests, token)) as { rows: Record<string, unknown>[] }[];
          const rows = answer.rows.map((bed) =>
            [
              bed.bedName,
              bed.name,
              `已推送${String(bed.pushNum)}`,
              `未读${String(bed.unread)}`,
              `${String(bed.days)}天`,
            ].map((t) => String(t ?? '')),
          );
          b.plainRows(rows, { tile: true }).dataset.plain = 'tiles';
        },
        () => document.querySelector('[data-plain="tiles"]') != null,
      );
    },
    { requests, token },
  );
  await context.close();
  return run;
}

export const coldBedBoard: BenchModule = {
  title: `Bed board of ${String(WARD_BEDS)} beds, first open after sign-in (cold), beside plain tiles`,
  async run(ctx) {
    await ctx.reset({ wardBeds: WARD_BEDS });
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) {
      // Once before, for the board's request, which the plain tiles make again.
      const { requests } = await coldApp(ctx, rate, true);
      if (requests.length === 0) throw new Error('the board asked for no beds');
      const apps: Timing[] = [];
      const plains: Timing[] = [];
      for (let i = 0; i < RUNS; i++) {
        apps.push((await coldApp(ctx, rate)).run);
        plains.push(await coldPlain(ctx, rate, requests.slice(-1)));
      }
      figures.push(
        ...timingFigures(
          'tap to painted tiles',
          rate,
          median(apps, (r) => r.ms),
          median(plains, (r) => r.ms),
          {
            ratioAtMost: 1.5,
            longestAtMost: rate === 1 ? 50 : undefined,
          },
        ),
      );
    }
    return figures;
  },
};
