// Addresses that leave the app: the system browser in a native shell (Capacitor's Browser plugin), a new tab on
// the web. Only web addresses go out; anything else (javascript:, file:, the app's own schemes) is dropped.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The address as an http(s) address, or undefined when it is none. */
export function outsideAddress(href: string): string | undefined {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const SystemBrowser = {
  /** Opens a web address outside the app; false when it was no web address and nothing opened. */
  open(href: string): boolean {
    const url = outsideAddress(href);
    if (!url) return false;
    // The new tab gets no handle on the app's window.
    if (!Capacitor.isNativePlatform()) window.open(url, '_blank', 'noopener');
    else void Browser.open({ url });
    return true;
  },
};
