/*
 * Checks the bed board's controller: loading, ward switches, discharges, and where taps and menu
 * choices lead. Most tests run real requests against a local test service, then read back what it
 * received with `standIn.of`. Before each test a nurse signs in, the ward model is filled and a
 * new controller is built, whose redraws and toasts are collected in two arrays. `load` uses the
 * growth of those arrays as the sign that an answer has come. The navigation tests replace page
 * pushes and `loadData` with spies instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { Bed } from '../../../model/bed';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { WardEntity } from '../../../model/ward_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { BedProvider } from '../../../provider/bed_provider';
import { MyBedsState } from './my_beds_state';
import { BEDS_PATH, DISCHARGE_PATH } from '../../../network/request/bed_request';
import { EarlyBeds } from './early_beds_logic';
import { MyBedsLogic, bedItemTarget } from './my_beds_logic';

// While set, the bed list answers success without a payload.
let withoutRows = false;
const standIn = startStandIn((app) => {
  // The flag is read for each response, so a test can load normally first and turn it on later.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!withoutRows || !req.url.includes(BEDS_PATH) || typeof payload !== 'string') return payload;
    // The other fields stay as served, so the answer still counts as a success and only its rows
    // are null.
    return JSON.stringify({ ...(JSON.parse(payload) as object), rows: null });
  });
});

let logic: MyBedsLogic;
/**
 * The listeners push into whatever array the variable holds at that moment, so a test can assign a
 * new one to forget earlier redraws.
 */
let rebuilt: string[];
let toasts: string[];
let unsubscribe: () => void;

/**
 * Await this before starting the request that is to be hit, or the request may arrive first.
 */
async function fault(path: string, fault: Record<string, unknown>): Promise<void> {
  await standIn.app().inject({ method: 'POST', url: '/__test/fault', payload: { path, ...fault } });
}

/** Loads and waits until the answer has arrived (a rebuild or a toast). */
async function load(run: () => void = () => logic.loadData()): Promise<void> {
  // Both arrays count, since a shown answer redraws and a failed one toasts. The count is taken
  // before `run`, so that even an immediate redraw is noticed.
  const before = rebuilt.length + toasts.length;
  run();
  await vi.waitFor(() => expect(rebuilt.length + toasts.length).toBeGreaterThan(before));
}

/**
 * Searches the list as it is now, so after a reload it gives the new bed object, not the one held
 * before.
 */
function bedNamed(name: string): Bed {
  const bed = logic.state.beds.find((b) => b.bedName === name);
  if (!bed) throw new Error(`no bed ${name}`);
  return bed;
}

