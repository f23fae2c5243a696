import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, expect, type TestContext } from 'vitest';
import { buildServer } from '../devservice/server';
import { chromiumPath } from './chromium_path';

// Each test file gets its own stand-in service (its own data and faults), so files run side by side safely.
let server: FastifyInstance | undefined;
let serverUrl = '';
export const baseUrl = (): string => serverUrl;

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

export interface OpenOptions {
  /** Keep Ionic's animations (off by default: they are the first source of flaky tests). */
  animations?: boolean;
  /** Texts put into the app's local store before the first load (the Capacitor web store's localStorage keys). */
  store?: Record<string, string>;
  /** Refuse the app's script files: the page shows only what index.html paints by itself. */
  withoutScripts?: boolean;
}

/**
 * Starts one browser per test file; each test opens its own phone-sized context. The app sees the injected test
 * flag: animations off unless asked for, and the navigator reachable as `window.__mva.navigator`.
 */
export function useBrowser(): { open: (pathname?: string, opts?: OpenOptions) => Promise<Page> } {
  beforeAll(async () => {
    // A private build folder lets several people run browser tests at once.
    server = await buildServer({ distDir: process.env.E2E_DIST || undefined });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const addr = server.server.address();
    serverUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  afterEach(async (ctx: TestContext) => {
    const failed = ctx.task.result?.state === 'fail';
    for (const c of contexts.splice(0)) {
      if (failed) {
        const dir = path.resolve('e2e/artifacts');
        mkdirSync(dir, { recursive: true });
        for (const [i, p] of c.pages().entries()) {
          const name = `${ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}_${i}.png`;
          await p.screenshot({ path: path.join(dir, name) }).catch(() => undefined);
        }
      }
      await c.close();
    }
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    open: async (pathname = '/', opts: OpenOptions = {}) => {
      const context = await browser!.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      await context.addInitScript((noAnimations: boolean) => {
        (window as { __MVA_E2E__?: unknown }).__MVA_E2E__ = { noAnimations };
      }, !opts.animations);
      if (opts.store) {
        const entries = Object.entries(opts.store);
        // Only before the first load: a reload must see what the app itself stored since.
        await context.addInitScript((items: [string, string][]) => {
          if (sessionStorage.getItem('__mva_seeded')) return;
          sessionStorage.setItem('__mva_seeded', '1');
          for (const [k, v] of items) localStorage.setItem(`CapacitorStorage.${k}`, v);
        }, entries);
      }
      if (opts.withoutScripts) await context.route('**/assets/*.js', (route) => route.abort());
      const page = await context.newPage();
      await page.goto(baseUrl() + pathname);
      return page;
    },
  };
}

/** The page on top of the stack: Ionic keeps the pages below in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
}

/**
 * The top page once the navigator has drawn the current route: while a page's code loads, the one below is still
 * the only page shown, and during a transition both are.
 */
export async function settledPage(page: Page): Promise<Locator> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        const path = (window as unknown as { __mva: { navigator: { currentPath: string } } }).__mva.navigator
          .currentPath;
        const top = shown[0]?.querySelector(':scope > .nav-page');
        return (
          shown.length === 1 &&
          !!top &&
          (top.getAttribute('data-path') === path ||
            [...top.querySelectorAll(':scope > .nav-sheet')].some((s) => s.getAttribute('data-path') === path))
        );
      }),
    )
    .toBe(true);
  return visiblePage(page);
}

/** Opens a path through the app's navigator, as a screen of the app would. */
export async function pushPath(page: Page, path: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => (window as { __mva?: unknown }).__mva !== undefined);
  await page.evaluate(
    ([p, a]) => {
      (
        window as unknown as { __mva: { navigator: { push(path: unknown, args: unknown): void } } }
      ).__mva.navigator.push(p, a);
    },
    [path, args] as const,
  );
}

/** The API paths the page asks for from now on, as they go out. */
export function recordApi(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/NURSE-APP/')) paths.push(path.slice('/NURSE-APP/'.length));
  });
  return paths;
}
