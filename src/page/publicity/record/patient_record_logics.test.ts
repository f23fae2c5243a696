import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { BedProvider } from '../../../provider/bed_provider';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { NOT_LOADED, PatientDiseasePushConfirmLogic } from './patient_disease_push_confirm_logic';
import { BASIC_MSG_PATH, RECORD_PATH, TIMED_PUSH_PATH } from '../../../network/request/record_request';
import { PatientInfoLogic } from './patient_info_logic';

// Answers of the paths listed here wait until the test lets them go.
const held = new Map<string, (() => void)[]>();
/**
 * The `onSend` hook runs after the route's handler and before the answer leaves, so a held request
 * has already been dealt with and only its answer is late.
 */
const standIn = startStandIn((app) => {
  app.addHook('onSend', async (req, _reply, payload) => {
    // A key matches any part of the address, path or query, and the first one registered wins.
    const key = [...held.keys()].find((k) => req.url.includes(k));
    // No await lies between finding the key and this push, so the key's list still exists here.
    if (key) await new Promise<void>((go) => held.get(key)!.push(go));
    return payload;
  });
});

/**
 * Holds every matching answer until the returned function is called. The list of waiting answers
 * also tells a test when a request has arrived.
 */
function hold(pathAndQuery: string): () => void {
  held.set(pathAndQuery, []);
  return () => {
    const waiting = held.get(pathAndQuery) ?? [];
    // Removed before the answers go, so later requests pass straight through and a second release
    // does nothing.
    held.delete(pathAndQuery);
    for (const go of waiting) go();
  };
}

let toasts: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  // Lets go of whatever a failed test left waiting, so that no request hangs on into the next
  // test.
  for (const waiting of held.values()) for (const go of waiting) go();
  held.clear();
  unsubscribe();
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('PatientDiseasePushConfirmLogic', () => {
  // Patient 50001's basic answer is held while 50002 loads in full. Once released, it must neither
  // replace the name nor set off a request for its own record.
  it('shows the patient switched to, even when the first patient’s answer comes last', async () => {
    const logic = Get.put(new PatientDiseasePushConfirmLogic());
    const release = hold('patientInfoId=50001');
    logic.init('50001', 1);
    await vi.waitFor(() => expect(held.get('patientInfoId=50001')).toHaveLength(1));
    logic.changePatient(new Bed({ patientInfoId: 50002 }));
    await vi.waitFor(() => expect(standIn.of(RECORD_PATH)).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(standIn.of(BASIC_MSG_PATH)).toHaveLength(2));
    // That nothing happens cannot be waited for, so the late answer gets 50 ms in which it could
    // do damage.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state.basicMsg?.patientName).toBe('李建国');
    // 80002 is the stay of patient 50002; a request for 80001 would come from the patient left
    // behind.
    expect(standIn.of(RECORD_PATH).map((r) => r.query.patientInHospitalInfoId)).toEqual(['80002']);
  });

  it('asks for nothing and says so when the QR, push or questionnaire action comes before the record', () => {
    const logic = Get.put(new PatientDiseasePushConfirmLogic());
    logic.showPatientCode();
    logic.patientPushCourse();
    logic.goToSatisfactionPushPage();
    expect(toasts).toEqual([NOT_LOADED, NOT_LOADED, NOT_LOADED]);
    expect(standIn.seen).toHaveLength(0);
  });

  // The submitted values lack `patientInHospitalId`, `hosAreaId` and `pnId`; the logic adds them
  // from the record, which is why the test waits for the record first.
  it('sends a timed push with the record’s stay and plan ids, keys in order, and reloads the record', async () => {
    const logic = Get.put(new PatientDiseasePushConfirmLogic());
    logic.init('50004', 1);
    await vi.waitFor(() => expect(standIn.of(RECORD_PATH)).toHaveLength(1));
    logic._submitPatientPush({
      creater: 'S0001',
      categoryId: '21',
      classId: '8007,8008',
      hosId: 'H1001',
      wardId: '101',
      days: '3',
      pushTime: '08',
      pushMinute: '30',
    });
    // A second tap while the first is out sends nothing.
    logic._submitPatientPush({ days: '4' });
    await vi.waitFor(() => expect(toasts).toContain('推送成功'));
    const [sent] = standIn.of(TIMED_PUSH_PATH);
    expect(standIn.of(TIMED_PUSH_PATH)).toHaveLength(1);
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(JSON.parse(sent.body ?? '{}') as object)).toEqual([
      'hosId',
      'patientInHospitalId',
      'wardId',
      'hosAreaId',
      'categoryId',
      'days',
      'classId',
      'pushTime',
      'pushMinute',
      'creater',
      'pnId',
    ]);
    // The reloaded record shows "8007,8008" as two timed courses; none of them counts as pushed
    // yet.
    await vi.waitFor(() => expect(logic.state.timingPushClassId).toEqual(['8007', '8008']));
    expect(logic.state.pushedClassId).toEqual([]);
  });
});

