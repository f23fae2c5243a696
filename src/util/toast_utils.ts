import { dismissToasts, showToast } from './toast_bus';

export const Toast = {
  /** A short notice (the overlay shows it for 2000 ms, in place of any notice already showing). */
  show(msg: string | undefined): void {
    if (!msg) return;
    showToast(msg, { durationMs: 2000, replace: true });
  },
  /** Takes down the notice that is showing. */
  cancelToast(): void {
    dismissToasts();
  },
};
