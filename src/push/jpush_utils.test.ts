/*
 * Drives the push layer's rules against an in-memory client: how the staff id becomes the alias,
 * which open lists reload on a notification, when a tapped one opens its page, and the order of
 * set-up. Each test builds its own `JPushUtils`, so alias owner, loop generation and waiting
 * message start fresh, while the navigator, the `Get` registry, the session token and the
 * reactions are shared and need resetting. Alias tests start a loop without awaiting it, flush
 * promises to reach the wait, then move the fake clock; awaiting the loop first would hang.
 * Routing tests put the shared state in place first, then call the handler and look at the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyBedsLogic } from '../page/publicity/beds/my_beds_logic';
import { PreHosLogic } from '../page/publicity/pre_admission/pre_hos_logic';
import { PublicityHomeLogic } from '../page/publicity/home/publicity_home_logic';
import { connectAppHooks } from '../app_hooks';
import { CrashReport } from '../platform/crash_report';
import type { PushClient } from '../platform/push/push_client';
import { WebPushClient } from '../platform/push/push_web';
import { appNavigator } from '../routers/navigator';
import { Session } from '../session';
import { Get } from '../state/get';
import { ALIAS_WAIT_MS, JPushUtils } from './jpush_utils';

/** An in-memory client whose alias calls the test can watch and hold. */
function client(initialAlias?: string) {
  const c = new WebPushClient();
  // Written to the field before the spies exist, so the starting alias doesn't count as a
  // `setAlias` call.
  c.alias = initialAlias;
  const getAlias = vi.spyOn(c, 'getAlias');
  const setAlias = vi.spyOn(c, 'setAlias');
  return { c, getAlias, setAlias };
}

