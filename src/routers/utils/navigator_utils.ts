import { appNavigator } from '../navigator';

/** The argument map of the web-view route, keys in this order. */
export interface WebViewArguments {
  title: string;
  url: string;
  content: string | null;
  isBack: boolean;
  pushNow: boolean;
  platform: boolean;
}

/** Opens and closes pages by path. Every operation drops the keyboard first, so it never stays open across pages. */
export const NavigatorUtils = {
  push(path: string, opts: { arguments?: unknown; clearStack?: boolean } = {}): void {
    NavigatorUtils.unfocus();
    appNavigator.push(path, opts.arguments, { clearStack: opts.clearStack ?? false });
  },

  /** Calls `onResult` when the page is closed with a result (false counts); a page closed without one calls nothing. */
  pushResult(path: string, onResult: (result: unknown) => void, opts: { arguments?: unknown } = {}): void {
    NavigatorUtils.unfocus();
    try {
      appNavigator
        .pushForResult(path, opts.arguments)
        .then((result) => {
          if (result !== undefined && result !== null) onResult(result);
        })
        .catch((e: unknown) => console.debug(String(e)));
    } catch (e) {
      console.debug(String(e));
    }
  },

  /** Opens the web-view page; `callback` gets what it was closed with, null when nothing. */
  pushCallback(args: unknown, callback: (result: unknown) => void): void {
    NavigatorUtils.unfocus();
    void appNavigator.pushForResult('/webView', args).then((result) => callback(result ?? null));
  },

  goWebViewPage(
    title: string,
    url: string,
    opts: { callback?: (result: unknown) => void; content?: string; platform?: boolean; pushNow?: boolean } = {},
  ): void {
    const args: WebViewArguments = {
      title,
      url,
      content: opts.content ?? null,
      isBack: true,
      pushNow: opts.pushNow ?? false,
      platform: opts.platform ?? true,
    };
    if (opts.callback) NavigatorUtils.pushCallback(args, opts.callback);
    else NavigatorUtils.push('/webView', { arguments: args });
  },

  goBack(): void {
    NavigatorUtils.unfocus();
    appNavigator.pop();
  },

  goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    appNavigator.pop(result);
  },

  /** Takes the focus away from a focused input, which closes the keyboard; otherwise nothing. */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement && isEditable(el)) el.blur();
  },
};

function isEditable(el: HTMLElement): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}
