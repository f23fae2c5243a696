import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { occupantOf } from '../../../../devservice/seed/wards';
import type { Bed } from '../../../model/bed';
import { WardEntity } from '../../../model/ward_entity';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { BedProvider } from '../../../provider/bed_provider';
import { BedsSelectWidgetLogic } from './beds_select_widget_logic';
import { CHANGE_BED_PATH, EMPTY_BEDS_PATH } from '../../../network/request/bed_request';
import { ChangeBedsLogicV2 } from './change_beds_logic_v2';

const standIn = startStandIn();

let logic: ChangeBedsLogicV2;
let toasts: string[];
let unsubscribe: () => void;
// The patient in bed 1 of ward 101, and the page's result as its opener sees it.
let patientId: string;
/**
 * Kept as a promise because it settles only when the page leaves the navigator.
 */
let result: Promise<unknown>;

async function fault(path: string, fault: Record<string, unknown>): Promise<void> {
  await standIn.app().inject({ method: 'POST', url: '/__test/fault', payload: { path, ...fault } });
}

/**
 * Looked up on each call rather than kept, since the registry is reset after every test.
 */
const grid = () => Get.find(BedsSelectWidgetLogic);
const names = (beds: Iterable<Bed> | undefined) => [...(beds ?? [])].map((b) => b.bedName);

/**
 * Throws with the bed's name, so a missing bed fails here rather than as a tick on undefined.
 */
function cell(name: string): Bed {
  const bed = grid().state.bedsList?.find((b) => b.bedName === name);
  if (!bed) throw new Error(`no bed ${name} on the grid`);
  return bed;
}

const ward = (id: number, name: string) => Object.assign(new WardEntity(), { id, name });

// The order matters: the patient is read from the seeded store before the page is pushed with that
// id, and the page is open before its controller exists, so that a pop has something to close.
beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  appNavigator.start('/');
  patientId = String(occupantOf(store.data, 101001)!.patientInfoId);
  result = appNavigator.pushForResult('/publicity/changeBeds', patientId);
  logic = Get.put(new ChangeBedsLogicV2());
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  unsubscribe();
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
});