beforeEach(async () => {
  // Sign-in comes before the ward model's `init`, as the requests below expect this nurse and ward
  // 101.
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  // Built without being registered, so the ward listener is not attached; the test that needs it
  // calls `Get.put` itself.
  logic = new MyBedsLogic(new MyBedsState());
  rebuilt = [];
  toasts = [];
  logic.subscribeRegion('bedsList', () => rebuilt.push('bedsList'));
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  // The flag belongs to the module, not to one test, so left on it would empty the answers of
  // later tests.
  withoutRows = false;
  unsubscribe();
  SmartDialog.dismiss({ status: 'all' });
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('MyBedsLogic.loadData', () => {
  it("asks for the current ward's beds of the signed-in nurse and shows them in the service's order", async () => {
    await load();
    // Bodies are compared as text, so the order of the keys counts as well.
    expect(standIn.of(BEDS_PATH).map((r) => r.body)).toEqual([JSON.stringify({ wardId: '101', staffId: 'S0001' })]);
    const { state } = logic;
    expect(state.loaded).toBe(true);
    expect(state.beds).toHaveLength(56);
    expect(state.beds.slice(0, 3).map((b) => b.bedName)).toEqual(['1', '2', '3']);
    // Only beds with a bound patient: the empty bed 16 and the unbound bed 5 are left out.
    const bound = state.unEmptyBeds.map((b) => b.bedName);
    expect(bound).toContain('1');
    expect(bound).not.toContain('5');
    expect(bound).not.toContain('16');
    expect(state.unEmptyBeds.every((b) => b.patientInfoId !== 0 && b.patientBindStatus === 1)).toBe(true);
  });

  it('sends empty texts without a current ward, and an empty answer still ends the loading', async () => {
    ProviderUtil.read(BedProvider).clear();
    await load();
    expect(standIn.of(BEDS_PATH)[0].body).toBe(JSON.stringify({ wardId: '', staffId: '' }));
    // An empty array is truthy, so `loadData` shows it and sets `loaded`; null rows would not get
    // that far.
    expect([logic.state.loaded, logic.state.beds]).toEqual([true, []]);
  });

  it('a failure keeps the old beds and ends a running pull-down as completed', async () => {
    await load();
    const beds = logic.state.beds;
    const refresh = logic.state.refreshController;
    // `loadData` completes the header only while a refresh is running, so one has to be started
    // here.
    refresh.startRefresh({ complete: () => undefined });
    rebuilt = [];
    await fault(BEDS_PATH, { kind: 'status', status: 500 });
    await load();
    // `toBe` compares identity: even an equal list put in place of the old one would fail.
    expect(logic.state.beds).toBe(beds);
    expect(rebuilt).toEqual([]);
    expect(refresh.headerStatus).toBe('completed');
  });

  it('an answer without a payload changes nothing and ends a running pull-down', async () => {
    await load();
    const beds = logic.state.beds;
    const refresh = logic.state.refreshController;
    refresh.startRefresh({ complete: () => undefined });
    rebuilt = [];
    withoutRows = true;
    // The `load` helper would time out here, since this answer brings neither a redraw nor a
    // toast; the header's state is awaited instead.
    logic.loadData();
    await vi.waitFor(() => expect(refresh.headerStatus).toBe('completed'));
    expect(logic.state.beds).toBe(beds);
    expect([rebuilt, toasts]).toEqual([[], []]);
  });

  it('a failure before any answer leaves the loading cover up', async () => {
    await fault(BEDS_PATH, { kind: 'status', status: 500 });
    // The failure's toast ends this wait; `loaded` stays false because only a list that is shown
    // sets it.
    await load();
    expect([logic.state.loaded, rebuilt]).toEqual([false, []]);
  });

  it('after a ward switch an older, slower answer does not overwrite the new ward', async () => {
    await fault(BEDS_PATH, { kind: 'delay', delayMs: 300 });
    logic.loadData();
    const ward = Object.assign(new WardEntity(), { id: 102, name: '心内二病区' });
    await load(() => logic.setMyWard(ward));
    // 400 ms outlasts the 300 ms delay, so the answer for ward 101 has had time to arrive and be
    // dropped.
    await new Promise((r) => setTimeout(r, 400));
    const wards = standIn.of(BEDS_PATH).map((r) => (JSON.parse(r.body ?? '{}') as { wardId: string }).wardId);
    expect(wards.sort()).toEqual(['101', '102']);
    expect(logic.state.beds.every((b) => b.wardId === 102)).toBe(true);
    // `every` is also true for an empty list, so the length proves that ward 102's beds are really
    // there.
    expect(logic.state.beds).toHaveLength(6);
  });
});

describe('MyBedsLogic.init', () => {
  it('takes the beds that the tap opening the board asked for, and asks no second time', async () => {
    EarlyBeds.ask();
    await load(() => logic.init());
    expect(standIn.of(BEDS_PATH)).toHaveLength(1);
    expect([logic.state.loaded, logic.state.beds.length]).toEqual([true, 56]);
    // Taken once: the next board asks for itself.
    const next = new MyBedsLogic(new MyBedsState());
    // `take` cleared the early answer on the first `init`, so this controller has to send its own
    // request.
    next.init();
    await vi.waitFor(() => expect(standIn.of(BEDS_PATH)).toHaveLength(2));
  });

  it.each([
    { what: 'for another ward', before: () => ProviderUtil.read(BedProvider).setWard('102', '心内二病区'), ms: 0 },
    { what: 'longer ago than a tap that opened the board', before: () => undefined, ms: 3500 },
  ])('asks again when the early answer was asked $what', async ({ before, ms }) => {
    // Only `Date` is faked, which is all `take` reads to judge age; real timers keep the requests
    // and waits running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      EarlyBeds.ask();
      before();
      // In the second case 3500 ms is past the 3000 ms limit. In the first no time passes, and
      // ward 101 against 102 is what rejects the answer.
      vi.setSystemTime(Date.now() + ms);
      await load(() => logic.init());
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(standIn.of(BEDS_PATH)).toHaveLength(2));
    const bp = ProviderUtil.read(BedProvider);
    // The second request must carry the ward current at `init`: 102 in the first case, 101 in the
    // second.
    expect(standIn.of(BEDS_PATH)[1].body).toBe(JSON.stringify({ wardId: bp.wardId, staffId: 'S0001' }));
  });

  it('an early answer that failed leaves the loading cover up, as a failed load does', async () => {
    await fault(BEDS_PATH, { kind: 'status', status: 500 });
    EarlyBeds.ask();
    await load(() => logic.init());
    expect([logic.state.loaded, rebuilt]).toEqual([false, []]);
  });
});

describe('MyBedsLogic.setMyWard', () => {
  it.each([
    [{ id: 102, name: '心内二病区' }, '102', '心内二病区'],
    [{ name: '无编号病区' }, '0', '无编号病区'],
  ])('makes %o the current ward and reloads', async (fields, wardId, wardName) => {
    await load(() => logic.setMyWard(Object.assign(new WardEntity(), fields)));
    const bp = ProviderUtil.read(BedProvider);
    expect([bp.wardId, bp.wardName]).toEqual([wardId, wardName]);
    expect(standIn.of(BEDS_PATH)[0].body).toBe(JSON.stringify({ wardId, staffId: 'S0001' }));
  });
});

describe('MyBedsLogic and the current ward', () => {
  it('reloads once for a ward changed on another screen while the board is registered, and stops when it closes', async () => {
    // Registering attaches the ward listener, which compares the model's ward with the last one
    // requested.
    Get.put(logic);
    await load();
    await load(() => ProviderUtil.read(BedProvider).setWard('102', '心内二病区'));
    expect(logic.state.beds.every((b) => b.wardId === 102)).toBe(true);
    // The name alone changing asks for nothing; nor does the board's own picker ask twice.
    ProviderUtil.read(BedProvider).setWard('102', '心内二');
    // Here the listener loads during `setWard`; `setMyWard` then sees a newer request check and
    // does not load again.
    await load(() => logic.setMyWard(Object.assign(new WardEntity(), { id: 101, name: '心内一病区' })));
    const wards = () => standIn.of(BEDS_PATH).map((r) => (JSON.parse(r.body ?? '{}') as { wardId: string }).wardId);
    expect(wards()).toEqual(['101', '102', '101']);

    Get.delete(MyBedsLogic);
    ProviderUtil.read(BedProvider).setWard('103', '呼吸一病区');
    // Leaves time for an unwanted request to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(wards()).toEqual(['101', '102', '101']);
  });
});

describe('MyBedsLogic.handleLeaveHospital', () => {
  it.each([
    [true, 1, '1'],
    [false, 0, '0'],
  ])('with education %s sends bitLobbyMission %s, toasts and reloads: the bed is empty', async (flag, sent, kept) => {
    await load();
    const bed = bedNamed('1');
    // Kept before the discharge, because the reloaded bed 1 has patient id 0 and could no longer
    // lead to the patient.
    const patientInfoId = bed.patientInfoId;
    rebuilt = [];
    void logic.handleLeaveHospital(flag, bed);
    await vi.waitFor(() => expect(rebuilt).toEqual(['bedsList']));
    expect(standIn.of(DISCHARGE_PATH).map((r) => r.body)).toEqual([
      JSON.stringify({ patientInfoId, hospitalId: '1001', hospitalName: '江城市第一人民医院', bitLobbyMission: sent }),
    ]);
    expect(toasts).toEqual(['出院成功！']);
    expect(bedNamed('1').patientInfoId).toBe(0);
    // Reads the service's own data: the patient's record remains, marked as out, with the
    // education flag stored as text.
    const patient = store.data.patients.find((p) => p.patientInfoId === patientInfoId);
    expect([patient?.inOrOut, patient?.bitLobbyMission]).toEqual([0, kept]);
  });

  it('a refused discharge shows the refusal and does not reload', async () => {
    await load();
    await fault(DISCHARGE_PATH, { kind: 'status', status: 500 });
    void logic.handleLeaveHospital(true, bedNamed('1'));
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).not.toBe('出院成功！');
    // The single request is the first load; a reload would have made it two.
    expect(standIn.of(BEDS_PATH)).toHaveLength(1);
    expect(bedNamed('1').patientInfoId).not.toBe(0);
  });

  it('a second choice while the discharge is out sends nothing, and the patient is free again after it', async () => {
    await load();
    await fault(DISCHARGE_PATH, { kind: 'delay', delayMs: 300 });
    const bed = bedNamed('1');
    // The guard is looked up by patient id as text, the same key `handleLeaveHospital` uses, so
    // this is the guard that the discharge holds.
    const busy = logic.dischargeBusy.get(String(bed.patientInfoId));
    rebuilt = [];
    const out = logic.handleLeaveHospital(true, bed);
    expect(busy.busy).toBe(true);
    // Returns without sending while the first discharge is still out, so only the first choice's 1
    // reaches the service.
    await logic.handleLeaveHospital(false, bed);
    await out;
    expect(
      standIn.of(DISCHARGE_PATH).map((r) => (JSON.parse(r.body!) as { bitLobbyMission: number }).bitLobbyMission),
    ).toEqual([1]);
    expect(busy.busy).toBe(false);
    await vi.waitFor(() => expect(rebuilt).toEqual(['bedsList']));
  });
});

