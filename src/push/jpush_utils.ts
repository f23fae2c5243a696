import { AppConfig } from '../config';
import { CrashReport } from '../platform/crash_report';
import type { PushClient, PushMessage } from '../platform/push/push_client';
import { createPushClient } from '../platform/push/push_service';
import { appNavigator } from '../routers/navigator';
import { isSignedIn } from '../session';
import { Get } from '../state/get';
import { reloadsOnPush } from './push_reload';

export const PUSH_CHANNEL = 'developer-default';
export const ALIAS_ATTEMPTS = 10;
export const ALIAS_WAIT_MS = 5000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(e: unknown): string {
  return e instanceof Error ? (e.stack ?? `${e.name}: ${e.message}`) : String(e);
}

/** Whether the start screens are through, so that a page opened now lands above the home page. */
export type StartScreensDone = () => boolean;

/** What the push layer needs of the layers above it; the app's start-up sets it. */
export interface PushReactions {
  /** The signed-in nurse's model: whether her verify state has come, and its change listeners. */
  readonly user: { readonly queried: boolean; addListener(l: () => void): void; removeListener(l: () => void): void };
  /** Opens the page a tapped notification names. */
  open(message: PushMessage): void;
}

const noUser = { queried: false, addListener: () => undefined, removeListener: () => undefined };

const startScreensDone: StartScreensDone = () =>
  appNavigator.entries.length > 0 && JPushUtils.reactions.user.queried === true;

/** The one owner of the push client: set-up, the nurse's alias and what a notification does. */
export class JPushUtils {
  private static single: JPushUtils | undefined;
  static reactions: PushReactions = { user: noUser, open: () => undefined };

  /** The staff id the alias loops work for; none once the nurse signed out. */
  private aliasOwner: string | undefined;
  /** Grows whenever the running loops must stop. */
  private aliasGeneration = 0;
  /** A notification opened before the start screens were through. */
  private waitingOpen: PushMessage | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(
    readonly push: PushClient,
    private readonly started: StartScreensDone = startScreensDone,
  ) {}

  static get instance(): JPushUtils {
    return (JPushUtils.single ??= new JPushUtils(createPushClient()));
  }

  async initPlatformState(): Promise<void> {
    await this.push.setup({ appKey: AppConfig.pushAppKey, channel: PUSH_CHANNEL, production: true, debug: true });
    try {
      this.push.addEventHandler({
        onReceiveNotification: () => {
          console.debug('push: notification received');
          this.receiveNotification();
        },
        onOpenNotification: (message) => {
          console.debug('push: notification opened');
          this.openNotification(message);
        },
        onReceiveMessage: () => console.debug('push: custom message received'),
        onReceiveNotificationAuthorization: (result) => console.debug('push: permission result', result),
      });
    } catch (e) {
      console.debug('push: handlers not registered', e);
    }
    await this.push.setAuth(true);
    await this.push.applyPushAuthority({ sound: true, alert: true, badge: true });
    void this.push.getRegistrationID().then((id) => console.debug('push: registration id', id));
  }

  /**
   * Makes the staff id the push alias: up to ten attempts, each reading the alias first. A loop stops
   * as soon as the nurse it works for is no longer the signed-in one.
   */
  async setStaffIdAlias(staffId: string | null | undefined): Promise<void> {
    if (!staffId) return;
    if (this.aliasOwner !== staffId) {
      // Another nurse signed in: loops still working for the previous one stop.
      this.aliasOwner = staffId;
      this.aliasGeneration++;
    }
    const generation = this.aliasGeneration;
    const live = () => generation === this.aliasGeneration;
    for (let attempt = 0; attempt < ALIAS_ATTEMPTS && live(); attempt++) {
      try {
        const alias = await this.push.getAlias();
        if (!live() || alias === staffId) return;
        await this.push.setAlias(staffId);
        if (!live()) {
          await this.undoStaleAlias(staffId);
          return;
        }
        await delay(ALIAS_WAIT_MS);
      } catch (e) {
        if (!live()) return;
        void CrashReport.postCatchedException('别名设置失败', errorText(e)).catch(() => undefined);
      }
    }
  }

  /** A set that was under way when the nurse signed out landed after the delete: take it back. */
  private async undoStaleAlias(staleId: string): Promise<void> {
    if ((await this.push.getAlias()) !== staleId) return;
    if (this.aliasOwner) await this.push.setAlias(this.aliasOwner);
    else await this.push.deleteAlias();
  }

  /** The nurse signed out: alias loops stop and a notification waiting to be opened is dropped. */
  endSession(): void {
    this.aliasOwner = undefined;
    this.aliasGeneration++;
    this.dropWaitingOpen();
  }

  /** Deletes the alias when there is one. Signing out calls it, so the loops stop first. */
  async deleteStaffIdAlias(): Promise<void> {
    this.endSession();
    const alias = await this.push.getAlias();
    if (alias) await this.push.deleteAlias();
  }

  deleteAlias(): Promise<void> {
    return this.deleteStaffIdAlias();
  }

  setBadge(badge: number): Promise<void> {
    return this.push.setBadge(badge);
  }

  /** A notification arrived: the lists it may concern reload while they are open. */
  receiveNotification(): void {
    const lists = Get.where(reloadsOnPush);
    for (const list of lists) if (list.pushReloadPath === undefined) list.reloadOnPush();
    if (appNavigator.entries.length === 0) return;
    const path = appNavigator.currentPath;
    for (const list of lists) if (list.pushReloadPath === path) list.reloadOnPush();
  }

  /**
   * The nurse tapped a notification. Nobody signed in: nothing to show. Tapped at a cold start: it waits
   * until the start screens are through, or the page would be opened under them.
   */
  openNotification(message: PushMessage): void {
    if (!isSignedIn()) return;
    if (this.started()) {
      JPushUtils.reactions.open(message);
      return;
    }
    this.dropWaitingOpen();
    this.waitingOpen = message;
    const user = JPushUtils.reactions.user;
    const check = () => {
      if (!isSignedIn()) this.dropWaitingOpen();
      else if (this.started()) {
        const waiting = this.waitingOpen;
        this.dropWaitingOpen();
        if (waiting) JPushUtils.reactions.open(waiting);
      }
    };
    user.addListener(check);
    const unsubscribe = appNavigator.subscribe(check);
    this.stopWaiting = () => {
      user.removeListener(check);
      unsubscribe();
    };
  }

  private dropWaitingOpen(): void {
    this.waitingOpen = undefined;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }
}
