// Crash reporting. The crash service's device library has no package here, so the app talks to it through
// this interface: a native shell gets the "Bugly" plugin (when an application id is set), everything else the
// web reporter, which keeps the last reports and posts them to a collector when one is set.
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../config';
import { NativeCrashReporter } from './crash_report_native';
import { crashReportSettings, type CrashReporter } from './crash_reporter';
import { WebCrashReporter, type CrashReportEntry } from './crash_report_web';

export type { CrashReportEntry } from './crash_report_web';

export { crashReportSettings, type CrashReporter, type CrashReportSettings } from './crash_reporter';

function appId(): string {
  return Capacitor.getPlatform() === 'android' ? AppConfig.crashAppIdAndroid : AppConfig.crashAppIdIos;
}

/** The error's text as message and its stack as detail. */
export function describeError(error: unknown): { message: string; detail: string } {
  if (error instanceof Error) return { message: String(error), detail: error.stack ?? '' };
  if (typeof error === 'string') return { message: error, detail: '' };
  let message: string;
  try {
    message = JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  return { message, detail: '' };
}

const web = new WebCrashReporter(() => AppConfig.crashCollectorUrl);
let chosen: CrashReporter | undefined;

function reporter(): CrashReporter {
  return (chosen ??= Capacitor.isNativePlatform() && appId() !== '' ? new NativeCrashReporter() : web);
}

export const CrashReport = {
  /** Starts the crash service; its answer is not used. */
  init(): Promise<void> {
    return reporter().init({ ...crashReportSettings, appId: appId() });
  },
  setUserId(id: string): void {
    reporter().setUserId(id);
  },
  postCatchedException(message: string, detail: string): Promise<void> {
    return reporter().postCatchedException(message, detail);
  },
  /** For the guarded zone: an error that nothing else handled. */
  reportError(error: unknown): void {
    const { message, detail } = describeError(error);
    reporter().reportUncaught(message, detail);
  },
  /** The web reporter's last reports, oldest first (empty in a native shell). */
  lastReports(): CrashReportEntry[] {
    return web.lastReports();
  },
};
