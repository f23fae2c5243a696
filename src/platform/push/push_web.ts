import type {
  NotificationPermission,
  PushClient,
  PushEventHandlers,
  PushMessage,
  PushSetupOptions,
} from './push_client';

export type WebPushKind = 'received' | 'opened' | 'message';

/** One event of the development push stream. */
export interface WebPushEvent {
  kind: WebPushKind;
  /** When set, only the device with this alias gets it, as the real service does. */
  alias?: string;
  message: PushMessage;
}

type EventSourceLike = Pick<EventSource, 'close'> & {
  onmessage: ((event: MessageEvent<string>) => void) | null;
};

export type EventSourceFactory = (url: string) => EventSourceLike;

const browserEventSource: EventSourceFactory | undefined =
  typeof EventSource === 'undefined' ? undefined : (url) => new EventSource(url);

function parseEvent(data: string): WebPushEvent | undefined {
  try {
    const v = JSON.parse(data) as Partial<WebPushEvent> | null;
    if (!v || typeof v !== 'object' || !v.message || typeof v.message !== 'object') return undefined;
    const kind: WebPushKind = v.kind === 'opened' || v.kind === 'message' ? v.kind : 'received';
    return { kind, alias: typeof v.alias === 'string' ? v.alias : undefined, message: v.message };
  } catch {
    return undefined;
  }
}

/**
 * The browser has no push service: alias and badge live in memory, and notifications come from the
 * stand-in service's stream when a development address is set, or from a test through deliver().
 */
export class WebPushClient implements PushClient {
  alias: string | undefined;
  badge = 0;
  private readonly handlers: PushEventHandlers[] = [];
  private source: EventSourceLike | undefined;
  private readonly registrationId = `web-${Math.random().toString(16).slice(2, 14)}`;

  constructor(
    private readonly streamUrl = '',
    private readonly openStream: EventSourceFactory | undefined = browserEventSource,
  ) {}

  async setup(_options: PushSetupOptions): Promise<void> {
    if (!this.streamUrl || !this.openStream || this.source) return;
    this.source = this.openStream(this.streamUrl);
    this.source.onmessage = (e) => {
      const event = parseEvent(e.data);
      if (event) this.deliver(event);
    };
  }

  /** Stops listening to the development stream. */
  close(): void {
    this.source?.close();
    this.source = undefined;
  }

  deliver(event: WebPushEvent): void {
    if (event.alias !== undefined && event.alias !== this.alias) return;
    for (const h of [...this.handlers]) {
      if (event.kind === 'opened') h.onOpenNotification?.(event.message);
      else if (event.kind === 'message') h.onReceiveMessage?.(event.message);
      else h.onReceiveNotification?.(event.message);
    }
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers.push(handlers);
  }

  async setAuth(_enable: boolean): Promise<void> {}

  async applyPushAuthority(_permission: NotificationPermission): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  async getAlias(): Promise<string | undefined> {
    return this.alias;
  }

  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.alias = undefined;
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
  }
}
