import type { CrashReporter, CrashReportSettings } from './crash_reporter';

export interface CrashReportEntry {
  kind: 'caught' | 'uncaught';
  message: string;
  detail: string;
  userId?: string;
}

const KEEP = 50;

/** Relative addresses resolve against the page; without a page there is nothing to resolve them against. */
function resolve(url: string): string | undefined {
  if (!url) return undefined;
  if (/^https?:\/\//i.test(url)) return url;
  if (typeof window === 'undefined' || !window.location?.href) return undefined;
  return new URL(url, window.location.href).toString();
}

/** In the browser and in tests: the last reports in memory, each also posted to the collector when one is set. */
export class WebCrashReporter implements CrashReporter {
  private readonly reports: CrashReportEntry[] = [];
  private userId: string | undefined;

  constructor(private readonly collectorUrl: () => string) {}

  async init(_settings: CrashReportSettings): Promise<void> {}

  setUserId(id: string): void {
    this.userId = id;
  }

  postCatchedException(message: string, detail: string): Promise<void> {
    return this.add({ kind: 'caught', message, detail });
  }

  reportUncaught(message: string, detail: string): void {
    void this.add({ kind: 'uncaught', message, detail });
  }

  lastReports(): CrashReportEntry[] {
    return [...this.reports];
  }

  private async add(entry: CrashReportEntry): Promise<void> {
    const report = this.userId === undefined ? entry : { ...entry, userId: this.userId };
    this.reports.push(report);
    if (this.reports.length > KEEP) this.reports.splice(0, this.reports.length - KEEP);
    const url = resolve(this.collectorUrl());
    if (!url) return;
    try {
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      });
    } catch {
      // The collector is a development aid; a report that cannot be posted stays in memory.
    }
  }
}
