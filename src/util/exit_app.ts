import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Asks the system to close the app. A browser, or a system that refuses (iOS), leaves it open. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await App.exitApp();
  } catch {
    // Not allowed here: nothing happens.
  }
}
