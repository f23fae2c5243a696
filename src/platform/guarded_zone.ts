import type { ErrorInfo } from 'react';
import { CrashReport } from './crash_report';

type ErrorHandler = (error: unknown) => void;

let appHandler: ErrorHandler = () => undefined;
let installed = false;

/** An error nothing else handled: the app's handler first, then the crash report. The app goes on. */
export function reportUncaught(error: unknown): void {
  try {
    appHandler(error);
  } finally {
    CrashReport.reportError(error);
  }
}

function onWindowError(event: ErrorEvent): void {
  reportUncaught(event.error ?? new Error(event.message));
}

function onRejection(event: PromiseRejectionEvent): void {
  reportUncaught(event.reason);
}

/** Where every error that nothing handles ends: window errors, unhandled rejections and the view root's errors. */
export const GuardedZone = {
  /** Opens the zone with the app's handler and starts `body` in it without waiting for it. */
  run(body: () => Promise<void>, onError: ErrorHandler): void {
    appHandler = onError;
    if (!installed && typeof window !== 'undefined') {
      installed = true;
      window.addEventListener('error', onWindowError);
      window.addEventListener('unhandledrejection', onRejection);
    }
    body().catch(reportUncaught);
  },

  /** The view root's error callbacks (React's `createRoot` options). */
  rootOptions: {
    onUncaughtError(error: unknown, info: ErrorInfo): void {
      console.error(error, info.componentStack);
      reportUncaught(error);
    },
    onCaughtError(error: unknown, info: ErrorInfo): void {
      console.error(error, info.componentStack);
      reportUncaught(error);
    },
    onRecoverableError(error: unknown): void {
      reportUncaught(error);
    },
  },
};
