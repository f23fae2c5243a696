// What every benchmark figure shares: the built app served by the stand-in, one headless Chromium, and one
// printed row per figure with its reference from the same run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { clearFaults } from '../../devservice/faults';
import { buildServer, type ServerOptions } from '../../devservice/server';
import type { SeedOptions } from '../../devservice/data';
import { store } from '../../devservice/store';
import { chromiumPath } from '../../e2e/chromium_path';

export const dist = path.resolve(process.env.BENCH_DIST ?? path.join(import.meta.dirname, '..', '..', 'dist'));

/** One printed line: a figure, the reference it is read against, their ratio and the goal it is held to. */
export interface Figure {
  name: string;
  value: number;
  unit: 'B' | 'ms' | '';
  /** Measured in the same run (or, for sizes, the budget). */
  reference: number;
  referenceName: string;
  /** `atMostReference`: no more than the reference (for counts whose reference may be 0). */
  goal?: { ratioAtMost?: number; valueAtMost?: number; valueAtLeast?: number; atMostReference?: boolean };
}

/** A figure module: measures with the shared stand-in and browser, returns its rows. */
export interface BenchModule {
  title: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export interface BenchContext {
  baseUrl: string;
  browser: Browser;
  chromiumPath: string;
  /** A phone-sized context as the browser tests use, with the test flag that turns animations off. */
  phone(opts?: { store?: Record<string, string>; animations?: boolean }): Promise<BrowserContext>;
  /** Resets the stand-in's data with these seed switches (`wardBeds` grows the seeded nurse's ward, ...). */
  reset(options?: SeedOptions): Promise<void>;
}

/** Gzipped size of a built file, by its path under dist/. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
}

/** The built files a page asked for while `action` ran, by their path under dist/. */
export async function filesLoaded(page: Page, action: () => Promise<void>, ext = /\.js$/): Promise<string[]> {
  const seen = new Set<string>();
  const onRequest = (req: { url(): string }) => {
    const url = new URL(req.url());
    if (ext.test(url.pathname)) seen.add(url.pathname.slice(1));
  };
  page.on('request', onRequest);
  try {
    await action();
  } finally {
    page.off('request', onRequest);
  }
  return [...seen].sort();
}

export async function startStandIn(opts: ServerOptions = {}) {
  const server = await buildServer({ distDir: dist, ...opts });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const addr = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return { server, baseUrl };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

export function makeContext(browser: Browser, baseUrl: string): BenchContext {
  return {
    baseUrl,
    browser,
    chromiumPath: chromiumPath(),
    async phone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      // tsx names the functions it compiles with a helper of its own; the page has none.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await context.addInitScript((noAnimations: boolean) => {
        (window as { __MVA_E2E__?: unknown }).__MVA_E2E__ = { noAnimations };
      }, !opts.animations);
      if (opts.store) {
        await context.addInitScript((items: [string, string][]) => {
          for (const [k, v] of items) localStorage.setItem(`CapacitorStorage.${k}`, v);
        }, Object.entries(opts.store));
      }
      return context;
    },
    // The stand-in runs in this process: seeded as its test control's reset does, with any of its seed switches.
    reset(options = {}) {
      store.reset(options);
      clearFaults();
      return Promise.resolve();
    },
  };
}

export const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

function goalText(f: Figure, show: (n: number) => string): string {
  const g = f.goal;
  if (!g) return '';
  const ratio = f.value / f.reference;
  const [ok, text] = g.atMostReference
    ? [f.value <= f.reference, `≤ ${f.referenceName}`]
    : g.ratioAtMost !== undefined
      ? [ratio <= g.ratioAtMost, `ratio ≤ ${String(g.ratioAtMost)}`]
      : g.valueAtMost !== undefined
        ? [f.value <= g.valueAtMost, `≤ ${show(g.valueAtMost)}`]
        : [f.value >= (g.valueAtLeast ?? 0), `≥ ${show(g.valueAtLeast ?? 0)}`];
  return `${ok ? 'meets' : 'MISSES'} ${text}`;
}

/** Prints the rows of one module; a figure that misses its goal is marked, never failed. */
export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const show = (n: number) => (f.unit === 'B' ? kib(n) : `${n.toFixed(0)}${f.unit ? ` ${f.unit}` : ''}`);
    const ratio = f.reference === 0 ? '-' : `×${(f.value / f.reference).toFixed(2)}`;
    console.log(
      `  ${f.name.padEnd(50)} ${show(f.value).padStart(10)}   ${f.referenceName.padEnd(22)} ${show(f.reference).padStart(10)}   ${ratio.padStart(6)}   ${goalText(f, show)}`,
    );
  }
}
