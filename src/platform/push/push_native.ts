/*
 * Adapts the native plugin, whose calls take and return objects, to the plain values of
 * PushClient. Single values are wrapped into option objects on the way out, and the answers are
 * unwrapped, with a fixed value for what the shell leaves out. Event handlers take another road:
 * each one given becomes a plugin listener of its own, registered in the background.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '../device';
import type {
  NotificationPermission,
  PushClient,
  PushEventHandlers,
  PushMessage,
  PushSetupOptions,
} from './push_client';

/** The native push plugin that the Android and iOS shells register under "JPush". */
interface JPushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  setAuth(options: { enable: boolean }): Promise<void>;
  applyPushAuthority(options: NotificationPermission): Promise<void>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  getAlias(): Promise<{ alias?: string | null }>;
  setAlias(options: { alias: string }): Promise<{ alias?: string | null }>;
  deleteAlias(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened' | 'customMessageReceived' | 'authorizationResult',
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Registering only makes a proxy, so importing this module works in a browser too; a missing
 * native side shows up as a rejected call.
 */
const JPush = registerPlugin<JPushPlugin>('JPush');

/**
 * Takes the rejection of a failed listener registration, which would otherwise surface as an
 * unhandled rejection.
 */
function ignore(): void {}

export class NativePushClient implements PushClient {
  constructor(private readonly plugin: JPushPlugin = JPush) {}

  setup(options: PushSetupOptions): Promise<void> {
    return this.plugin.setup(options);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    // The const assertion keeps each event name a literal type; widened to string, it would not
    // fit the plugin's addListener.
    const pairs = [
      ['notificationReceived', handlers.onReceiveNotification],
      ['notificationOpened', handlers.onOpenNotification],
      ['customMessageReceived', handlers.onReceiveMessage],
      ['authorizationResult', handlers.onReceiveNotificationAuthorization],
    ] as const;
    // Returns before the shell has confirmed the listeners, and each call adds to the earlier
    // ones.
    for (const [event, handler] of pairs) {
      // A shell without one of these events still gets the others.
      if (handler) this.plugin.addListener(event, handler).catch(ignore);
    }
  }

  setAuth(enable: boolean): Promise<void> {
    return this.plugin.setAuth({ enable });
  }

  async applyPushAuthority(permission: NotificationPermission): Promise<void> {
    // Only iOS asks the nurse; elsewhere the request does nothing.
    if (Device.isIOS) await this.plugin.applyPushAuthority(permission);
  }

  async getRegistrationID(): Promise<string> {
    return (await this.plugin.getRegistrationID()).registrationId ?? '';
  }

  /**
   * Null and a missing alias both become undefined; an empty text passes through and also counts
   * as none.
   */
  async getAlias(): Promise<string | undefined> {
    return (await this.plugin.getAlias()).alias ?? undefined;
  }

  async setAlias(alias: string): Promise<void> {
    await this.plugin.setAlias({ alias });
  }

  deleteAlias(): Promise<void> {
    return this.plugin.deleteAlias();
  }

  setBadge(badge: number): Promise<void> {
    return this.plugin.setBadge({ badge });
  }
}
