// The login page's largest contentful paint and its mobile Lighthouse score, beside a plain HTML page of the
// same screen (the first screen's markup from the built index.html with its style sheet inlined, no script),
// written and served by the bench itself.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { dist, type BenchContext, type BenchModule, type Figure } from './harness';

const RUNS = 5;

/** The plain page: the login markup the build wrote into index.html, its style sheets inlined. */
function plainPage(): string {
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const markup = /<template>([\s\S]*?)<\/template>/.exec(index)?.[1];
  if (!markup) throw new Error('index.html holds no first screen: build with Chromium present');
  const css = [...index.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>慕瓦拉</title><style>${css}</style></head><body><div style="position:fixed;inset:0;background:#f8f8f8">${markup}</div></body></html>`;
}

async function servePlain(html: string) {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Largest contentful paint of a fresh load, median of several, at 4× CPU slow-down like a mid-range phone. */
async function lcp(ctx: BenchContext, url: string): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.phone();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1);
        if (last) (window as { __lcp?: number }).__lcp = last.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    // The entry can come a moment after the network has gone quiet; a load that reports none is left out.
    await page
      .waitForFunction(() => (window as { __lcp?: number }).__lcp !== undefined, null, { timeout: 5000 })
      .catch(() => undefined);
    const value = await page.evaluate(() => (window as { __lcp?: number }).__lcp);
    if (value !== undefined) values.push(value);
    await context.close();
  }
  return values.length ? median(values) : Number.NaN;
}

/** Lighthouse's mobile run (its default settings): the performance score out of 100 and its LCP. */
async function lighthouseRun(port: number, url: string): Promise<{ score: number; lcp: number }> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  return {
    score: Math.round((lhr?.categories.performance.score ?? 0) * 100),
    lcp: Number(lhr?.audits['largest-contentful-paint'].numericValue ?? Number.NaN),
  };
}

export const loginPaint: BenchModule = {
  title: 'Login page paint, beside a plain HTML page of the same screen',
  async run(ctx) {
    await ctx.reset();
    const plain = await servePlain(plainPage());
    const app = `${ctx.baseUrl}/`;
    const figures: Figure[] = [];
    try {
      figures.push({
        name: 'largest contentful paint (4× CPU)',
        value: await lcp(ctx, app),
        unit: 'ms',
        reference: await lcp(ctx, plain.url),
        referenceName: 'plain page',
        goal: { ratioAtMost: 1.5 },
      });
      // Lighthouse drives a browser of its own over the debugging port.
      const port = 9300 + Math.floor(Math.random() * 500);
      const browser = await chromium.launch({
        executablePath: ctx.chromiumPath,
        args: [`--remote-debugging-port=${String(port)}`, '--disable-gpu', '--no-first-run'],
      });
      try {
        const own = await lighthouseRun(port, app);
        const ref = await lighthouseRun(port, plain.url);
        figures.push(
          {
            name: 'Lighthouse mobile score',
            value: own.score,
            unit: '',
            reference: ref.score,
            referenceName: 'plain page (floor)',
            goal: { valueAtLeast: 90 },
          },
          // Lighthouse simulates a slow phone from the trace of a fast load; its estimate counts the app's
          // script, which the fast load had fetched by the first paint. Shown, not held to a goal.
          {
            name: 'Lighthouse LCP (simulated phone)',
            value: own.lcp,
            unit: 'ms',
            reference: ref.lcp,
            referenceName: 'plain page',
          },
        );
      } finally {
        await browser.close();
      }
    } finally {
      plain.server.close();
    }
    return figures;
  },
};
