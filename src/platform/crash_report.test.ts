/*
 * Exercises crash reporting in three settings: the web reporter behind CrashReport with a local
 * collector server, the native reporter with a fake plugin that logs its calls, and the choice
 * between the two. The first block's tests share one web reporter, so reports and the user id
 * carry over from test to test and the assertions look at the newest entries. CrashReport keeps
 * the reporter it chose at its first call, which is why the last block loads the modules afresh
 * for every case.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../devservice/server';
import { AppConfig } from '../config';
import { CrashReport, crashReportSettings } from './crash_report';
import { NativeCrashReporter, type BuglyPlugin } from './crash_report_native';

describe('the web crash reporter', () => {
  const collector = buildServer({ distDir: '/nonexistent' });
  let base = '';

  beforeAll(async () => {
    const app = await collector;
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // finished.
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => (await collector).close());
  // The reporter reads this address anew for each report, so emptying it stops the posting for the
  // tests that follow.
  afterEach(() => {
    AppConfig.crashCollectorUrl = '';
  });

  it('keeps caught and uncaught errors with the user id, the last 50 only', async () => {
    CrashReport.setUserId('s-1');
    await CrashReport.postCatchedException('url: a ---- code: 500', 'params: null');
    const error = new TypeError('x is undefined');
    // reportError returns nothing to wait for. The entry is still there at once, because the web
    // reporter stores it before its first await.
    CrashReport.reportError(error);
    CrashReport.reportError('plain text');
    CrashReport.reportError({ reason: 1 });
    const last = CrashReport.lastReports().slice(-4);
    expect(last).toEqual([
      { kind: 'caught', message: 'url: a ---- code: 500', detail: 'params: null', userId: 's-1' },
      { kind: 'uncaught', message: 'TypeError: x is undefined', detail: error.stack, userId: 's-1' },
      { kind: 'uncaught', message: 'plain text', detail: '', userId: 's-1' },
      { kind: 'uncaught', message: '{"reason":1}', detail: '', userId: 's-1' },
    ]);
    // The list is trimmed from the front after each push: of m0 to m59 the entries m10 to m59
    // remain, and the earlier reports are gone too.
    for (let i = 0; i < 60; i++) await CrashReport.postCatchedException(`m${i}`, '');
    const all = CrashReport.lastReports();
    expect(all).toHaveLength(50);
    expect(all[49].message).toBe('m59');
  });

  it('posts each report to the collector when one is set', async () => {
    // The exact match below allows a single report, so the collector has to start without older
    // ones.
    await fetch(`${base}/__test/crash-reports`, { method: 'DELETE' });
    AppConfig.crashCollectorUrl = `${base}/__test/crash-reports`;
    // This settles after the POST has been answered, so the collector can be queried right away.
    await CrashReport.postCatchedException('url: b ---- code: 401', 'detail');
    const collected = (await (await fetch(`${base}/__test/crash-reports`)).json()) as Record<string, unknown>[];
    // A partial match, because the report also carries the user id set by an earlier test;
    // receivedAt is not among the fields the reporter sends.
    expect(collected).toEqual([
      expect.objectContaining({
        kind: 'caught',
        message: 'url: b ---- code: 401',
        detail: 'detail',
        receivedAt: expect.any(String),
      }),
    ]);
  });

  it('keeps a report in memory when the collector cannot be reached', async () => {
    // The request to this address fails. The reporter swallows the failure, so the await below
    // resolves, and the entry was stored before the request was tried.
    AppConfig.crashCollectorUrl = 'http://127.0.0.1:9/__test/crash-reports';
    await CrashReport.postCatchedException('unreachable', '');
    expect(CrashReport.lastReports().at(-1)?.message).toBe('unreachable');
  });
});

/**
 * Logs the calls of all three methods in one list, so that their order can be compared. The
 * start's outcome can be passed in, to delay it or make it fail; it is logged before that outcome
 * is produced.
 */
function fakePlugin(init: BuglyPlugin['init'] = async () => ({ isSuccess: true })) {
  const calls: unknown[][] = [];
  const plugin: BuglyPlugin = {
    init: vi.fn(async (o) => {
      calls.push(['init', o]);
      return init(o);
    }),
    setUserId: vi.fn(async (o) => void calls.push(['setUserId', o])),
    postCatchedException: vi.fn(async (o) => void calls.push(['post', o])),
  };
  return { plugin, calls };
}

