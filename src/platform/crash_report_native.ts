import { registerPlugin } from '@capacitor/core';
import type { CrashReporter, CrashReportSettings } from './crash_reporter';

/** The native crash service's plugin, as the app uses it. */
export interface BuglyPlugin {
  init(options: CrashReportSettings): Promise<{ isSuccess?: boolean; appId?: string; message?: string }>;
  setUserId(options: { userId: string }): Promise<void>;
  postCatchedException(options: { message: string; detail: string }): Promise<void>;
}

const Bugly = registerPlugin<BuglyPlugin>('Bugly');

/** In a native shell with an application id: everything goes to the plugin, after its start. */
export class NativeCrashReporter implements CrashReporter {
  private ready: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: BuglyPlugin = Bugly) {}

  init(settings: CrashReportSettings): Promise<void> {
    // A failed start leaves reporting off; it must not stop later calls from being tried.
    this.ready = this.plugin.init(settings).catch(() => undefined);
    return this.ready.then(() => undefined);
  }

  setUserId(id: string): void {
    void this.ready.then(() => this.plugin.setUserId({ userId: id })).catch(() => undefined);
  }

  postCatchedException(message: string, detail: string): Promise<void> {
    return this.ready.then(() => this.plugin.postCatchedException({ message, detail })).catch(() => undefined);
  }

  reportUncaught(message: string, detail: string): void {
    void this.postCatchedException(message, detail);
  }
}