describe('MyBedsLogic.handleBedItem', () => {
  // The defaults are an occupied bed not under review; each row overrides just what its case
  // needs.
  const bed = (init: Partial<Bed>) => Object.assign(new Bed({ patientInfoId: 7, isApply: 1 }), init);
  // The order of the checks matters: an empty bed goes to `add_patient` even with `isApply` 0, and
  // an unbound patient with `isApply` 0 skips the QR page for the application page.
  it.each([
    ['an empty bed', '/publicity/add_patient', bed({ patientInfoId: 0, isApply: 0 })],
    ['an unbound patient', '/publicity/qr_bind', bed({ patientBindStatus: 0 })],
    ['an unbound patient under review', '/publicity/addHosApplyPage', bed({ patientBindStatus: 0, isApply: 0 })],
    ['a bound patient under review', '/publicity/addHosApplyPage', bed({ patientBindStatus: 1, isApply: 0 })],
    ['a bound patient', '/publicity/patientDiseasePushConfirmPage', bed({ patientBindStatus: 1 })],
    ['another binding state', undefined, bed({ patientBindStatus: 2 })],
  ])('%s opens %s', (_, path, b) => {
    const target = bedItemTarget(b);
    expect(target?.path).toBe(path);
    if (path === '/publicity/patientDiseasePushConfirmPage') {
      expect(target?.arguments).toEqual({ goBackType: 1, patientInfoId: '7' });
    } else if (path) {
      // The page gets the very bed object, not a copy.
      expect(target?.arguments).toBe(b);
    }
  });
});

