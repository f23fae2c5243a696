import { Capacitor } from '@capacitor/core';

/** The platform the app really runs on (the iOS look on every platform does not change it). */
export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

function detect(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const Device = {
  get platform(): PlatformName {
    return override ?? detect();
  },
  get isAndroid(): boolean {
    return Device.platform === 'android';
  },
  get isIOS(): boolean {
    return Device.platform === 'ios';
  },
  /** Inside an Android or iOS shell, where the native plugins exist. */
  get isNative(): boolean {
    return Device.platform !== 'web';
  },
  /** Tests take each platform in turn; undefined goes back to the real one. */
  setPlatformForTesting(platform: PlatformName | undefined): void {
    override = platform;
  },
};