/** Lets awaited client calls settle without moving the clock. */
async function flush() {
  // One attempt awaits `getAlias` and then `setAlias`, each taking a few promise turns; ten turns
  // carry the loop as far as its timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let reports: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The default `open` reaction does nothing; the opened-notification tests need the connected
  // one, which leads to the navigator.
  connectAppHooks();
  // The alias loop waits with `setTimeout`, so without a fake clock ten attempts would take 50
  // real seconds.
  vi.useFakeTimers();
  // Must resolve to a promise, since the loop calls `.catch` on the result.
  reports = vi.spyOn(CrashReport, 'postCatchedException').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the alias loop', () => {
  it('stops after one read when the alias is already the staff id', async () => {
    const { c, getAlias, setAlias } = client('1001');
    await new JPushUtils(c).setStaffIdAlias('1001');
    expect(getAlias).toHaveBeenCalledTimes(1);
    expect(setAlias).not.toHaveBeenCalled();
  });

  it('reads and sets nothing for an empty staff id', async () => {
    const { c, getAlias } = client('1001');
    const push = new JPushUtils(c);
    await push.setStaffIdAlias('');
    await push.setStaffIdAlias(undefined);
    expect(getAlias).not.toHaveBeenCalled();
  });

  it('sets a different alias, waits 5 s, then finds it set', async () => {
    const { c, getAlias, setAlias } = client('9999');
    const done = new JPushUtils(c).setStaffIdAlias('1001');
    await flush();
    expect(setAlias).toHaveBeenCalledWith('1001');
    // At 4999 ms the loop is still in its first wait, so one read is counted; the last millisecond
    // brings the second read, which finds "1001" and ends the loop.
    await vi.advanceTimersByTimeAsync(ALIAS_WAIT_MS - 1);
    expect(getAlias).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(getAlias).toHaveBeenCalledTimes(2);
    expect(setAlias).toHaveBeenCalledTimes(1);
  });

  it('gives up after 10 attempts when the alias never reads back', async () => {
    const { c, setAlias } = client();
    vi.spyOn(c, 'getAlias').mockResolvedValue('stale');
    const done = new JPushUtils(c).setStaffIdAlias('1001');
    // Ten attempts with a 5 s wait after each take 50 s; moving 100 s shows that no eleventh
    // follows.
    await vi.advanceTimersByTimeAsync(ALIAS_WAIT_MS * 20);
    await done;
    expect(setAlias).toHaveBeenCalledTimes(10);
  });

  it('reports a failed attempt and starts the next one at once', async () => {
    const { c, setAlias } = client();
    // Only the first read fails; the second falls through to the client and finds no alias, so
    // that attempt sets one.
    vi.spyOn(c, 'getAlias').mockRejectedValueOnce(new Error('service busy'));
    const done = new JPushUtils(c).setStaffIdAlias('1001');
    await flush();
    expect(reports).toHaveBeenCalledWith('别名设置失败', expect.stringContaining('service busy'));
    // No 5-second wait after the failure: the second attempt has set the alias already.
    expect(setAlias).toHaveBeenCalledWith('1001');
    await vi.advanceTimersByTimeAsync(ALIAS_WAIT_MS);
    await done;
    expect(c.alias).toBe('1001');
  });

  it('a logout during the wait stops the loop: the old alias is never set again', async () => {
    const { c, setAlias } = client();
    // The service keeps losing the alias, so the loop would set it again after each wait.
    vi.spyOn(c, 'getAlias').mockImplementation(async () => undefined);
    const push = new JPushUtils(c);
    const done = push.setStaffIdAlias('1001');
    await flush();
    expect(setAlias).toHaveBeenCalledTimes(1);
    // Signing out raises the loop generation, so when the wait ends the loop's condition fails
    // before another read or set.
    await push.deleteStaffIdAlias();
    await vi.advanceTimersByTimeAsync(ALIAS_WAIT_MS * 20);
    await done;
    expect(setAlias).toHaveBeenCalledTimes(1);
  });

  it('a set under way when the nurse signs out is taken back once it lands', async () => {
    const { c } = client();
    let land!: () => void;
    vi.spyOn(c, 'setAlias').mockImplementationOnce(
      (alias) =>
        new Promise<void>((resolve) => {
          // Holds the set open: the client gets the alias only when the test calls `land`, which
          // exists once the loop has reached `setAlias`, hence the flush before it is used.
          land = () => {
            c.alias = alias;
            resolve();
          };
        }),
    );
    const push = new JPushUtils(c);
    const done = push.setStaffIdAlias('1001');
    await flush();
    // The alias hasn't landed yet, so this reads none and deletes nothing. After `land()` the loop
    // sees it is stale, reads "1001" back with no owner left, and deletes it.
    await push.deleteStaffIdAlias();
    land();
    await done;
    expect(c.alias).toBeUndefined();
  });

  it('a new nurse signing in stops the loops of the previous one', async () => {
    const { c, setAlias } = client();
    vi.spyOn(c, 'getAlias').mockResolvedValue('stale');
    const push = new JPushUtils(c);
    void push.setStaffIdAlias('1001');
    await flush();
    void push.setStaffIdAlias('2002');
    await vi.advanceTimersByTimeAsync(ALIAS_WAIT_MS * 20);
    // The first loop had set "1001" once and was waiting; the new staff id raised the generation,
    // so it ends there while the second loop uses its full ten attempts.
    expect(setAlias.mock.calls.filter(([a]) => a === '1001')).toHaveLength(1);
    expect(setAlias.mock.calls.filter(([a]) => a === '2002')).toHaveLength(10);
  });
});

describe('a received notification', () => {
  // Counted, not run: the real reloads would ask a service this test does not start.
  const loads = () => ({
    home: vi.spyOn(PublicityHomeLogic.prototype, 'loadData').mockImplementation(() => undefined),
    beds: vi.spyOn(MyBedsLogic.prototype, 'loadData').mockImplementation(() => undefined),
    preHos: vi.spyOn(PreHosLogic.prototype, 'loadData').mockImplementation(() => undefined),
  });

  afterEach(() => {
    // Lists left registered, or a route left current, would change which reloads the next row
    // sees.
    Get.reset();
    appNavigator.push('/', undefined, { clearStack: true });
  });

  // Home reloads on whatever page is current once initialised, while the bed board and
  // pre-admission lists reload only when their own page is current: on '/publicity/patientInfo'
  // the bed board is registered, yet only home reloads.
  it.each([
    // [current route, home registered, home initialised, bed board open, pre-admission open, expected reloads]
    ['/login', false, false, false, false, []],
    ['/', true, false, false, false, []],
    ['/', true, true, false, false, ['home']],
    ['/publicity', true, true, true, false, ['home', 'beds']],
    ['/publicity/patientInfo', true, true, true, false, ['home']],
    ['/publicity/preHosPage', true, true, true, true, ['home', 'preHos']],
    ['/publicity/preHosPage', false, false, false, true, ['preHos']],
  ] as const)('on %s (home %s, initialised %s)', (path, home, initialised, beds, preHos, expected) => {
    const spies = loads();
    if (home) Get.put(new PublicityHomeLogic()).initialised = initialised;
    if (beds) Get.put(new MyBedsLogic());
    if (preHos) Get.put(new PreHosLogic());
    appNavigator.push(path, undefined, { clearStack: true });
    new JPushUtils(new WebPushClient()).receiveNotification();
    // Names come in the key order of `loads`, not in call order, so the expected arrays are
    // written home, beds, preHos.
    const called = Object.entries(spies)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called).toEqual(expected);
  });
});

