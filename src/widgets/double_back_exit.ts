import { Clock } from '../util/clock';
import { exitApp } from '../util/exit_app';
import { Toast } from '../util/toast_utils';

export const exitNotice = '再次点击退出应用';

/** The rule of the double back press: a press within `windowMs` of the last notice leaves the app. */
export class DoubleBackExit {
  private lastNotice?: number;

  constructor(
    readonly windowMs = 2500,
    private readonly exit: () => Promise<void> = exitApp,
  ) {}

  /** One back press; always consumed (the guarded page is the first one and stays). */
  onBack(): boolean {
    const now = Clock.millis();
    if (this.lastNotice !== undefined && now - this.lastNotice <= this.windowMs) {
      Toast.cancelToast();
      void this.exit();
      return true;
    }
    this.lastNotice = now;
    Toast.show(exitNotice);
    return true;
  }
}
