/*
 * Checks which posted messages WebViewPage lets through to the home page's bottom bar, and how it
 * frames service HTML. A real HomeLogic is registered before each test, so the result is read from
 * its showBottomBar. Messages are dispatched by hand on the window, which lets a test pick any
 * origin and source.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../state/get';
import { HomeLogic } from './home/logic/home_logic';
import { HomeState } from './home/state/home_state';
import { WebViewPage } from './web_view_page';

let home: HomeLogic;

beforeEach(() => {
  home = Get.put(new HomeLogic(new HomeState(), { showRoleDialog: vi.fn(), showNoWardNotice: vi.fn() }));
});
// Clears the registry so that no test inherits the previous one's HomeLogic or its hidden bar.
afterEach(() => Get.reset());

function post(data: unknown, origin: string, source: MessageEventSource | null) {
  // Wrapped in act so that any React updates caused by the message are applied before the next
  // check.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

const hide = { channel: 'ShowOrHide', message: 'hide' };

describe('WebViewPage channel', () => {
  it('takes "hide" only from its own frame and the origin it loaded', () => {
    const { container } = render(<WebViewPage url="http://h5.test/nurse_app_v2/#/toF" />);
    const frame = container.querySelector('iframe')!;
    // The parameter lands behind the hash route, where the front-end's router reads it, and is
    // added by default.
    expect(frame.getAttribute('src')).toBe('http://h5.test/nurse_app_v2/#/toF?platform=app');

    // Each of these four breaks one condition: wrong source, wrong origin, wrong channel, and a
    // bare string instead of an object. The bar starts out shown, so a single one getting through
    // would hide it.
    post(hide, 'http://h5.test', window);
    post(hide, 'http://evil.test', frame.contentWindow);
    post({ channel: 'Other', message: 'hide' }, 'http://h5.test', frame.contentWindow);
    post('hide', 'http://h5.test', frame.contentWindow);
    expect(home.state.showBottomBar).toBe(true);

    // The same message with the right source and origin works, which proves the refusals above
    // were not a dead listener.
    post(hide, 'http://h5.test', frame.contentWindow);
    expect(home.state.showBottomBar).toBe(false);
    post({ channel: 'ShowOrHide', message: 'show' }, 'http://h5.test', frame.contentWindow);
    expect(home.state.showBottomBar).toBe(true);
  });

  it('service HTML is sanitised and framed without scripts under its policy, and nothing it posts is heard', async () => {
    const content = '<b>课</b><a href="https://example.org/a">链接</a><script>parent.postMessage(1, "*")</script>';
    const { container, unmount } = render(<WebViewPage content={content} pushNow />);
    // The frame appears only after the sanitiser module has loaded and the document is set, so it
    // has to be waited for.
    const frame = await vi.waitFor(() => {
      const el = container.querySelector('iframe');
      if (!el) throw new Error('not framed yet');
      return el;
    });
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const doc = frame.getAttribute('srcdoc')!;
    expect(doc).toContain(
      '<div><b>课</b><a href="https://example.org/a" target="_blank" rel="noopener noreferrer">链接</a></div>',
    );
    expect(doc).toContain("connect-src 'none'");
    expect(doc).not.toContain('<script');
    expect(frame.hasAttribute('src')).toBe(false);

    // Tries the app's own origin and the "null" of an opaque one. The page sets no accepted origin
    // when it shows content, so both are dropped even though the source is its own frame.
    for (const origin of [window.location.origin, 'null']) post(hide, origin, frame.contentWindow);
    expect(home.state.showBottomBar).toBe(true);
    unmount();
  });

  it('without a home page a message changes nothing', () => {
    // Takes away the HomeLogic that beforeEach registered, so the page has to check the
    // registration before finding it.
    Get.reset();
    const { container } = render(<WebViewPage url="http://h5.test/nurse_app_h5/#/user" />);
    const frame = container.querySelector('iframe')!;
    expect(() => post(hide, 'http://h5.test', frame.contentWindow)).not.toThrow();
  });
});
