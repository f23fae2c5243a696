import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { occupantOf } from '../../../../devservice/seed/wards';
import { store } from '../../../../devservice/store';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import {
  ACK_IN_HOSPITAL_PATH,
  ADD_PATIENT_PATH,
  PLANNED_ADMISSION_PATH,
  PRE_PLANNED_ADMISSION_PATH,
} from '../../../network/request/patient_request';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { startStandIn } from '../../../test/stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { Bed } from '../../../model/bed';
import { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { BED_CHECK_PATH } from '../../../network/request/pre_admission_request';
import { submitPatientData } from '../intake/add_patient_page';
import { AdmissionProgress } from '../shared/admission_progress';
import { TransferInHosState } from '../pre_admission/transfer_in_hos_state';
import { AddHosApplyLogic } from '../intake/add_hos_apply_logic';
import { AddHosConfirmLogic } from '../intake/add_hos_confirm_logic';
import { TransferInHosLogic } from '../pre_admission/transfer_in_hos_logic';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { type PatientDiseasePushArgs, PatientDiseasePushLogic, planLists } from './patient_disease_push_logic';
import { PreHosLogic } from '../pre_admission/pre_hos_logic';
import { PublicityHomeLogic } from '../home/publicity_home_logic';

// Paths the service refuses once, before handling them, and paths it accepts without a payload.
const refuseOnce = new Set<string>();
/**
 * Unlike a refusal, a path stays in this set for the whole test and is cleared in `afterEach`.
 */
const withoutRows = new Set<string>();
/**
 * Cuts the query and the leading "/NURSE-APP/", so the result can be compared with the request
 * path constants.
 */
const apiPath = (url: string) => url.split('?')[0].replace(/^\/NURSE-APP\//, '');
const standIn = startStandIn((app) => {
  app.addHook('preHandler', async (req, reply) => {
    const path = apiPath(req.url);
    // `delete` returns true only if the path was in the set, so checking and using up the refusal
    // are one step and the retry gets through.
    if (!refuseOnce.delete(path)) return;
    // Replying in `preHandler` keeps the route's handler from running, so a refused step leaves
    // nothing in the store.
    await reply.send({ code: '500', flag: '0', message: '服务繁忙', rows: null });
  });
  // Runs after the handler: the request has taken its effect in the store and only the `rows` of
  // its answer are replaced by null.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!withoutRows.has(apiPath(req.url)) || typeof payload !== 'string') return payload;
    return JSON.stringify({ ...(JSON.parse(payload) as object), rows: null });
  });
});
/**
 * Other requests, such as sign-in or the bed check, are left out of `sentPaths`, so the expected
 * sequences hold only the admission steps.
 */
const FLOW_PATHS = [ADD_PATIENT_PATH, PRE_PLANNED_ADMISSION_PATH, PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH];
const PLAN_PAGE = '/publicity/patientDiseasePushPage';

const disease = (categoryId: string, categoryName: string) =>
  Object.assign(new DiseaseEntity(), { categoryId, categoryName });
const row = (days: string, timeSlot: string, classId: string) =>
  Object.assign(new DiseasePushTemEntity(), { days, timeSlot, classId, name: `课程${classId}` });

/**
 * Put in as 12, then 3, on purpose: the request bodies below must carry "3,12".
 */
const diseases = new Set([disease('12', '高血压'), disease('3', '冠心病')]);
/**
 * One push-now row and two timed rows on the same day, so a repeated day and both kinds of time
 * end up in the request lists.
 */
const plan = [row('0', '立即推送', '11'), row('3', '08:30', '12'), row('3', '14:00', '13')];

let toasts: string[];
let unsubscribe: () => void;
/**
 * Keyed by screen name. A screen that was not reloaded has no key at all, so comparing with {}
 * proves that nothing was reloaded.
 */
let reloads: Record<string, number>;

/** The flow requests sent so far, by path, in order. */
const sentPaths = () => standIn.seen.filter((s) => FLOW_PATHS.includes(s.path)).map((s) => s.path);
/**
 * Takes the latest request to the path, which after a retry is the retry's; with none sent it
 * gives an empty object.
 */