describe('an opened notification', () => {
  // The extra is a JSON string, not an object; with this content the connected reaction opens
  // '/publicity/preAddHosApplyPage'.
  const message = { extras: { 'cn.jpush.android.EXTRA': '{"Msg":"Admission","wardId":"1","patientInfoId":"2"}' } };

  afterEach(() => {
    Session.sessionToken = undefined;
  });

  it('is ignored while nobody is signed in', () => {
    let started = true;
    // The callback reads the variable on each call, so a test can change the start state after
    // building the object.
    const push = new JPushUtils(new WebPushClient(), () => started);
    const open = vi.spyOn(appNavigator, 'push');
    Session.sessionToken = '';
    push.openNotification(message);
    started = false;
    push.openNotification(message);
    expect(open).not.toHaveBeenCalled();
  });

  it('waits at a cold start until the start screens are through', () => {
    Session.sessionToken = 'token';
    let started = false;
    const push = new JPushUtils(new WebPushClient(), () => started);
    const open = vi.spyOn(appNavigator, 'push');
    push.openNotification(message);
    expect(open).not.toHaveBeenCalled();
    started = true;
    // The spy still runs the real push, which tells the waiting check about the navigation; that
    // check now finds the start screens through and opens the page.
    appNavigator.push('/login');
    expect(open.mock.calls.map(([path]) => path)).toEqual(['/login', '/publicity/preAddHosApplyPage']);
    // Only once.
    appNavigator.push('/login');
    // Two pushes of '/login' and one of the notification's page; the waiting message is dropped
    // before its page opens, so later navigation can't open it again.
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('waiting at a cold start, it is dropped when the nurse signs out first', () => {
    Session.sessionToken = 'token';
    let started = false;
    const push = new JPushUtils(new WebPushClient(), () => started);
    const open = vi.spyOn(appNavigator, 'push');
    push.openNotification(message);
    // The token stays set, so it is `endSession` that drops the message here, not the signed-in
    // check.
    push.endSession();
    started = true;
    appNavigator.push('/login');
    expect(open.mock.calls.map(([path]) => path)).toEqual(['/login']);
  });
});

describe('set-up', () => {
  it('sets the client up, registers the handlers, gives consent and asks for permission', async () => {
    const c = new WebPushClient();
    const calls: string[] = [];
    // Replaces a client method with one that notes its name. `addEventHandler` is called without
    // awaiting, while `getRegistrationID` has to give a promise because its result is chained with
    // `.then`.
    const record = <K extends keyof PushClient>(name: K) =>
      vi.spyOn(c, name).mockImplementation((() => {
        calls.push(name);
        return name === 'addEventHandler'
          ? undefined
          : Promise.resolve(name === 'getRegistrationID' ? 'id' : undefined);
      }) as never);
    const setup = record('setup');
    record('addEventHandler');
    record('setAuth');
    const permission = record('applyPushAuthority');
    record('getRegistrationID');
    await new JPushUtils(c).initPlatformState();
    // Set-up doesn't wait for the registration id, but it makes the call before it finishes, so
    // the name is already in the list.
    expect(calls).toEqual(['setup', 'addEventHandler', 'setAuth', 'applyPushAuthority', 'getRegistrationID']);
    expect(setup).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'developer-default', production: true, debug: true }),
    );
    expect(permission).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
  });
});
