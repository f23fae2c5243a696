import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { DictChildren } from '../../../model/dict/dict_entity';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { WardEntity } from '../../../model/ward_entity';
import { Bed } from '../../../model/bed';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { BedProvider } from '../../../provider/bed_provider';
import { DictProvider } from '../../../provider/dict_provider';
import { DischargedPatientsPublicityStateV2 } from './discharged_patients_publicity_state_v2';
import { DischargedPatientsPublicityLogicV2, categoryCodesOf } from './discharged_patients_publicity_logic_v2';
import { CATEGORY_PATH, OUT_HOS_PATIENTS_PATH } from '../../../network/request/discharged_request';

const standIn = startStandIn();

let logic: DischargedPatientsPublicityLogicV2;
let rebuilt: string[];
let toasts: string[];
let unsubscribe: () => void;

const patientBodies = () => standIn.of(OUT_HOS_PATIENTS_PATH).map((r) => r.body);
/**
 * In list order, and empty while no patient list has been loaded.
 */
const ids = () => (logic.state.patientList ?? []).map((p) => p.patientInHospitalInfoId!);

/**
 * An armed fault is used up by one request: the failed-reload test loads successfully right after
 * the first failure and has to arm it again.
 */
async function fault(path: string, kind: string): Promise<void> {
  await standIn.app().inject({ method: 'POST', url: '/__test/fault', payload: { path, kind } });
}

/** Runs `run` and waits until `n` more patient answers (or toasts) have come. */
async function patientsAnswered(run: () => void, n = 1): Promise<void> {
  // Only patientList rebuilds count, because category and tick rebuilds land in the same array.
  // Toasts count too, so a failed load also ends the wait.
  const before = rebuilt.filter((r) => r === 'patientList').length + toasts.length;
  run();
  await vi.waitFor(() =>
    expect(rebuilt.filter((r) => r === 'patientList').length + toasts.length).toBeGreaterThanOrEqual(before + n),
  );
}

/** Opens the list on the ward's first category. */
async function open(): Promise<void> {
  await patientsAnswered(() => Get.put(logic).init());
}

