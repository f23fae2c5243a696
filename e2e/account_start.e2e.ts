/*
 * Checks in a browser how the app starts and signs in, and how its web view treats the pages it
 * shows. The first group signs in seeded nurses with different bindings and looks at the tab they
 * land on, the role dialog and the binding form. The second group pushes HTML or front-end pages
 * into the web view and watches messages, requests, the bottom bar and the back button. Most tests
 * go through fillSignIn and then selectedTab, whose wait for the tab bar also proves that the home
 * page was reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, pushPath, recordApi, useBrowser, settledPage, visiblePage } from './browser';

const PASSWORD = '123456';

/**
 * Expects the login page with an unticked consent box: the click toggles it, so calling this on a
 * form that is already ticked would take the consent away.
 */
async function fillSignIn(page: Page, phone: string, agree: boolean): Promise<void> {
  const login = visiblePage(page);
  await login.getByText('欢迎登录').waitFor();
  // Before the fields: while one has the focus, the keyboard's toolbar lies over the consent row.
  if (agree) await login.getByRole('checkbox').click();
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="password"]').fill(PASSWORD);
  await login.getByTestId('login').click();
}

/** The home page's selected tab, once the gate has moved it. */
async function selectedTab(page: Page): Promise<string> {
  const bar = visiblePage(page).getByRole('tablist');
  // Fails here when the sign-in never reaches the home page, since the login page has no tab bar
  // to find.
  await bar.waitFor();
  // The gate moves the tab after a zero delay.
  await page.waitForTimeout(100);
  return (await bar.getByRole('tab', { selected: true }).innerText()).trim();
}