describe('MyBedsLogic.topRightCallback', () => {
  /** Opens pages as if each returned `result` at once. */
  function pagesReturn(result: unknown) {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // The result callback runs inside the push itself, so the tests can check for reloads at once
    // without waiting.
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_path, onResult) => onResult(result));
    const loads = vi.spyOn(logic, 'loadData').mockImplementation(() => undefined);
    return { push, pushResult, loads };
  }

  it('"1" opens the responsible beds with the board\'s beds; only true reloads', () => {
    const { pushResult, loads } = pagesReturn(false);
    logic.topRightCallback('1');
    expect(pushResult).toHaveBeenCalledWith('/publicity/wardbeds', expect.any(Function), {
      arguments: logic.state.beds,
    });
    expect(loads).not.toHaveBeenCalled();
    // The same page now returns true, and the count of one shows that the earlier false added
    // nothing.
    pushResult.mockImplementation((_path, onResult) => onResult(true));
    logic.addMyBeds();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('"2" opens the discharged patients', () => {
    const { push } = pagesReturn(undefined);
    logic.topRightCallback('2');
    expect(push).toHaveBeenCalledWith('/publicity/dischargedPatients');
  });

  // This page answers with a `CoursePushResult`, so a plain true, enough for the responsible-bed
  // page, reloads nothing here.
  it.each([
    [CoursePushResult.success, 1],
    [true, 0],
  ])('"3": a bulk push that returns %s reloads %s times', (result, times) => {
    const { loads } = pagesReturn(result);
    logic.topRightCallback('3');
    expect(loads).toHaveBeenCalledTimes(times);
  });

  it('"3": an unbound patient gets the "提示" dialog, and the board reloads once it is closed', async () => {
    const { loads } = pagesReturn(CoursePushResult.unRelation);
    // A spy without a replacement still shows the real dialog, which the test then has to close to
    // set off the reload.
    const shown = vi.spyOn(SmartDialog, 'show');
    logic.topRightCallback('3');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
    SmartDialog.dismiss({ status: 'dialog' });
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
  });
});