const bodyOf = (path: string) => JSON.parse(standIn.of(path).at(-1)?.body ?? '{}') as Record<string, unknown>;

/** The screens beneath that show the patient, open, counting their reloads. */
function openScreens(): void {
  reloads = {};
  for (const [name, logic] of [
    ['bedBoard', new MyBedsLogic()],
    ['home', new PublicityHomeLogic()],
    ['apply', new AddHosApplyLogic()],
    ['preHos', new PreHosLogic()],
  ] as const) {
    Get.put(logic);
    // The spy sits on the very instance that was registered, and it only counts: no reload sends a
    // request of its own.
    vi.spyOn(logic, 'loadData').mockImplementation(() => {
      reloads[name] = (reloads[name] ?? 0) + 1;
      return Promise.resolve();
    });
  }
}

// The flows' patients: a new one for the empty bed 24, a waiting admission in bed 6, a pre-admitted one for bed 28.
function argsOf(from: string): PatientDiseasePushArgs {
  const data = store.data;
  if (from === 'addPatient') {
    // A new patient has no ids yet; the flow has to take them from the answer to the creation.
    return {
      from,
      patientName: '张三',
      bedId: 101024,
      bedName: '24',
      medicalRecordNumber: '123',
      orgId: 'D10010101',
      wardId: 101,
    };
  }
  if (from === 'preInHos') {
    // Copies the occupant of bed 101001 under ids of its own, holding no bed and not admitted, so
    // the flow has a patient whose state it must change.
    const pre = {
      ...occupantOf(data, 101001)!,
      patientInfoId: 59_001,
      patientInHospitalInfoId: 89_001,
      holdsBed: false,
      inOrOut: 0,
    };
    // The service must know this patient, or the first step of the flow would have no one to
    // admit.
    data.patients.push(pre);
    return {
      from,
      patientName: pre.name,
      patientInfoId: pre.patientInfoId,
      patientInHospitalInfoId: pre.patientInHospitalInfoId,
      bedId: 101028,
      bedName: '28',
      medicalRecordNumber: '456',
      orgId: 'D10010101',
      wardId: 101,
    };
  }
  // Serves both "inHosApply" and "home_inHosApply": the patient already has a stay and a bed, so
  // nothing needs creating.
  const p = occupantOf(data, 101006)!;
  return {
    from,
    patientName: p.name,
    patientInfoId: p.patientInfoId,
    patientInHospitalInfoId: p.patientInHospitalInfoId,
    bedId: p.bedId,
    bedName: '6',
    medicalRecordNumber: p.medicalRecordNumber,
    orgId: p.orgId,
    wardId: p.wardId,
  };
}

/**
 * Puts "/publicity" beneath the plan page, because the flows either return to it or leave the plan
 * page in the stack. Then it registers and starts the controller by hand, as no page is rendered
 * here.
 */
function openPlan(from: string): PatientDiseasePushLogic {
  const args = argsOf(from);
  appNavigator.push('/publicity');
  appNavigator.push(PLAN_PAGE, args);
  const logic = Get.put(new PatientDiseasePushLogic());
  logic.init(args);
  return logic;
}

beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  appNavigator.start('/');
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
  openScreens();
});
afterEach(() => {
  // A test may end with a refusal not used up; left in place, it would hit the next test's
  // request.
  refuseOnce.clear();
  withoutRows.clear();
  unsubscribe();
  SmartDialog.dismiss({ status: 'all' });
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('PatientDiseasePushLogic flows', () => {
  // Each row gives the opener, the requests in order, and how often each open screen is reloaded.
  // Only "addPatient" goes without the final acknowledgement, and "home_inHosApply" differs from
  // "inHosApply" in its reloads alone.
  it.each([
    ['addPatient', [ADD_PATIENT_PATH, PLANNED_ADMISSION_PATH], { home: 2, bedBoard: 1 }],
    ['preInHos', [PRE_PLANNED_ADMISSION_PATH, PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH], { home: 2, preHos: 1 }],
    ['inHosApply', [PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH], { home: 2, apply: 2, bedBoard: 2 }],
    ['home_inHosApply', [PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH], { home: 2 }],
  ])('"%s" sends %j, reloads the open screens and goes on', async (from, paths, expectedReloads) => {
    const logic = openPlan(from);
    await logic.submitPlan(diseases, { diseasePushList: plan });
    expect(sentPaths()).toEqual(paths);
    // An exact comparison, so it also fails if a screen outside the row's list was reloaded.
    expect(reloads).toEqual(expectedReloads);
    expect(SmartDialog.isLoading).toBe(false);
    const { patientInfoId, patientInHospitalInfoId } = logic.state;
    const top = appNavigator.current!;
    if (from === 'addPatient') {
      // Back to the bed board, the plan page closed, then the QR code of the new stay.
      expect(appNavigator.entries.map((e) => e.path)).toEqual(['/', '/publicity', '/publicity/qr_bind']);
      // The QR page gets a `Bed` that carries the ids the creation returned, with the stay's id as
      // a string.
      const bed = top.arguments as Bed;
      const created = occupantOf(store.data, 101024)!;
      expect([bed.patientInHospitalInfoId, bed.patientInfoId, bed.name, bed.medicalRecordNumber, bed.bedName]).toEqual([
        String(created.patientInHospitalInfoId),
        created.patientInfoId,
        '张三',
        '123',
        '24',
      ]);
      // The id and ward of the bed are not passed along: both arrive as 0, although the plan was
      // opened for bed 101024 in ward 101.
      expect([bed.id, bed.wardId]).toEqual([0, 0]);
    } else {
      // The plan page stays beneath the education record.
      expect(appNavigator.entries.map((e) => e.path).slice(-2)).toEqual([
        PLAN_PAGE,
        '/publicity/patientDiseasePushConfirmPage',
      ]);
      // "home_inHosApply" is not in the table and falls back to 0.
      const goBackType = { inHosApply: 1, preInHos: 2 }[from] ?? 0;
      expect(top.arguments).toEqual({ patientInfoId: String(patientInfoId), goBackType });
    }
    // The service holds the admitted patient with the stored plan.
    const stay = store.data.patients.find((p) => p.patientInHospitalInfoId === patientInHospitalInfoId)!;
    // Holds for each of the four openers, "addPatient" included, whose flow sends no
    // acknowledgement.
    expect([stay.holdsBed, stay.inOrOut, stay.isApply]).toEqual([true, 1, 1]);
    expect(store.data.admissionPlans?.[patientInHospitalInfoId!]?.entries).toHaveLength(3);
  });

  it('sends the bodies of each step, keys in order, with the ids the creation returned', async () => {
    const logic = openPlan('addPatient');
    await logic.submitPlan(diseases, { diseasePushList: plan });
    const created = occupantOf(store.data, 101024)!;
    // Compares the raw string, not the parsed object, because the order of the keys is part of
    // what is checked.
    expect(standIn.of(ADD_PATIENT_PATH)[0].body).toBe(
      JSON.stringify({
        hospitalId: 1001,
        wardId: 101,
        patientName: '张三',
        medicalRecordNumber: '123',
        bedId: 101024,
        coercionAdd: true,
        responsibleNurseId: 1,
        categoryId: '3,12',
      }),
    );
    // The four lists run in parallel, one place per row: the push-now row gives 0, 11, -1, -1 and
    // the row at 08:30 gives 3, 12, 08, 30.
    expect(standIn.of(PLANNED_ADMISSION_PATH)[0].body).toBe(
      JSON.stringify({
        hosId: 'H1001',
        patientInHospitalId: created.patientInHospitalInfoId,
        categoryId: '3,12',
        orgId: 'D10010101',
        wardId: 101,
        hosAreaId: 'A100101',
        creater: 'S0001',
        days: '0,3,3',
        classId: '11,12,13',
        pushTime: '-1,08,14',
        pushMinute: '-1,30,00',
      }),
    );
  });

  it('confirms an admission with the account and hospital values', async () => {
    const logic = openPlan('inHosApply');
    const { patientInfoId, patientInHospitalInfoId } = logic.state;
    // With `jump` no plan is passed; the body then has `skip` "1" in place of the day, course and
    // time lists.
    await logic.submitPlan(diseases, { jump: true });
    expect(bodyOf(PLANNED_ADMISSION_PATH)).toEqual({
      hosId: 'H1001',
      patientInHospitalId: patientInHospitalInfoId,
      categoryId: '3,12',
      skip: '1',
    });
    expect(standIn.of(ACK_IN_HOSPITAL_PATH)[0].body).toBe(
      JSON.stringify({
        categoryId: '3,12',
        hosAreaId: 'A100101',
        hosId: 'H1001',
        hospitalId: 1001,
        hospitalName: '江城市第一人民医院',
        orgId: 'D10010101',
        patientInHospitalInfoId,
        patientInfoId,
        responsibleNurseId: 1,
        wardId: 101,
      }),
    );
    // The admission no longer waits.
    expect(store.data.pendingAdmissions?.some((a) => a.patientInfoId === patientInfoId)).toBe(false);
  });

  it('creates a patient without a hospital number with "coercionAdd" false and skips the plan', async () => {
    const logic = openPlan('addPatient');
    // Changed after `init`, so the value is read from the state at submit time. With the number
    // "123" the same request carries true.
    logic.state.medicalRecordNumber = '';
    await logic.submitPlan(diseases, { jump: true });
    expect(bodyOf(ADD_PATIENT_PATH).coercionAdd).toBe(false);
    // Checks the keys alone: the organisation, ward and creator fields of a full plan are missing
    // too when the plan is skipped.
    expect(Object.keys(bodyOf(PLANNED_ADMISSION_PATH))).toEqual(['hosId', 'patientInHospitalId', 'categoryId', 'skip']);
    expect(appNavigator.currentPath).toBe('/publicity/qr_bind');
  });

  // The second case shows that skipping the plan does not lift the need for a disease. Each case
  // expects exactly one notice, no request, and the plan page still on top.
  it.each([
    ['no diseases', 'addPatient', new Set<DiseaseEntity>(), { diseasePushList: plan }, '请先为患者添加疾病吧'],
    ['no diseases, skipping', 'addPatient', new Set<DiseaseEntity>(), { jump: true }, '请先为患者添加疾病吧'],
    ['an empty plan', 'addPatient', diseases, { diseasePushList: [] }, '请先为患者生成推送计划吧'],
    ['an unknown opener', 'somewhere', diseases, { diseasePushList: plan }, '未知的入院方式，无法提交计划'],
  ])('with %s sends nothing and says why', async (_case, from, chosen, opts, notice) => {
    // The page is opened as a known flow and `from` is replaced afterwards, so the unknown opener
    // is the only thing out of order.
    const logic = openPlan(from === 'somewhere' ? 'addPatient' : from);
    logic.state.from = from;
    await logic.submitPlan(chosen, opts);
    expect(sentPaths()).toEqual([]);
    expect(toasts).toEqual([notice]);
    expect(appNavigator.currentPath).toBe(PLAN_PAGE);
  });

  it('an accepted plan without a payload goes on and takes the loading overlay down', async () => {
    // The plan is stored, but the answer has null rows; the flow must judge success by the
    // answer's status, not by its payload.
    withoutRows.add(PLANNED_ADMISSION_PATH);
    const logic = openPlan('home_inHosApply');
    await logic.submitPlan(diseases, { diseasePushList: plan });
    expect(sentPaths()).toEqual([PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH]);
    expect(SmartDialog.isLoading).toBe(false);
    expect(appNavigator.currentPath).toBe('/publicity/patientDiseasePushConfirmPage');
  });

  it('a second tap while the flow is out creates no second patient', async () => {
    const logic = openPlan('addPatient');
    // Both calls start before either has an answer, as two quick taps would; the second must send
    // nothing.
    await Promise.all([
      logic.submitPlan(diseases, { diseasePushList: plan }),
      logic.submitPlan(diseases, { diseasePushList: plan }),
    ]);
    expect(sentPaths()).toEqual([ADD_PATIENT_PATH, PLANNED_ADMISSION_PATH]);
    expect(store.data.patients.filter((p) => p.bedId === 101024)).toHaveLength(1);
  });

  it('goes on without the screens beneath when none of them is open', async () => {
    // Removes the four screens that `beforeEach` registered, so the reload step finds none of
    // them.
    Get.reset();
    const logic = openPlan('inHosApply');
    await logic.submitPlan(diseases, { diseasePushList: plan });
    expect(appNavigator.currentPath).toBe('/publicity/patientDiseasePushConfirmPage');
  });

  // Builds one case per step of each flow, seven in all: two for "addPatient", three for
  // "preInHos" and two for "inHosApply".
  const failures = (['addPatient', 'preInHos', 'inHosApply'] as const).flatMap((from) => {
    const steps = {
      addPatient: [ADD_PATIENT_PATH, PLANNED_ADMISSION_PATH],
      preInHos: [PRE_PLANNED_ADMISSION_PATH, PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH],
      inHosApply: [PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH],
    }[from];
    // The first try ends with the failing step and the retry begins with it. For "preInHos"
    // failing at index 1, the first try sends the first two paths and the retry sends the last
    // two.
    return steps.map((failing, i) => [from, failing, steps.slice(0, i + 1), steps.slice(i)] as const);
  });

  it.each(failures)(
    '"%s": a failed %s stops the flow; the retry goes on from it',
    async (from, failing, firstTry, retry) => {
      const logic = openPlan(from);
      refuseOnce.add(failing);
      await logic.submitPlan(diseases, { diseasePushList: plan });
      expect(sentPaths()).toEqual(firstTry);
      expect(SmartDialog.isLoading).toBe(false);
      expect(appNavigator.currentPath).toBe(PLAN_PAGE);
      // Screens are reloaded only once the whole flow is through, so a flow stopped halfway leaves
      // them alone.
      expect(reloads).toEqual({});
      expect(toasts).toEqual(['服务繁忙']);

      // Emptied in place, so that `sentPaths` below shows the retry alone.
      standIn.seen.length = 0;
      await logic.submitPlan(diseases, { diseasePushList: plan });
      expect(sentPaths()).toEqual(retry);
      expect(appNavigator.currentPath).not.toBe(PLAN_PAGE);
      // One patient and one stay, whichever step failed.
      const stays = store.data.patients.filter(
        (p) => p.patientInHospitalInfoId === logic.state.patientInHospitalInfoId,
      );
      expect(stays).toHaveLength(1);
      if (from === 'addPatient') expect(store.data.patients.filter((p) => p.bedId === 101024)).toHaveLength(1);
    },
  );
});

// An unchanged plan is not sent again when only the acknowledgement failed; these cases show that
// a changed one is, without repeating the steps before it.
describe('a plan changed after it was stored', () => {
  // Drops the push-now row, leaving courses 12 and 13, both on day 3, hence the expected "3,3".
  const edited = plan.slice(1);
  const fewer = new Set([disease('12', '高血压')]);
  // After the opener come the diseases and rows of the second attempt, then the category ids and
  // days its request must carry. Undefined rows mean that the second attempt skips the plan.
  it.each([
    ['"preInHos", the plan edited', 'preInHos', diseases, edited, '3,12', '3,3'],
    ['"inHosApply", the plan edited', 'inHosApply', diseases, edited, '3,12', '3,3'],
    ['"inHosApply", a disease removed', 'inHosApply', fewer, plan, '12', '0,3,3'],
    ['"inHosApply", skipped instead', 'inHosApply', diseases, undefined, '3,12', undefined],
  ])('%s after a failed confirmation is stored as it now stands', async (_case, from, chosen, rows, cats, days) => {
    const logic = openPlan(from);
    // Refusing the acknowledgement lets the first plan reach the store, so the second attempt has
    // something to replace.
    refuseOnce.add(ACK_IN_HOSPITAL_PATH);
    await logic.submitPlan(diseases, { diseasePushList: plan });
    expect(sentPaths().at(-1)).toBe(ACK_IN_HOSPITAL_PATH);

    standIn.seen.length = 0;
    await logic.submitPlan(chosen, rows ? { diseasePushList: rows } : { jump: true });
    expect(sentPaths()).toEqual([PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH]);
    expect([bodyOf(PLANNED_ADMISSION_PATH).categoryId, bodyOf(PLANNED_ADMISSION_PATH).days]).toEqual([cats, days]);
    const stored = store.data.admissionPlans?.[logic.state.patientInHospitalInfoId!];
    // Skipping after a plan was stored must leave it without entries, not with the rows of the
    // first attempt.
    expect(stored?.entries.map((e) => e.classId)).toEqual(rows ? rows.map((r) => r.classId) : []);
    // The acknowledgement has to name the same diseases as the plan stored just before it.
    expect(bodyOf(ACK_IN_HOSPITAL_PATH).categoryId).toBe(cats);
  });

  it('a plan edited after the patient was created and its storing failed is the one stored', async () => {
    const logic = openPlan('addPatient');
    refuseOnce.add(PLANNED_ADMISSION_PATH);
    await logic.submitPlan(diseases, { diseasePushList: plan });
    standIn.seen.length = 0;
    await logic.submitPlan(diseases, { diseasePushList: edited });
    // The creation is not repeated; the ids it returned are kept in the controller's state between
    // the two attempts.
    expect(sentPaths()).toEqual([PLANNED_ADMISSION_PATH]);
    const stored = store.data.admissionPlans?.[logic.state.patientInHospitalInfoId!];
    expect(stored?.entries.map((e) => e.classId)).toEqual(['12', '13']);
  });
});

// Here the plan page and its controller are thrown away between the attempts. What has already
// been done survives only in the progress object owned by the form, which each new plan page
// receives through its arguments.
describe('the flow goes on from the form that opened it', () => {
  const waiting = () => {
    const p = occupantOf(store.data, 101006)!;
    return Object.assign(new UnInHosPatientEntity(), {
      patientInHospitalInfoId: p.patientInHospitalInfoId,
      patientInfoId: p.patientInfoId,
      patientName: p.name,
      bedId: p.bedId,
      bedName: '6',
      medicalRecordNumber: p.medicalRecordNumber,
      wardId: p.wardId,
      patientOrgId: p.orgId,
    });
  };
  // Each form, filled in; `submit` is its button, which opens a new plan page.
  const forms = {
    intake: () => {
      const bed = new Bed({ id: 101024, bedName: '24', orgId: 'D10010101', wardId: 101 });
      // Created once outside `submit`, so both submissions share it; a new one per submission
      // would lose the record of the created patient.
      const progress = new AdmissionProgress();
      return { submit: () => submitPatientData(bed, '张三', '123', diseases, progress), progress };
    },
    admission: () => {
      const form = new AddHosConfirmLogic();
      form.init(waiting(), 'inHosApply');
      form.setDisease(diseases);
      return { submit: () => form.addHosSubmit(), progress: form.state.progress };
    },
    transfer: () => {
      // Takes the first pre-admission of ward 101 that is not cancelled, so the test does not
      // depend on a fixed seeded id.
      const seeded = store.data.preAdmissions.find((p) => p.wardId === 101 && !p.cancelled)!;
      const pre = PreInHosEntity.fromJson({
        preName: '郭志远',
        patientInfoId: String(seeded.patientInfoId),
        patientInHospitalId: String(seeded.patientInHospitalInfoId),
      });
      const form = new TransferInHosLogic(new TransferInHosState(pre));
      form.state.bed = new Bed({ id: 101024, bedName: '24', orgId: 'D10010101', wardId: 101 });
      form.state.inHosNumberController.setText('778');
      form.setDisease(diseases);
      return { submit: () => form.addHosSubmit(), progress: form.state.progress };
    },
  };

  /** The form's button, and the plan page it opened. */
  async function planFrom(submit: () => unknown): Promise<PatientDiseasePushLogic> {
    await submit();
    expect(appNavigator.currentPath).toBe(PLAN_PAGE);
    const logic = Get.put(new PatientDiseasePushLogic());
    // Starts from the arguments the form itself pushed, so the hand-over of the progress object is
    // tested as well.
    logic.init(appNavigator.current!.arguments as PatientDiseasePushArgs);
    return logic;
  }

  /** The plan page's back button. */
  function goBack(): void {
    appNavigator.pop();
    // Without this the controller of the closed page would stay registered, and its state could
    // stand in for the progress the form should carry.
    Get.delete(PatientDiseasePushLogic);
  }

  // `first` stops at the refused plan request and `then` starts with it: the creation or
  // pre-admission step before it is not sent twice.
  it.each([
    ['intake', [ADD_PATIENT_PATH, PLANNED_ADMISSION_PATH], [PLANNED_ADMISSION_PATH]],
    ['transfer', [PRE_PLANNED_ADMISSION_PATH, PLANNED_ADMISSION_PATH], [PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH]],
    ['admission', [PLANNED_ADMISSION_PATH], [PLANNED_ADMISSION_PATH, ACK_IN_HOSPITAL_PATH]],
  ] as const)(
    '%s: a plan that failed to store is stored after going back and resubmitting',
    async (name, first, then) => {
      appNavigator.push('/publicity');
      const { submit, progress } = forms[name]();
      const firstPage = await planFrom(submit);
      refuseOnce.add(PLANNED_ADMISSION_PATH);
      await firstPage.submitPlan(diseases, { diseasePushList: plan });
      expect(sentPaths()).toEqual(first);
      goBack();

      standIn.seen.length = 0;
      const again = await planFrom(submit);
      // Checks identity, not equality: a copy would not see the steps recorded by the first page.
      expect(again.state.progress).toBe(progress);
      await again.submitPlan(diseases, { diseasePushList: plan });
      expect(sentPaths()).toEqual(then);
      expect(appNavigator.currentPath).not.toBe(PLAN_PAGE);
      // The transfer's bed, which now holds the patient, is not checked again.
      expect(standIn.of(BED_CHECK_PATH)).toHaveLength(0);
      const stay = again.state.patientInHospitalInfoId!;
      // A repeated creation or admission step would show up here as a second record or under
      // another stay.
      expect(store.data.patients.filter((p) => p.patientInHospitalInfoId === stay)).toHaveLength(1);
      expect(store.data.admissionPlans?.[stay]?.entries).toHaveLength(3);
    },
  );
});

// The four strings are read by position, so each row must add exactly one entry to each of them,
// even if it has no time.
describe('planLists', () => {
  it('gives push-now rows "0", "-1", "-1" and splits timed rows at the first ":"', () => {
    // The order of the rows is kept, not sorted by day: days 0, 7, 2 stay as they are. Hours and
    // minutes keep their leading zeros, so 06:00 gives "06" and "00".
    expect(planLists([row('0', '立即推送', '5'), row('7', '06:00', '6'), row('2', '23:30', '7')])).toEqual({
      days: '0,7,2',
      classId: '5,6,7',
      pushTime: '-1,06,23',
      pushMinute: '-1,00,30',
    });
    expect(planLists([])).toEqual({ days: '', classId: '', pushTime: '', pushMinute: '' });
  });

  it('a timed row without ":" is sent as that hour at minute "00"', () => {
    // "09" has nothing to split, so the minute is filled in; left out, the next row's "30" would
    // slip into its place.
    expect(planLists([row('4', '09', '8'), row('5', '10:30', '9')])).toEqual({
      days: '4,5',
      classId: '8,9',
      pushTime: '09,10',
      pushMinute: '00,30',
    });
  });
});
