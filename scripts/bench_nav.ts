// The navigation figure: from a tap on "住院宣教" on the education home to the bed board's tiles painted, and how
// many page renders that takes (pages redrawn by another page's navigation show here).
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../devservice/server';
import { chromiumPath } from '../e2e/chromium_path';
import { signIn } from './bench/screens';

const RUNS = 5;

interface Run {
  ms: number;
  renders: number;
}

/**
 * Counts the renders of navigator pages (the children of the navigator's entry view) in React's commits, through
 * the profiler hook React calls in every build. Runs in the page before the app loads.
 */
function installRenderCounter(): void {
  const bench = { counting: false, renders: 0 };
  (window as unknown as { __navBench: typeof bench }).__navBench = bench;
  interface Fiber {
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    flags: number;
    elementType?: { displayName?: string } | null;
  }
  const PERFORMED_WORK = 1;
  const isPage = (f: Fiber) => f.return?.elementType?.displayName === 'NavEntryView';
  const mounted = (first: Fiber | null) => {
    for (let f = first; f; f = f.sibling) {
      if (isPage(f)) bench.renders++;
      mounted(f.child);
    }
  };
  // Like React's developer tools: only subtrees whose children changed were worked on in this commit.
  const updated = (f: Fiber) => {
    const prev = f.alternate;
    if (!prev) {
      if (isPage(f)) bench.renders++;
      mounted(f.child);
      return;
    }
    if (isPage(f) && (f.flags & PERFORMED_WORK) !== 0) bench.renders++;
    if (f.child !== prev.child) for (let c = f.child; c; c = c.sibling) updated(c);
  };
  const renderers = new Map<number, unknown>();
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (bench.counting) updated(root.current);
    },
  };
}

/** One tap on the tile; resolves once the board's tiles are on the screen. */
function tapAndWaitForTiles(page: Page): Promise<Run> {
  return page.evaluate(
    () =>
      new Promise<Run>((resolve, reject) => {
        const bench = (window as unknown as { __navBench: { counting: boolean; renders: number } }).__navBench;
        const entry = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) [role="button"]')].find(
          (el) => el.textContent?.includes('住院宣教'),
        );
        if (!(entry instanceof HTMLElement)) return reject(new Error('no "住院宣教" on the screen'));
        let tappedAt = 0;
        const tiles = () => document.querySelector('ion-nav > .ion-page:last-child [data-testid="bed-item"]');
        const watch = () => {
          if (!tiles()) return requestAnimationFrame(watch);
          // The frame that draws the tiles is painted once the task after its animation frame runs.
          requestAnimationFrame(() =>
            setTimeout(() => {
              bench.counting = false;
              resolve({ ms: performance.now() - tappedAt, renders: bench.renders });
            }),
          );
        };
        entry.addEventListener(
          'click',
          (e) => {
            tappedAt = e.timeStamp;
            bench.renders = 0;
            bench.counting = true;
            requestAnimationFrame(watch);
          },
          { capture: true, once: true },
        );
        entry.click();
      }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Prints the navigation figure for the built app in `dist`. */
export async function benchNavigation(dist: string): Promise<void> {
  const server = await buildServer({ distDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    // tsx names the functions it compiles through a helper that the page lacks; they run there as they are.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(installRenderCounter);
    const page = await context.newPage();
    await signIn(page, address);
    const home = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
    await home.getByRole('tab', { name: '宣教', selected: true }).waitFor();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      await home.getByTestId('pending-row').first().waitFor();
      await page.waitForTimeout(600);
      runs.push(await tapAndWaitForTiles(page));
      // Back to the education home once the push has come to rest.
      await page.waitForTimeout(800);
      await page.goBack();
      await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
    }
    const ms = median(runs.map((r) => r.ms));
    const renders = runs.map((r) => r.renders).join(', ');
    console.log(`tap on "住院宣教" to bed tiles painted: ${ms.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`page renders during it: ${renders} (per run)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
