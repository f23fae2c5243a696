// The SMS code send label and its 60-second countdown. Plain TypeScript so that the pages' bodies and
// SendCodeWidget share one rule and tests drive it with fake timers.

/** The "type" sent with an SMS code request. */
export enum SmsType {
  retrievePassword = 1,
  register = 2,
  modifyPhone = 5,
}

export const SEND_CODE_LABEL = '发送验证码';
const COUNTDOWN_SECONDS = 60;

/** Sends the SMS request; `onAccepted` runs only when the service accepted it, `onFailed` otherwise. */
export type SmsSend = (phone: string, type: SmsType, onAccepted?: () => void, onFailed?: () => void) => void;

type Listener = () => void;

export class SmsCountdown {
  canSend = true;
  label: string;
  countdown = COUNTDOWN_SECONDS;
  /** Grows with every change of what the label shows; a snapshot for views. */
  version = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A send of `sendWhenAccepted` is waiting for its answer. */
  private sending = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly type: SmsType,
    private readonly send: SmsSend,
    private readonly toast: (message: string) => void,
    readonly firstLabel: string = SEND_CODE_LABEL,
  ) {
    this.label = firstLabel;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * The registration and recovery bodies: sends without waiting and counts down at once, whatever the service
   * answers.
   */
  sendNow(phone: string): void {
    if (!this.canSend || this.disposed) return;
    if (phone.length < 11) {
      this.toast('请输入手机号');
      return;
    }
    this.send(phone, this.type);
    this.canSend = false;
    this.changed();
    this.startTimer();
  }

  /** SendCodeWidget: counts down only once the service has accepted the send. */
  sendWhenAccepted(phone: string): void {
    // A tap that the label's throttle lets through while the first send is unanswered must not send again.
    if (!this.canSend || this.sending || this.disposed) return;
    if (phone.length < 11) {
      this.toast('请输入正确手机号');
      return;
    }
    this.sending = true;
    this.send(
      phone,
      this.type,
      () => {
        this.sending = false;
        if (this.disposed) return;
        this.canSend = false;
        this.changed();
        this.startTimer();
      },
      () => {
        this.sending = false;
      },
    );
  }

  /** The page closed: no tick runs any more. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.listeners.clear();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown !== 0) {
      this.label = `重新发送(${this.countdown})`;
    } else {
      this.stopTimer();
      this.canSend = true;
      this.countdown = COUNTDOWN_SECONDS;
      this.label = this.firstLabel;
    }
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
