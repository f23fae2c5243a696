import { AppConfig } from '../../config';
import { Device } from '../device';
import type { PushClient } from './push_client';
import { NativePushClient } from './push_native';
import { WebPushClient } from './push_web';

/** The native library inside a shell with an application key; the in-memory one everywhere else. */
export function createPushClient(): PushClient {
  if (Device.isNative && AppConfig.pushAppKey) return new NativePushClient();
  return new WebPushClient(resolveUrl(AppConfig.devPushUrl));
}

function resolveUrl(url: string): string {
  if (!url || typeof window === 'undefined' || !window.location) return url;
  return new URL(url, window.location.href).toString();
}