describe('the native crash reporter', () => {
  it('starts the plugin with the settings and sends everything else after the start', async () => {
    // Replaced by the real resolver as soon as reporter.init calls the plugin, which happens
    // synchronously; until started() is called the start stays pending.
    let started: () => void = () => {};
    const { plugin, calls } = fakePlugin(
      () => new Promise((resolve) => (started = () => resolve({ isSuccess: true }))),
    );
    const reporter = new NativeCrashReporter(plugin);
    const init = reporter.init({ ...crashReportSettings, appId: 'abcdef0123' });
    reporter.setUserId('s-9');
    const post = reporter.postCatchedException('m', 'd');
    // One microtask turn is enough for calls chained to an already resolved promise to get out, so
    // a reporter that did not wait for the start would show up in the next check.
    await Promise.resolve();
    expect(calls.map((c) => c[0])).toEqual(['init']);
    started();
    await Promise.all([init, post]);
    // setUserId hands back no promise, so its call is waited for by polling the log.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([
      ['init', { ...crashReportSettings, appId: 'abcdef0123' }],
      ['setUserId', { userId: 's-9' }],
      ['post', { message: 'm', detail: 'd' }],
    ]);
  });

  it('still tries to report after a failed start', async () => {
    const { plugin, calls } = fakePlugin(async () => {
      throw new Error('no id');
    });
    const reporter = new NativeCrashReporter(plugin);
    // Resolves despite the throw: the reporter catches the failed start and keeps the resulting
    // promise, on which the next call is chained.
    await reporter.init({ ...crashReportSettings, appId: 'x' });
    await reporter.postCatchedException('m', 'd');
    expect(calls.at(-1)).toEqual(['post', { message: 'm', detail: 'd' }]);
  });
});

describe('choosing the reporter', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.resetModules();
  });

  // The order matters. The registry is emptied first, then the mock is set, since the native
  // module calls registerPlugin while it loads. The config must come from the same fresh registry,
  // or the ids would be set on an object that the new reporter does not read. They are set before
  // init, where the choice is made and kept.
  async function loadOn(native: boolean, platform: string, ids: { android: string; ios: string }) {
    vi.resetModules();
    const { plugin, calls } = fakePlugin();
    vi.doMock('@capacitor/core', () => ({
      Capacitor: { isNativePlatform: () => native, getPlatform: () => platform },
      registerPlugin: () => plugin,
    }));
    const config = await import('../config');
    config.AppConfig.crashAppIdAndroid = ids.android;
    config.AppConfig.crashAppIdIos = ids.ios;
    const { CrashReport: fresh } = await import('./crash_report');
    await fresh.init();
    await fresh.postCatchedException('m', 'd');
    return { calls, memory: fresh.lastReports() };
  }

  it.each([
    { native: true, platform: 'android', ids: { android: '0123456789', ios: 'abcdefabcd' }, appId: '0123456789' },
    { native: true, platform: 'ios', ids: { android: '0123456789', ios: 'abcdefabcd' }, appId: 'abcdefabcd' },
  ])('a native shell with an id for $platform uses the plugin', async ({ native, platform, ids, appId }) => {
    const { calls, memory } = await loadOn(native, platform, ids);
    expect(calls[0]).toEqual(['init', expect.objectContaining({ appId, customUpgrade: true, channel: null })]);
    expect(calls[1]).toEqual(['post', { message: 'm', detail: 'd' }]);
    // lastReports reads the web reporter, which got nothing here.
    expect(memory).toEqual([]);
  });

  // On Android the iOS id does not help, because only the platform's own id is looked at. On the
  // web the id lookup falls to the iOS one, which is set, so the missing native shell alone
  // decides.
  it.each([
    { native: true, platform: 'android', ids: { android: '', ios: 'abcdefabcd' } },
    { native: false, platform: 'web', ids: { android: '0123456789', ios: 'abcdefabcd' } },
  ])(
    'native=$native on $platform without an id of its own uses the web reporter',
    async ({ native, platform, ids }) => {
      const { calls, memory } = await loadOn(native, platform, ids);
      expect(calls).toEqual([]);
      // No user id: the fresh module has its own web reporter.
      expect(memory).toEqual([{ kind: 'caught', message: 'm', detail: 'd' }]);
    },
  );
});
