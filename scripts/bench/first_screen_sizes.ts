// The gzipped JavaScript a phone loads for the first screen: the login page with nothing stored, and the home
// page when a token is saved (signed in, then opened again). Counted from what the browser asks for; what the
// app asks for only once that screen is drawn (the page transition, the home's warm-up of the bed board: see
// src/util/after_first_screen.ts) is counted apart.
import type { Page } from 'playwright-core';
import { AFTER_FIRST_SCREEN_MARK } from '../../src/util/after_first_screen';
import { filesLoaded, gzipSize, type BenchModule, type Figure } from './harness';

const LOGIN_BUDGET = 140 * 1024;
const HOME_BUDGET = 165 * 1024;

const sum = (files: string[]) => files.reduce((n, f) => n + gzipSize(f), 0);

async function settle(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
}

/** The files of `files` the page asked for once its first screen was drawn. */
async function askedAfterFirstScreen(page: Page, files: string[]): Promise<{ first: string[]; after: string[] }> {
  const later = new Set(
    await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0]?.startTime;
      if (at === undefined) return [];
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= at)
        .map((e) => new URL(e.name).pathname.slice(1));
    }, AFTER_FIRST_SCREEN_MARK),
  );
  return { first: files.filter((f) => !later.has(f)), after: files.filter((f) => later.has(f)) };
}

function figures(name: string, { first, after }: { first: string[]; after: string[] }, budget: number): Figure[] {
  const firstSize = sum(first);
  return [
    {
      name: `${name} (${first.length} files)`,
      value: firstSize,
      unit: 'B',
      reference: budget,
      referenceName: 'budget',
      goal: { valueAtMost: budget },
    },
    {
      name: `  then, once drawn (${after.length} files)`,
      value: sum(after),
      unit: 'B',
      reference: firstSize,
      referenceName: 'first screen',
    },
  ];
}

export const firstScreenSizes: BenchModule = {
  title: 'First screen JavaScript (gzip) against its budget',
  async run(ctx): Promise<Figure[]> {
    await ctx.reset();
    const context = await ctx.phone();
    const page = await context.newPage();
    const login = await filesLoaded(page, async () => {
      await page.goto(ctx.baseUrl + '/');
      await settle(page, '欢迎登录');
    });
    const loginSplit = await askedAfterFirstScreen(page, login);
    // Sign in, then open the app again: the first screen with a saved token.
    await page.getByRole('checkbox').click();
    await page.locator('input[name="phone"]').fill('13800000001');
    await page.locator('input[name="password"]').fill('123456');
    await page.getByTestId('login').click();
    await page.getByRole('tablist').waitFor();
    const again = await context.newPage();
    await page.close();
    const home = await filesLoaded(again, async () => {
      await again.goto(ctx.baseUrl + '/');
      await again.getByRole('tablist').waitFor();
      await again.waitForLoadState('networkidle');
    });
    const homeSplit = await askedAfterFirstScreen(again, home);
    await context.close();
    return [
      ...figures('login page', loginSplit, LOGIN_BUDGET),
      ...figures('home after sign-in', homeSplit, HOME_BUDGET),
    ];
  },
};
