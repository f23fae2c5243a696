import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, type TestContext } from 'vitest';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export const baseUrl = (): string => inject('baseUrl');

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

/** Starts one browser per test file; each test opens its own phone-sized context. */
export function useBrowser(): { open: (pathname?: string) => Promise<Page> } {
  beforeAll(async () => {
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
  });
  return {
    open: async (pathname = '/') => {
      const context = await browser!.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(baseUrl() + pathname);
      return page;
    },
  };
}
