/*
 * Checks which language the keyboard toolbar's close button uses: the stored locale if it is not
 * empty, else the device's. Each case fills a fresh in-memory store and replaces the global
 * navigator, which is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore, memoryStoreBackend } from '../platform/store';
import { Utils } from './other_utils';

function device(language: string) {
  vi.stubGlobal('navigator', { language });
}

afterEach(() => vi.unstubAllGlobals());

describe('keyboard toolbar text', () => {
  it.each([
    [{}, 'zh-CN', '关闭'],
    [{ locale: '' }, 'zh-CN', '关闭'],
    [{}, 'en-US', 'Close'],
    [{ locale: 'en' }, 'zh-CN', 'Close'],
    [{ locale: 'zh' }, 'en-US', '关闭'],
  ])('store %j on a %s device reads %s', async (stored, lang, text) => {
    await AppStore.init(memoryStoreBackend(stored));
    device(lang);
    expect(Utils.getKeyboardActionsConfig([]).closeText()).toBe(text);
  });

  it('reads the language again each time the button is drawn', async () => {
    await AppStore.init(memoryStoreBackend({}));
    device('en-US');
    const config = Utils.getKeyboardActionsConfig([]);
    expect(config.closeText()).toBe('Close');
    // The config is not rebuilt: closeText looks the locale up on each call, so the same object
    // changes from "Close" to the stored language.
    await AppStore.setString('locale', 'zh');
    expect(config.closeText()).toBe('关闭');
  });
});