describe('start screens and sign-in', () => {
  const { open } = useBrowser();

  it('a first start shows the login page and asks for no dictionaries', async () => {
    const page = await open();
    const api = recordApi(page);
    await visiblePage(page).getByText('欢迎登录').waitFor();
    // Gives an unwanted request time to show up; an empty list read at once would prove little.
    await page.waitForTimeout(300);
    expect(api).toEqual([]);
  });

  it('with the consent box unchecked shows "请先同意隐私政策" and sends nothing', async () => {
    const page = await open();
    const api = recordApi(page);
    await fillSignIn(page, '13800000001', false);
    await page.getByText('请先同意隐私政策').waitFor();
    expect(api).toEqual([]);
  });

  it.each([
    ['13800000001', '宣教'],
    ['13800000002', '录入'],
    ['13800000003', '录入'],
    ['13800000004', '我的'],
  ])('nurse %s lands on the home page on "%s"', async (phone, tab) => {
    const page = await open();
    const api = recordApi(page);
    await fillSignIn(page, phone, true);
    expect(await selectedTab(page)).toBe(tab);
    // Checks that each call was made, not their order, and leaves room for others.
    expect(api).toContain('app/staff/staffLogin');
    expect(api).toContain('app/dict/queryAllDict');
    expect(api).toContain('app/staff/queryState');
  });

  it('a closed tab opens the role dialog and the bar stays', async () => {
    const page = await open();
    await fillSignIn(page, '13800000004', true);
    expect(await selectedTab(page)).toBe('我的');
    await visiblePage(page).getByRole('tab', { name: '宣教' }).click();
    await page.getByText('你的账号关联医院正在审核中').waitFor();
    await page.getByRole('button', { name: '刷新' }).waitFor();
    // The tap brought up the dialog but did not move the selection.
    expect(await selectedTab(page)).toBe('我的');
  });

  it('an approval found by "刷新" signs out; the next sign-in asks again instead of starting verified', async () => {
    const page = await open();
    await fillSignIn(page, '13800000004', true);
    expect(await selectedTab(page)).toBe('我的');
    // The hospital approves meanwhile: the next verify-state answer is "1".
    await page.route('**/NURSE-APP/app/staff/queryState**', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"code":"200","flag":"1","message":"","rows":"1"}' }),
    );
    // A closed tab brings up the dialog, and its "刷新" asks for the state again, which now gets the
    // "1" set above.
    await visiblePage(page).getByRole('tab', { name: '宣教' }).click();
    await page.getByRole('button', { name: '刷新' }).click();
    await visiblePage(page).getByText('欢迎登录').waitFor();
    // The dialog must be gone as well, or it would lie over the login form used next.
    await page.getByTestId('un-role-dialog').waitFor({ state: 'detached' });

    // The service still has the binding under review, and answers late: the home page must wait for that answer.
    await page.unroute('**/NURSE-APP/app/staff/queryState**');
    // The answer takes a second, while selectedTab waits only 100 ms once the bar is there. A home
    // page shown too early, on the strength of the old approval, would be read before the real
    // answer arrives.
    await page.route('**/NURSE-APP/app/staff/queryState**', async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    await fillSignIn(page, '13800000004', true);
    expect(await selectedTab(page)).toBe('我的');
    // The dialog speaks of a review again, so the earlier "1" was not carried over into this
    // sign-in.
    await visiblePage(page).getByRole('tab', { name: '宣教' }).click();
    await page.getByText('你的账号关联医院正在审核中').waitFor();
  });

  it('"立即加入" closes the role dialog and brings up the binding form', async () => {
    const page = await open();
    await fillSignIn(page, '13800000005', true);
    // Bound to no hospital: the form rises at once; the nurse puts it away.
    const sheet = page.locator('.bind-user-info-sheet');
    await sheet.waitFor();
    // Closes the form through the navigator that the app exposes on window.
    await page.evaluate(() => (window as unknown as { __mva: { navigator: { pop(): void } } }).__mva.navigator.pop());
    await sheet.waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('我的');

    await visiblePage(page).getByRole('tab', { name: '录入' }).click();
    // An account without a hospital gets this text, unlike one under review, which is told that
    // the review is running.
    await page.getByText('您的帐号尚未关联医院，').waitFor();
    await page.getByRole('button', { name: '立即加入' }).click();
    await page.getByTestId('un-role-dialog').waitFor({ state: 'detached' });
    // The same locator finds the form again, this time brought up by the button and not by the
    // sign-in.
    await sheet.waitFor();
  });

  it('a reload with a saved token goes to the start checks without showing the login page', async () => {
    const page = await open();
    await fillSignIn(page, '13800000001', true);
    expect(await selectedTab(page)).toBe('宣教');
    // Init scripts run before the page's own, so the observer is in place for the whole reload and
    // catches a login page that shows only for a moment.
    await page.addInitScript(() => {
      // The body may not exist yet when the first changes are reported.
      const seen = () => document.body?.innerText.includes('欢迎登录');
      new MutationObserver(() => {
        if (seen()) (window as { __loginShown?: boolean }).__loginShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    expect(await selectedTab(page)).toBe('宣教');
    // The flag is set only when the text was seen; without it the value is undefined and counts as
    // false.
    expect(await page.evaluate(() => (window as { __loginShown?: boolean }).__loginShown ?? false)).toBe(false);
  });
});

describe('web view', () => {
  const { open } = useBrowser();

  it("service HTML runs no script: nothing of the app's storage reaches it", async () => {
    // A real sign-in: a made-up token would be answered 401 and the logout could close the web view mid-test.
    const page = await open();
    await fillSignIn(page, '13800000001', true);
    expect(await selectedTab(page)).toBe('宣教');
    // Not awaited yet: the listener has to be waiting before the HTML is pushed. The first result
    // wins, so "no message" comes back only if nothing was posted within 1500 ms.
    const probe = page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          window.addEventListener('message', (e) => resolve(e.data));
          setTimeout(() => resolve('no message'), 1500);
        }),
    );
    // Tries two ways to run code, a script element and the error handler of an image that fails to
    // load.
    const script = `<script>
      parent.postMessage({ parent: parent.localStorage.getItem('CapacitorStorage.pu_token') }, '*');
    </script><p>课程内容</p><img src="x.png" onerror="parent.postMessage(document.cookie, '*')">`;
    await pushPath(page, '/webView', { title: '课程详情', url: '', content: script, pushNow: true });
    const frame = visiblePage(page).frameLocator('iframe');
    // The visible text proves that the HTML was shown, so silence can't come from an empty frame.
    await frame.getByText('课程内容').waitFor();
    expect(await probe).toBe('no message');
  });

  it('hostile course HTML stays put and sends nothing out; its link opens in a new tab', async () => {
    const page = await open();
    // Collects this page's own requests. A tab opened by a link is a page of its own, so its visit
    // to "/elsewhere" is not counted here.
    const outside: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/trap') || path.startsWith('/elsewhere')) outside.push(r.url());
    });
    // Each trick calls its own address below this one, so a failing test names the one that got
    // out.
    const trap = `${baseUrl()}/trap`;
    const content = `<meta http-equiv="refresh" content="0;url=${trap}/refresh">
      <script>location.href = '${trap}/script'; navigator.sendBeacon('${trap}/beacon', 'x');</script>
      <p>课程内容</p>
      <form action="${trap}/form" method="post"><input name="password" value="123456"></form>
      <img src="none.png" onerror="navigator.sendBeacon('${trap}/beacon2')">
      <a href="${baseUrl()}/elsewhere/more" target="_self">了解更多</a>
      <svg width="300" height="60"><a xlink:href="${baseUrl()}/elsewhere/svg-old"><text x="0" y="20">旧式图链</text></a>
      <a href="${baseUrl()}/elsewhere/svg" target="_top"><text x="0" y="50">图中链接</text></a></svg>`;
    await pushPath(page, '/webView', { title: '课程详情', url: '', content, pushNow: true });
    const frame = visiblePage(page).frameLocator('iframe');
    await frame.getByText('课程内容').waitFor();
    // The form, its input, the scripts and the refresh tag are gone from the document, not merely
    // without effect.
    expect(await frame.locator('form, input, script, meta[http-equiv="refresh"]').count()).toBe(0);
    // Time for a refresh or a beacon to go off before the text is looked for again.
    await page.waitForTimeout(1000);
    await frame.getByText('课程内容').waitFor();

    // HTML's link and SVG's two kinds each open outside; the frame follows none of them.
    for (const [text, path] of [
      ['了解更多', 'more'],
      ['旧式图链', 'svg-old'],
      ['图中链接', 'svg'],
    ]) {
      // Starts waiting before the click; a tab that opened in between would be missed.
      const opened = page.context().waitForEvent('page');
      await frame.getByText(text).click();
      const tab = await opened;
      // A new tab may not have its final address at once, so the address is polled.
      await expect.poll(() => tab.url()).toBe(`${baseUrl()}/elsewhere/${path}`);
      await tab.close();
      await frame.getByText('课程内容').waitFor();
    }
    expect(outside).toEqual([]);
  });

  it('a front-end page opens with "platform=app" at the end of its route', async () => {
    const page = await open();
    await fillSignIn(page, '13800000001', true);
    expect(await selectedTab(page)).toBe('宣教');
    // The address is given without "platform", and its own query sits behind the "#". Both values
    // must reach the page: the added one and the "wardId" of 101.
    await pushPath(page, '/webView', { title: '宣教数据', url: `${baseUrl()}/nurse_app_v2/#/MissionData?wardId=101` });
    const frame = visiblePage(page).frameLocator('iframe');
    await frame.locator('[data-key="platform"]').waitFor();
    expect(await frame.locator('[data-key="wardId"]').innerText()).toBe('101');
    expect(await frame.locator('[data-key="platform"]').innerText()).toBe('app');
  });

  it('"hide" and "show" from the data-entry page hide and show the bar; a hide ends when its page closes', async () => {
    const page = await open();
    await fillSignIn(page, '13800000001', true);
    expect(await selectedTab(page)).toBe('宣教');
    // Looked up on the whole page and not inside the visible one, so the same locator still works
    // while another page lies on top.
    const bar = page.locator('nav.home-bar');
    await visiblePage(page).getByRole('tab', { name: '录入' }).click();
    const tab = visiblePage(page).locator('[data-tab="1"]').frameLocator('iframe');
    await tab.locator('#hide-bar').click();
    // Hiding takes the bar out of the document, hence "detached".
    await bar.waitFor({ state: 'detached' });
    await tab.locator('#show-bar').click();
    await bar.waitFor({ state: 'visible' });

    // A page opened over the home page that hides the bar and closes without "show".
    await pushPath(page, '/webView', { title: '数据录入', url: `${baseUrl()}/nurse_app_v2/#/toF` });
    // Until the push has settled the home page may still count as visible: take the page with the title bar.
    const pushed = page.locator('ion-nav > .ion-page').filter({ has: page.locator('header', { hasText: '数据录入' }) });
    const onTop = pushed.frameLocator('iframe');
    await onTop.locator('#hide-bar').click();
    await bar.waitFor({ state: 'detached' });
    // Leaves without pressing "show", so the bar can come back only because the page closed.
    await pushed.getByRole('button', { name: '返回' }).click();
    await bar.waitFor({ state: 'visible' });
  });

  it('back goes inside the page first, also on another origin; with "pushNow" it leaves at once', async () => {
    const page = await open();
    await fillSignIn(page, '13800000001', true);
    expect(await selectedTab(page)).toBe('宣教');
    // The front-end of a real hospital lies on another origin than the app: the same page under "localhost".
    const otherOrigin = baseUrl().replace('127.0.0.1', 'localhost');
    // The three cases differ in origin and in "pushNow". The last one combines the other origin
    // with leaving at once.
    for (const [origin, pushNow] of [
      [baseUrl(), false],
      [otherOrigin, false],
      [otherOrigin, true],
    ] as const) {
      await pushPath(page, '/webView', { title: '宣教数据', url: `${origin}/nurse_app_v2/#/MissionData`, pushNow });
      const frame = visiblePage(page).frameLocator('iframe');
      await frame.getByRole('heading', { name: '宣教数据' }).waitFor();
      // The page moves on inside itself.
      await frame.locator('body').evaluate(() => (location.hash = '#/toF'));
      // The new heading shows that the inner step has happened, so there is now something to go
      // back to inside the frame.
      await frame.getByRole('heading', { name: '数据录入' }).waitFor();
      // Waits for the page transition to settle, so that the button pressed belongs to the page on
      // top.
      await (await settledPage(page)).getByRole('button', { name: '返回' }).click();
      // Without "pushNow" it takes two presses: the first goes from "#/toF" back to
      // "#/MissionData", the second closes the page. With it, the single press above must be
      // enough.
      if (!pushNow) {
        await frame.getByRole('heading', { name: '宣教数据' }).waitFor();
        await (await settledPage(page)).getByRole('button', { name: '返回' }).click();
      }
      // Back on the home page, which the next round needs as its starting point.
      await visiblePage(page).getByRole('tablist').waitFor();
    }
  });

  it('a 401 to the sign-in keeps the typed phone and password, logs nobody out and starts no checks', async () => {
    const page = await open();
    const api = recordApi(page);
    // Planted before the form is sent, so the sign-in call itself is what gets the 401.
    await page.request.post(`${baseUrl()}/__test/fault`, {
      data: { path: 'app/staff/staffLogin', kind: 'status', status: 401 },
    });
    await fillSignIn(page, '13800000001', true);
    await page.getByText('登录信息过期').first().waitFor();
    // Past the button's 1 s throttle, and time for a logout or start checks to show if they were coming.
    await page.waitForTimeout(1000);
    const login = visiblePage(page);
    expect(await login.locator('input[name="phone"]').inputValue()).toBe('13800000001');
    expect(await login.locator('input[name="password"]').inputValue()).toBe(PASSWORD);
    expect(await login.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // An exact list: one sign-in call and nothing else, so neither a logout nor the start checks
    // were sent.
    expect(api).toEqual(['app/staff/staffLogin']);
    // The same form signs in once the service answers again.
    await login.getByTestId('login').click();
    expect(await selectedTab(page)).toBe('宣教');
  });
});
