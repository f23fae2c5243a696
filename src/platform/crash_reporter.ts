// What every crash reporter offers; the web and the native one implement it.
/** The fixed settings of the crash service's start; only the application id differs per platform. */
export const crashReportSettings = {
  channel: null,
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
} as const;

export type CrashReportSettings = typeof crashReportSettings & { appId: string };

export interface CrashReporter {
  init(settings: CrashReportSettings): Promise<void>;
  setUserId(id: string): void;
  /** A caught error, with a message and a detail text. */
  postCatchedException(message: string, detail: string): Promise<void>;
  /** An error that nothing handled, handed over by the guarded zone. */
  reportUncaught(message: string, detail: string): void;
}
