import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// The browser has no system bars: both calls do nothing there.

/** Start-up: the status bar is hidden; the bottom system bar stays. */
export async function hideStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.hide();
}

/** The login and preload pages: both bars show, the status bar transparent over the page with dark icons. */
export async function showStatusBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.show();
  // Android 15 always draws edge to edge and refuses the call.
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setStyle({ style: Style.Light });
}