describe('PatientDiseasePushConfirmLogic loading cover', () => {
  // Plants a single status 500 for the path; with `times: 1` later requests to it are answered
  // normally. Await it before `init`, or the request may get there first.
  const failNext = (path: string) =>
    standIn
      .app()
      .inject({ method: 'POST', url: '/__test/fault', payload: { path, kind: 'status', status: 500, times: 1 } });

  it('covers the record from the opening until the record by day is in, and again for a switched patient', async () => {
    const logic = Get.put(new PatientDiseasePushConfirmLogic());
    expect(logic.state.loading).toBe(true);
    // 80001 is the stay of patient 50001, so this stops the second request of the load and leaves
    // the basic record free.
    const release = hold('patientInHospitalInfoId=80001');
    logic.init('50001', 1);
    await vi.waitFor(() => expect(held.get('patientInHospitalInfoId=80001')).toHaveLength(1));
    // The basic record is in, the record by day not yet.
    expect([logic.state.basicMsg?.patientName, logic.state.loading]).toEqual(['王德明', true]);
    release();
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    expect(logic.state.pushDays.length).toBeGreaterThan(0);

    logic.changePatient(new Bed({ patientInfoId: 50002 }));
    expect(logic.state.loading).toBe(true);
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    expect(logic.state.basicMsg?.patientName).toBe('李建国');
    // A reload of the record shown keeps the list in view.
    const update = vi.spyOn(logic, 'update');
    // The spy is set after the earlier loads, so it counts this reload alone: a single update, of
    // the list only, with no redraw for a cover.
    await logic._loadData();
    expect(logic.state.loading).toBe(false);
    expect(update.mock.calls).toEqual([[['patientTempList']]]);
  });

  // The load has two requests in a row, and a failure of either must end the loading state; in
  // both cases no days are filled in.
  it.each([
    ['the basic record', BASIC_MSG_PATH],
    ['the record by day', RECORD_PATH],
  ])('leaves when %s fails to load, the page showing what it has', async (_, path) => {
    await failNext(path);
    const logic = Get.put(new PatientDiseasePushConfirmLogic());
    logic.init('50001', 1);
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    expect(logic.state.pushDays).toEqual([]);
  });

  // Without a basic record there is no stay to ask about, so the record by day is never requested.
  it('leaves for a patient the service does not know', async () => {
    const logic = Get.put(new PatientDiseasePushConfirmLogic());
    logic.init('59999', 0);
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    expect([logic.state.basicMsg, standIn.of(RECORD_PATH)]).toEqual([undefined, []]);
  });
});

describe('PatientInfoLogic', () => {
  // The page starts on tab 1, so `init` asks for the out-of-hospital list, whose answer is held
  // while tab 0 loads.
  it('an answer for the tab left behind fills its own list, never the tab switched to', async () => {
    const patient = PatientOutHosV2Entity.fromJson({
      id: 101014,
      patientInHospitalInfoId: 80042,
      patientInfoId: 50042,
      patientBindStatus: 1,
      inOrOut: 0,
      bitLobbyMission: '1',
    });
    const logic = Get.put(new PatientInfoLogic());
    const release = hold('queryOutHosBitLobbyMissionPatientPushMsg');
    logic.init(patient, '1');
    await vi.waitFor(() => expect(held.get('queryOutHosBitLobbyMissionPatientPushMsg')).toHaveLength(1));
    logic.changeInOrOutPush(0);
    await vi.waitFor(() => expect(logic.state.inHosPushList.length).toBeGreaterThan(0));
    const inHospital = logic.state.inHosPushList;
    release();
    await vi.waitFor(() => expect(logic.state.outHosPushList.length).toBeGreaterThan(0));
    // `toBe` compares identity: the late answer must not even have replaced the array with an
    // equal one.
    expect(logic.state.inHosPushList).toBe(inHospital);
    // `every` is true of an empty list, so these two checks rely on the lengths awaited above.
    expect(logic.state.inHosPushList.every((d) => d.currentState === '1')).toBe(true);
    expect(logic.state.outHosPushList.every((d) => d.currentState === '2')).toBe(true);
  });
});
