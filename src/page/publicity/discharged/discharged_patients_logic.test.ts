import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { Clock } from '../../../util/clock';
import { MvaDatePicker } from '../../../widgets/picker/mva_data_picker';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { BedProvider } from '../../../provider/bed_provider';
import { DischargedPatientsState } from './discharged_patients_state';
import { DischargedPatientsLogic, dayHeaderOf, joinMonthLists } from './discharged_patients_logic';
import { OUT_HOS_BEDS_PATH } from '../../../network/request/discharged_request';

// While set, the month's answer is a success without a payload.
let withoutRows = false;
/**
 * The hook works on the serialized answer, so it parses the text, replaces only rows and
 * serializes it again. The flag is read on each request, which lets a test switch it on after
 * ordinary loads.
 */
const standIn = startStandIn((app) => {
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!withoutRows || !req.url.includes(OUT_HOS_BEDS_PATH) || typeof payload !== 'string') return payload;
    return JSON.stringify({ ...(JSON.parse(payload) as object), rows: null });
  });
});

let logic: DischargedPatientsLogic;
let rebuilt: string[];
/**
 * Kept apart from rebuilt: picking a month updates queryTime before the request goes out, and
 * answered would otherwise take that update for the answer.
 */
let monthShown: string[];
let toasts: string[];
let unsubscribe: () => void;

/**
 * Subtracting a month clamps the day, so on 31 March this is the last day of February and not a
 * day in March.
 */
const lastMonth = () => dayjs().subtract(1, 'month');
const names = () => logic.state.list.map((p) => p.name);
const sentBodies = () => standIn.of(OUT_HOS_BEDS_PATH).map((r) => JSON.parse(r.body ?? '{}') as Record<string, string>);

/** Runs `run` and waits until an answer has arrived (a list rebuild or a toast). */
async function answered(run: () => void): Promise<void> {
  // Counted before run, so even an immediate answer is noticed. An answer that neither rebuilds
  // the list nor toasts, such as one with null rows, would let this wait time out.
  const before = rebuilt.length + toasts.length;
  run();
  await vi.waitFor(() => expect(rebuilt.length + toasts.length).toBeGreaterThan(before));
}

/** The picker as if the nurse confirmed [year, month]. */
function pickMonth(year: number, month: number): void {
  // The mock confirms synchronously, so the new month is in the state and its request is under way
  // when pickMonth returns. It serves one call and is set again for each pick.
  vi.spyOn(MvaDatePicker, 'dateMonthPicker').mockImplementationOnce((onConfirm) => onConfirm([year, month]));
  logic.datePicker();
}

beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  logic = new DischargedPatientsLogic(new DischargedPatientsState());
  rebuilt = [];
  toasts = [];
  logic.subscribeRegion('patientList', () => rebuilt.push('patientList'));
  monthShown = [];
  logic.subscribeRegion('queryTime', () => monthShown.push(logic.state.outHospitalTime));
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
// The server hook outlives a test, so the flag must be lowered here or the next test would get
// null rows.
afterEach(() => {
  withoutRows = false;
  unsubscribe();
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('DischargedPatientsLogic', () => {
  it('opens on the current month and asks with the month, the ward and the nurse, keys in that order', async () => {
    vi.spyOn(Clock, 'now').mockReturnValue(new Date(2024, 2, 15, 23, 59));
    await answered(() => Get.put(logic));
    expect(logic.state.outHospitalTime).toBe('2024-03');
    expect(standIn.of(OUT_HOS_BEDS_PATH).map((r) => r.body)).toEqual([
      JSON.stringify({ outHospitalTime: '2024-03', wardId: '101', staffId: 'S0001' }),
    ]);
    // Nobody was discharged then: an answer of empty lists shows the empty list, count 0.
    expect(logic.state).toMatchObject({ loaded: true, count: 0, list: [] });
  });

  it('a picked month is shown and sent; the month’s patients follow in the answer’s order', async () => {
    await answered(() => Get.put(logic));
    const m = lastMonth();
    await answered(() => pickMonth(m.year(), m.month() + 1));
    // A single entry, because onInit writes the opening month into the state without updating the
    // region.
    expect(monthShown).toEqual([m.format('YYYY-MM')]);
    expect(logic.state.outHospitalTime).toBe(m.format('YYYY-MM'));
    expect(sentBodies().map((b) => b.outHospitalTime)).toEqual([dayjs().format('YYYY-MM'), m.format('YYYY-MM')]);
    // Day 18 (latest first), then day 6.
    expect(names()).toEqual(['孔令辉', '钱玉兰', '严海燕']);
    expect(logic.state.count).toBe(3);
    const headers = logic.state.list.map((_, i) => dayHeaderOf(logic.state.list, i));
    expect(headers[0]).toMatch(new RegExp(`^${m.format('YYYY-MM')}-18  星期.$`));
    expect(headers[1]).toBeUndefined();
    expect(headers[2]).toMatch(new RegExp(`^${m.format('YYYY-MM')}-06  星期.$`));
  });

  it('keeps what it shows when an answer fails or carries no payload', async () => {
    const m = lastMonth();
    await answered(() => Get.put(logic));
    await answered(() => pickMonth(m.year(), m.month() + 1));
    await standIn
      .app()
      .inject({ method: 'POST', url: '/__test/fault', payload: { path: OUT_HOS_BEDS_PATH, kind: 'status' } });
    await answered(() => logic.loadData());
    expect(toasts).toEqual(['服务器异常，请稍后重试！']);
    expect(names()).toEqual(['孔令辉', '钱玉兰', '严海燕']);

    withoutRows = true;
    // answered cannot be used here, since null rows cause neither a rebuild nor a toast. The test
    // waits for the request to be recorded, then gives the answer 50 ms to be handled.
    const seen = standIn.of(OUT_HOS_BEDS_PATH).length;
    logic.loadData();
    await vi.waitFor(() => expect(standIn.of(OUT_HOS_BEDS_PATH).length).toBe(seen + 1));
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state.count).toBe(3);
  });

  it('before any answer the list is blank and not marked loaded', async () => {
    await standIn
      .app()
      .inject({ method: 'POST', url: '/__test/fault', payload: { path: OUT_HOS_BEDS_PATH, kind: 'status' } });
    await answered(() => Get.put(logic));
    expect(logic.state).toMatchObject({ loaded: false, count: 0, list: [] });
  });

  it('shows the latest month picked when an earlier answer comes late', async () => {
    await answered(() => Get.put(logic));
    const m = lastMonth();
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: OUT_HOS_BEDS_PATH, kind: 'delay', delayMs: 300 },
    });
    pickMonth(m.year(), m.month() + 1);
    // The month with nobody discharged answers first.
    pickMonth(2000, 1);
    // One rebuild from opening and one from 2000-01; the delayed answer must not add a third.
    await vi.waitFor(() => expect(rebuilt.length).toBe(2));
    // Longer than the 300 ms delay, so the late answer has had its chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 400));
    expect(logic.state.outHospitalTime).toBe('2000-01');
    expect(logic.state.list).toEqual([]);
  });

  it('a row opens the patient information page with the patient and its out-of-hospital flag', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await answered(() => Get.put(logic));
    const patient = PatientOutHosV2Entity.fromJson({ name: '钱玉兰', bitLobbyMission: '1' });
    logic.viewPatientsDetail(patient);
    expect(push).toHaveBeenCalledWith('/publicity/patientInfo', { arguments: { patient, bitLobbyMission: '1' } });
  });
});

describe('joinMonthLists', () => {
  it('joins the members’ lists in member order, whatever their names', () => {
    // The member x stands before an earlier date to show that members are joined in insertion
    // order, neither sorted nor filtered by name.
    const joined = joinMonthLists({
      '2024-03-05': [{ name: 'A' }, { name: 'B' }],
      x: [{ name: 'C' }],
      '2024-03-01': [],
      broken: 'not a list',
    });
    expect(joined.map((p) => p.name)).toEqual(['A', 'B', 'C']);
    expect(joined[0]).toBeInstanceOf(PatientOutHosV2Entity);
  });
});

describe('dayHeaderOf', () => {
  const rows = (...days: (string | undefined)[]) =>
    days.map((outHosTime) => PatientOutHosV2Entity.fromJson({ outHosTime }));

  it('heads the first row of each day with the date and its weekday, by list order only', () => {
    // The last row repeats the day of the first two but gets a header again, because only the row
    // directly before it is compared.
    const list = rows('2024-03-04', '2024-03-04', '2024-03-05', '2024-03-04');
    // Asked out of order, as a list scrolled back asks.
    expect([3, 1, 2, 0].map((i) => dayHeaderOf(list, i))).toEqual([
      '2024-03-04  星期一',
      undefined,
      '2024-03-05  星期二',
      '2024-03-04  星期一',
    ]);
  });

  it.each([
    ['2024-03-10 15:30:00', '2024-03-10 15:30:00  星期日'],
    ['2024-03-10T15:30:00', '2024-03-10T15:30:00  星期日'],
    ['2024-02-30', '2024-02-30'],
    ['三月', '三月'],
    [undefined, ''],
  ])('heads %s as %j', (day, header) => {
    // For 2024-02-30 the Date rolls over to 1 March, the month no longer matches and the weekday
    // is left off. An absent day gives the empty text, not undefined, as row 0 has no row before
    // it.
    expect(dayHeaderOf(rows(day), 0)).toBe(header);
  });
});