describe('ChangeBedsLogicV2', () => {
  it("shows the current ward's empty beds in a single-choice grid", async () => {
    await logic.init(patientId);
    const sent = standIn.of(EMPTY_BEDS_PATH);
    // The ward travels in the query although the request is a POST, and there is no body.
    expect(sent.map((r) => [r.method, r.query, r.body])).toEqual([['POST', { wardId: '101' }, undefined]]);
    const { state } = logic;
    expect([state.wardId, state.wardName, state.loaded]).toEqual(['101', '心内一病区', true]);
    // Held beds are left out; the bed of a patient discharged today (bed 11) is free.
    expect(names(state.emptyBeds)).toEqual(expect.arrayContaining(['11', '14', '16', '64']));
    expect(names(state.emptyBeds)).not.toContain('1');
    // Equal but not the same array: in single mode the grid copies the list it is given and adds
    // no spacers.
    expect(grid().state.bedsList).toEqual(state.emptyBeds);
    // Single mode: one bed at a time, a second tap on it keeps it.
    grid().selectSingle(cell('16'));
    grid().selectSingle(cell('24'));
    grid().selectSingle(cell('24'));
    expect(names(state.chosenBeds)).toEqual(['24']);
  });

  it('moves the patient into the chosen bed, empties the old one and pops true', async () => {
    await logic.init(patientId);
    grid().selectSingle(cell('16'));
    await logic.submitBeds();
    // Compared as text, so the key order and types count as well: ward and patient go out as
    // strings, the bed id as a number.
    expect(standIn.of(CHANGE_BED_PATH).map((r) => r.body)).toEqual([
      JSON.stringify({ wardId: '101', patientInfoId: patientId, bedId: 101016 }),
    ]);
    expect(toasts).toEqual(['换床成功！']);
    await expect(result).resolves.toBe(true);
    // The service's own data is checked too, as a toast and a pop alone would not prove the move.
    expect(String(occupantOf(store.data, 101016)?.patientInfoId)).toBe(patientId);
    expect(occupantOf(store.data, 101001)).toBeUndefined();
  });

  it('a second "确认换床" while the move is out sends nothing; after its answer the page is gone', async () => {
    await logic.init(patientId);
    grid().selectSingle(cell('16'));
    await fault(CHANGE_BED_PATH, { kind: 'delay', delayMs: 300 });
    // Left pending on purpose, so that the second call meets the first while its answer is
    // delayed. The guard must already be busy when the call returns, with no await in between.
    const first = logic.submitBeds();
    expect(logic.submitBusy.busy).toBe(true);
    await logic.submitBeds();
    await first;
    expect(standIn.of(CHANGE_BED_PATH)).toHaveLength(1);
    expect(toasts).toEqual(['换床成功！']);
    expect(logic.submitBusy.busy).toBe(false);
  });

  it('sends nothing without a choice, also in a ward without empty beds', async () => {
    // Strips ward 104 of its beds in the store, so its load succeeds with an empty list.
    store.data.beds = store.data.beds.filter((b) => b.wardId !== 104);
    await logic.init(patientId);
    // With nothing chosen the call gives back undefined rather than a promise, so there is nothing
    // to await.
    expect(logic.submitBeds()).toBeUndefined();
    await logic.setMyWard(ward(104, '普外一病区'));
    expect([logic.state.emptyBeds, grid().state.bedsList]).toEqual([[], []]);
    expect(logic.submitBeds()).toBeUndefined();
    expect(standIn.of(CHANGE_BED_PATH)).toEqual([]);
  });

  it('a ward from the pop-up becomes the page’s and the app’s ward; the patient moves into it', async () => {
    await logic.init(patientId);
    grid().selectSingle(cell('16'));
    const rebuilt = vi.fn();
    logic.subscribeRegion('wardName', rebuilt);
    await logic.setMyWard(ward(102, '心内二病区'));
    // Only listeners of the `wardName` region are counted here, and one change of ward must reach
    // them exactly once.
    expect(rebuilt).toHaveBeenCalledOnce();
    expect(standIn.of(EMPTY_BEDS_PATH).map((r) => r.query.wardId)).toEqual(['101', '102']);
    const bp = ProviderUtil.read(BedProvider);
    expect([bp.wardId, bp.wardName, logic.state.wardName]).toEqual(['102', '心内二病区', '心内二病区']);
    // Bed 16 belonged to ward 101; had the choice survived, the next submit could pair the new
    // ward with a bed of the old one.
    expect(logic.state.chosenBeds.size).toBe(0);
    expect(logic.submitBeds()).toBeUndefined();
    // A fresh build reads the ward back from the app's current ward.
    await logic.init(patientId);
    expect(logic.state.wardId).toBe('102');
    grid().selectSingle(cell('3'));
    await logic.submitBeds();
    expect(JSON.parse(standIn.of(CHANGE_BED_PATH)[0].body!)).toEqual({
      wardId: '102',
      patientInfoId: patientId,
      bedId: 102003,
    });
    const moved = store.data.patients.find((p) => String(p.patientInfoId) === patientId)!;
    // The organisation changes along with ward and bed, so the patient belongs wholly to the new
    // ward.
    expect([moved.wardId, moved.bedId, moved.orgId]).toEqual([102, 102003, 'D10010101']);
  });

  it('drops the former ward’s beds at once, and a slow answer for it never fills the grid', async () => {
    await fault(EMPTY_BEDS_PATH, { kind: 'delay', delayMs: 300 });
    // Starts the load of the first ward without waiting, so that the change of ward overtakes it.
    const slow = logic.init(patientId);
    await logic.setMyWard(ward(103, '呼吸一病区'));
    // Waits for the overtaken load as well; asserting sooner would pass before the late answer had
    // a chance to overwrite the grid.
    await slow;
    expect(names(logic.state.emptyBeds)).toEqual(['2', '3', '4', '5', '6', '7', '8']);
    expect(grid().state.bedsList!.every((b) => b.wardId === 103)).toBe(true);
  });

  it('a new build empties the choice and loads again', async () => {
    await logic.init(patientId);
    grid().selectSingle(cell('16'));
    await logic.init(patientId);
    expect(standIn.of(EMPTY_BEDS_PATH)).toHaveLength(2);
    // The tap on bed 16 was made before the second build, so a size of 0 shows that loading again
    // dropped it.
    expect(logic.state.chosenBeds.size).toBe(0);
  });

  it('a refused move keeps the page open with its choice', async () => {
    await logic.init(patientId);
    grid().selectSingle(cell('16'));
    // Another nurse fills the bed meanwhile.
    occupantOf(store.data, 101002)!.bedId = 101016;
    await logic.submitBeds();
    expect(toasts).toEqual(['该床位已有患者']);
    // The choice outlives the refusal, so the nurse still sees which bed was turned down and can
    // pick another.
    expect(names(logic.state.chosenBeds)).toEqual(['16']);
    expect(appNavigator.currentPath).toBe('/publicity/changeBeds');
  });

  it('a failed load keeps what the grid showed', async () => {
    await logic.init(patientId);
    const shown = grid().state.bedsList;
    await fault(EMPTY_BEDS_PATH, { kind: 'status', status: 500 });
    await logic.init(patientId);
    // Identity is the point: setting a list always builds a new array, so the same object shows
    // that the failed load never reached the grid.
    expect(grid().state.bedsList).toBe(shown);
    expect(toasts).toHaveLength(1);
  });

  it('a move that succeeds after the page closed pops nothing more', async () => {
    await logic.init(patientId);
    grid().selectSingle(cell('16'));
    await fault(CHANGE_BED_PATH, { kind: 'delay', delayMs: 200 });
    const moving = logic.submitBeds();
    // Closes the page by hand while the move is still out, without a result, which is why the
    // opener gets undefined at the end.
    appNavigator.pop();
    Get.delete(ChangeBedsLogicV2);
    // Another page on top gives a stray pop something to remove: if the late success popped again,
    // the current path would no longer be this one.
    appNavigator.push('/publicity/other');
    await moving;
    expect(toasts).toEqual(['换床成功！']);
    expect(appNavigator.currentPath).toBe('/publicity/other');
    await expect(result).resolves.toBeUndefined();
  });
});
