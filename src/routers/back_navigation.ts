import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { exitApp } from '../util/exit_app';
import { installHistorySync } from './history_sync';
import { appNavigator } from './navigator';

/**
 * Back requests from outside the app's views: Android's back key in the native shell (on the first page with
 * nothing else to do, it closes the app as the system would), the browser's back button on the web.
 */
export function installBackNavigation(): () => void {
  if (!Capacitor.isNativePlatform()) return installHistorySync(appNavigator, window);
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  void App.addListener('backButton', () => {
    if (appNavigator.back() === 'root') void exitApp();
  }).then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
