// The gzipped JavaScript a phone loads for the first screen: the login page with nothing stored, and the home
// page when a token is saved (signed in, then opened again). Counted from what the browser asks for.
import type { Page } from 'playwright-core';
import { filesLoaded, gzipSize, type BenchModule, type Figure } from './harness';

const LOGIN_BUDGET = 140 * 1024;
const HOME_BUDGET = 190 * 1024;

const sum = (files: string[]) => files.reduce((n, f) => n + gzipSize(f), 0);

async function settle(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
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
    await context.close();
    return [
      {
        name: `login page (${login.length} files)`,
        value: sum(login),
        unit: 'B',
        reference: LOGIN_BUDGET,
        referenceName: 'budget',
        goal: { valueAtMost: LOGIN_BUDGET },
      },
      {
        name: `home after sign-in (${home.length} files)`,
        value: sum(home),
        unit: 'B',
        reference: HOME_BUDGET,
        referenceName: 'budget',
        goal: { valueAtMost: HOME_BUDGET },
      },
    ];
  },
};
