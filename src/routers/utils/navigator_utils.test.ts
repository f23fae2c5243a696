// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigator';
import { NavigatorUtils } from './navigator_utils';

/**
 * A zero timeout runs after the promise callbacks already queued, so a result handed over by a
 * closed page has reached its callback once this is awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => appNavigator.start('/'));

afterEach(() => {
  // The navigator is shared by the tests in this file, so the stack is cut back to '/' after each
  // one.
  appNavigator.push('/', undefined, { clearStack: true });
});

describe('NavigatorUtils', () => {
  it('pushResult hears false, and nothing from a page closed without a result', async () => {
    const onResult = vi.fn();
    NavigatorUtils.pushResult('/login/modifyPhone', onResult);
    // The value false passes pushResult's check for null and undefined, so it counts as a result.
    NavigatorUtils.goBackWithParams(false);
    await flush();
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);

    NavigatorUtils.pushResult('/login/modifyPhone', onResult);
    // Two closings without a result follow: back(), then an explicit null, which pushResult
    // filters out. The call count therefore stays at 1 from the first part.
    appNavigator.back();
    NavigatorUtils.pushResult('/login/modifyPhone', onResult);
    NavigatorUtils.goBackWithParams(null);
    await flush();
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('pushResult keeps an error of onResult to a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    NavigatorUtils.pushResult('/publicity/changeBeds', () => {
      // Thrown inside the then step, so the catch at the end of pushResult's chain takes it and
      // logs String(e).
      throw new Error('opener failed');
    });
    NavigatorUtils.goBackWithParams('ok');
    await flush();
    expect(debug).toHaveBeenCalledWith('Error: opener failed');
    debug.mockRestore();
  });

  it('goWebViewPage opens "/webView" with the standard map, content none by default', () => {
    NavigatorUtils.goWebViewPage('标题', 'https://h5.example/x');
    expect(appNavigator.currentPath).toBe('/webView');
    const args = appNavigator.current!.arguments as Record<string, unknown>;
    // toEqual ignores the order of object keys, so the order is checked on its own here.
    expect(Object.keys(args)).toEqual(['title', 'url', 'content', 'isBack', 'pushNow', 'platform']);
    expect(args).toEqual({
      title: '标题',
      url: 'https://h5.example/x',
      content: null,
      isBack: true,
      pushNow: false,
      platform: true,
    });
  });

  it('goWebViewPage with a callback calls it with null when the page returned nothing', async () => {
    const callback = vi.fn();
    NavigatorUtils.goWebViewPage('', '', { callback, content: '<p>x</p>', pushNow: true, platform: false });
    expect(appNavigator.current!.arguments).toMatchObject({ content: '<p>x</p>', pushNow: true, platform: false });
    // Popping without a result gives the callback null, because pushCallback maps undefined to
    // null where pushResult would stay silent.
    NavigatorUtils.goBack();
    await flush();
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });

  // goWebViewPage has no unfocus call of its own; it relies on push or pushCallback, and without a
  // callback it takes push.
  it.each<[string, () => void]>([
    ['push', () => NavigatorUtils.push('/login/register')],
    ['pushResult', () => NavigatorUtils.pushResult('/login/register', () => undefined)],
    ['pushCallback', () => NavigatorUtils.pushCallback({}, () => undefined)],
    ['goWebViewPage', () => NavigatorUtils.goWebViewPage('', '')],
    ['goBack', () => NavigatorUtils.goBack()],
    ['goBackWithParams', () => NavigatorUtils.goBackWithParams(1)],
  ])('%s drops the keyboard first (goBack also on the first page, which stays)', (_name, operation) => {
    // An element can take focus only while it is attached to the document, and unfocus blurs
    // nothing but editable elements, so a real input is needed.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    expect(document.activeElement).toBe(field);
    operation();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('push with clearStack leaves nothing to go back to', () => {
    NavigatorUtils.push('/publicity');
    // clearStack drops both the '/' left by the previous clean-up and '/publicity', so a single
    // entry remains.
    NavigatorUtils.push('/login', { clearStack: true });
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/login']);
    expect(appNavigator.canPop()).toBe(false);
  });
});
