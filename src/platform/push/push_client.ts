/** A notification or message as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  /** The nurse tapped the notification. */
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void;
}

export interface NotificationPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** What the app uses of the push service's device library. */
export interface PushClient {
  setup(options: PushSetupOptions): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
  /** The nurse's consent to the push service. */
  setAuth(enable: boolean): Promise<void>;
  /** Asks for permission to notify; does nothing where the platform does not ask. */
  applyPushAuthority(permission: NotificationPermission): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** The alias the service knows this device by; undefined or empty when none. */
  getAlias(): Promise<string | undefined>;
  /** Resolves once the service confirmed the new alias. */
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(badge: number): Promise<void>;
}