beforeEach(async () => {
  // The seeded dictionaries as if loaded, without a request still running when the file's server closes.
  vi.spyOn(DictProvider.prototype, 'loadDictData').mockImplementation(() => {});
  // Reads the seeded dictionary in its stored order, which is the order the category tests expect.
  // An unknown code gives null, not an empty list.
  vi.spyOn(DictProvider.prototype, 'getDataByDictCode').mockImplementation(
    (code) =>
      store.data.dicts
        .find((d) => d.tdCode === code)
        ?.children.map((c) => DictChildren.fromJson({ itemKey: c.itemKey, itemValue: c.itemValue })) ?? null,
  );
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  // Constructed but not yet registered, so the subscriptions below are in place before the first
  // request.
  logic = new DischargedPatientsPublicityLogicV2(new DischargedPatientsPublicityStateV2());
  rebuilt = [];
  toasts = [];
  // All three regions write to one array, which lets a test check their order, such as the ticks
  // being redrawn last.
  for (const id of ['categoryList', 'patientList', 'selectPatientIds'])
    logic.subscribeRegion(id, () => rebuilt.push(id));
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  unsubscribe();
  // The ward picker test ends with its dialog still open, so every dialog is closed here before
  // the next test.
  SmartDialog.dismiss({ status: 'all' });
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('DischargedPatientsPublicityLogicV2 loading', () => {
  it('lists the ward’s categories in dictionary order and the first one’s patients, without the overlay', async () => {
    const loading = vi.spyOn(SmartDialog, 'showLoading');
    await open();
    const [category] = standIn.of(CATEGORY_PATH);
    expect(category.method).toBe('GET');
    expect(category.query).toEqual({ wardId: '101' });
    const { state } = logic;
    expect(state.categoryList?.map((c) => c.itemKey)).toEqual(['3', '12', '21', '40']);
    expect(state.categoryTitleList).toEqual(['高血压', '冠心病', '心力衰竭', '糖尿病']);
    expect(patientBodies()).toEqual([JSON.stringify({ wardId: '101', staffId: 'S0001', categoryId: '3' })]);
    expect(state.patientList?.length).toBe(3);
    expect(state.patientLoaded).toBe(true);
    expect(loading).not.toHaveBeenCalled();
  });

  it('another category asks for its patients under the overlay and clears the ticks', async () => {
    await open();
    logic.selectedPatient(true, ids()[0]);
    // Placed after opening so that only the category switch is recorded. The spy calls through, so
    // the overlay really goes up and isLoading below shows that it came down again.
    const loading = vi.spyOn(SmartDialog, 'showLoading');
    await patientsAnswered(() => logic.setCurCategory(1));
    expect(loading).toHaveBeenCalledWith({ msg: '加载中...' });
    expect(SmartDialog.isLoading).toBe(false);
    expect(logic.state.selectPatientIds).toEqual([]);
    expect(JSON.parse(patientBodies()[1] ?? '{}')).toMatchObject({ categoryId: '12' });
    expect(logic.state.patientList?.map((p) => p.name)).toEqual(['钱玉兰', '华志明']);
  });

  it.each([
    ['only codes the dictionary lacks', '102'],
    ['no codes', '103'],
  ])('a ward with %s shows the empty view and asks for no patients', async (_, wardId) => {
    // The ward is set before init, so the first category request already asks for this one.
    ProviderUtil.read(BedProvider).setWard(wardId, '');
    Get.put(logic).init();
    await vi.waitFor(() => expect(logic.state.categoryLoaded).toBe(true));
    // That no request is sent cannot be waited for, so the test allows 50 ms for a wrong one to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state.categoryList ?? []).toEqual([]);
    expect(standIn.of(OUT_HOS_PATIENTS_PATH)).toEqual([]);
  });

  it('a failed reload empties the list and the ticks and takes the overlay down; the first failure leaves it blank', async () => {
    await fault(OUT_HOS_PATIENTS_PATH, 'status');
    await patientsAnswered(() => Get.put(logic).init());
    // A first failure leaves the list undefined, which differs from the empty array that a failed
    // reload sets further down.
    expect(logic.state).toMatchObject({ patientLoaded: false, patientList: undefined });

    await patientsAnswered(() => logic.loadPatientInfo());
    logic.selectedAllPatient(true);
    await fault(OUT_HOS_PATIENTS_PATH, 'status');
    await patientsAnswered(() => logic.loadPatientInfo());
    expect(logic.state.patientList).toEqual([]);
    expect(logic.state.selectPatientIds).toEqual([]);
    expect(SmartDialog.isLoading).toBe(false);
  });

  it('a failed category load keeps the loading cover and leaves an open ward picker open', async () => {
    let pickerClosed = false;
    // The promise settles when the dialog closes, so the flag turns true only if something takes
    // the picker down. It is not awaited, because the picker is meant to stay open.
    void SmartDialog.show({ tag: 'ward-picker', builder: () => null }).then(() => (pickerClosed = true));
    await fault(CATEGORY_PATH, 'status');
    Get.put(logic).init();
    await vi.waitFor(() => expect(toasts).toEqual(['服务器异常，请稍后重试！']));
    // Gives the picker's callback a turn to run, so a dialog closed along with the failure would
    // be noticed.
    await Promise.resolve();
    expect(logic.state.categoryLoaded).toBe(false);
    expect(pickerClosed).toBe(false);
  });
});

describe('DischargedPatientsPublicityLogicV2 ticks and push', () => {
  it('keeps ticks in ticking order; 全选 appends the rest in list order, unticked clears', async () => {
    await open();
    const [a, b, c] = ids();
    logic.selectedPatient(true, b);
    logic.selectedPatient(true, c);
    logic.selectedPatient(true, a);
    expect(logic.state.selectPatientIds).toEqual([b, c, a]);
    logic.selectedPatient(false, c);
    logic.selectedPatient(false, a);
    expect(logic.state.allSelected).toBe(false);
    // Only b is still ticked here. It keeps its place and the missing ones follow in list order,
    // which gives b, a, c.
    logic.selectedAllPatient(true);
    expect(logic.state.selectPatientIds).toEqual([b, a, c]);
    expect(logic.state.allSelected).toBe(true);
    logic.selectedAllPatient(false);
    expect(logic.state.selectPatientIds).toEqual([]);
    expect(logic.state.allSelected).toBe(false);
  });

  it('pushes the ticked patients with a discharged bed made from the first listed patient', async () => {
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    await open();
    logic.pushClass();
    expect(toasts).toEqual(['请选择要推送的患者']);
    expect(pushResult).not.toHaveBeenCalled();

    // The first listed patient is deliberately left unticked: the bed takes its ids from this one,
    // while patientIds holds only c and b, in the order they were ticked.
    const [first] = logic.state.patientList!;
    const [, b, c] = ids();
    logic.selectedPatient(true, c);
    logic.selectedPatient(true, b);
    logic.pushClass();
    const [path, , opts] = pushResult.mock.calls[0];
    expect(path).toBe('/publicity/course_push');
    const args = opts?.arguments as { bed: Bed; patientIds: string };
    expect(args.patientIds).toBe(`${String(c)},${String(b)}`);
    expect(args.bed).toBeInstanceOf(Bed);
    expect(args.bed).toMatchObject({
      hospitalId: first.hospitalId,
      patientInfoId: first.patientInfoId,
      orgId: first.orgId,
      wardId: first.wardId,
      patientBindStatus: 1,
      inOrOut: 0,
      name: '',
      id: 0,
    });
  });

  it('after a push the categories and patients reload; ticks and category stay; unRelation tells first', async () => {
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    await open();
    // A category other than the first is chosen, so a reload that fell back to index 0 would show.
    await patientsAnswered(() => logic.setCurCategory(1));
    const [x] = ids();
    logic.selectedPatient(true, x);
    logic.pushClass();
    const onResult = pushResult.mock.calls[0][1];
    await patientsAnswered(() => onResult(CoursePushResult.success));
    // One request from opening and one from the reload; switching the category asks for patients
    // only.
    expect(standIn.of(CATEGORY_PATH)).toHaveLength(2);
    expect(JSON.parse(patientBodies().at(-1) ?? '{}')).toMatchObject({ categoryId: '12' });
    expect(logic.state.curIndex).toBe(1);
    expect(logic.state.selectPatientIds).toEqual([x]);

    // The spy calls through, so a real dialog opens. The category count stays at 2 while it is up
    // and reaches 3 only after it is dismissed.
    const shown = vi.spyOn(SmartDialog, 'show');
    onResult(CoursePushResult.unRelation);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(standIn.of(CATEGORY_PATH)).toHaveLength(2);
    await patientsAnswered(() => SmartDialog.dismiss());
    expect(standIn.of(CATEGORY_PATH)).toHaveLength(3);

    // Neither value starts a reload, so the category count must still be 3 after the pause.
    onResult(undefined);
    onResult(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.of(CATEGORY_PATH)).toHaveLength(3);
  });

  it('a patient who leaves the list between two pushes loses the tick and gets no second push', async () => {
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    await open();
    const [a, b, c] = ids();
    logic.selectedAllPatient(true);
    logic.pushClass();
    // A's out-of-hospital education ends before the list reloads after the push.
    const leaving = logic.state.patientList![0];
    // The change is made in the store alone. The controller still lists and ticks the patient
    // until the reload after the push brings an answer without them.
    for (const p of store.data.patients) if (p.patientInfoId === leaving.patientInfoId) p.bitLobbyMission = '0';
    await patientsAnswered(() => pushResult.mock.calls[0][1](CoursePushResult.success));
    expect(ids()).toEqual([b, c]);
    expect(logic.state.selectPatientIds).toEqual([b, c]);
    expect(logic.state.allSelected).toBe(true);
    // The ticks region is rebuilt after the list, so the last redraw shows the ticks without the
    // patient who left.
    expect(rebuilt.at(-1)).toBe('selectPatientIds');

    logic.pushClass();
    const args = pushResult.mock.calls[1][2]?.arguments as { patientIds: string };
    expect(args.patientIds).toBe(`${String(b)},${String(c)}`);
    expect(args.patientIds).not.toContain(String(a));
  });

  it('a reload that leaves no category drops the list and every tick', async () => {
    await open();
    logic.selectedAllPatient(true);
    // This empties the categories for the whole ward. The next test expects all four again, so the
    // store has to be back at its seed by then.
    for (const p of store.data.patients) p.bitLobbyMission = '0';
    logic.loadCategoryData();
    await vi.waitFor(() => expect(logic.state.categoryList ?? []).toEqual([]));
    expect(logic.state.patientList).toEqual([]);
    expect(logic.state.selectPatientIds).toEqual([]);
    logic.pushClass();
    expect(toasts).toEqual(['请选择要推送的患者']);
  });

  it('a reload with fewer categories moves to the last one and drops the ticks', async () => {
    await open();
    // Index 3 is the last of four categories. With three left it would point past the end, so the
    // controller moves to index 2, which is category 21, and asks for its patients.
    await patientsAnswered(() => logic.setCurCategory(3));
    logic.selectedAllPatient(true);
    // Every patient of 糖尿病 leaves out-of-hospital education.
    for (const p of store.data.patients) if (p.categoryId === '40') p.bitLobbyMission = '0';
    await patientsAnswered(() => logic.loadCategoryData());
    expect(logic.state.categoryList?.map((c) => c.itemKey)).toEqual(['3', '12', '21']);
    expect(logic.state.curIndex).toBe(2);
    expect(logic.state.selectPatientIds).toEqual([]);
    expect(JSON.parse(patientBodies().at(-1) ?? '{}')).toMatchObject({ categoryId: '21' });
  });

  it('a picked ward becomes the current ward, empties the list at once and reloads from its first category', async () => {
    await open();
    // Starting from index 2 makes the return to index 0 visible after the ward changes.
    await patientsAnswered(() => logic.setCurCategory(2));
    logic.selectedAllPatient(true);
    // No ward chosen leaves the current one as it is.
    logic.setMyWard(undefined);
    expect(ProviderUtil.read(BedProvider).wardId).toBe('101');

    logic.setMyWard(WardEntity.fromJson({ id: 102, name: '心内二病区' }));
    expect(ProviderUtil.read(BedProvider)).toMatchObject({ wardId: '102', wardName: '心内二病区' });
    // Checked directly after the call, with nothing awaited, so the old ward's patients and ticks
    // are gone before the new ward answers.
    expect(logic.state).toMatchObject({ categoryList: [], patientList: [], selectPatientIds: [], curIndex: 0 });
    await vi.waitFor(() => expect(standIn.of(CATEGORY_PATH).at(-1)?.query).toEqual({ wardId: '102' }));
  });
});

describe('categoryCodesOf', () => {
  it.each([
    ['["3","40"]', ['3', '40']],
    ['[3, 40]', ['3', '40']],
    ['{"a":1}', []],
    ['not json', []],
  ])('reads %s', (text, codes) => {
    // Numbers come back as text, so 3 and "3" give the same code. JSON that is no array and text
    // that is no JSON both give an empty list instead of an error.
    expect(categoryCodesOf(text)).toEqual(codes);
  });
});

describe('DischargedPatientsPublicityStateV2.allSelected', () => {
  // An empty list counts as not all selected, although no listed patient is unticked. The order of
  // the ticks does not matter: 2, 1 covers 1, 2.
  it.each([
    [[], [], false],
    [[1, 2], [], false],
    [[1, 2], [1], false],
    [[1, 2], [2, 1], true],
    // A tick of someone no longer listed does not make up for a listed patient left unticked.
    [[1, 2], [1, 9], false],
  ])('listed %j, ticked %j: %s', (listed, ticked, all) => {
    const state = new DischargedPatientsPublicityStateV2();
    state.patientList = listed.map((id) => PatientOutHosV2Entity.fromJson({ patientInHospitalInfoId: id }));
    state.selectPatientIds = ticked;
    expect(state.allSelected).toBe(all);
  });
});
