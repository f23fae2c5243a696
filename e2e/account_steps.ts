// Steps the account flows share.
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './browser';
import { clickWhenStill } from './tap_steps';

/** A toast with that text. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** Signs in on the login page, with the consent box ticked. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = visiblePage(page);
  await login.getByText('欢迎登录').waitFor();
  await clickWhenStill(login.getByRole('checkbox'));
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="password"]').fill(password);
  await clickWhenStill(login.getByTestId('login'));
}
