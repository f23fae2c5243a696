import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../../../devservice/store';
import { DiseaseEntity } from '../../../model/disease_entity';
import { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { UN_IN_HOS_PATH } from '../../../network/request/patient_request';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { addHosConfirm } from './add_hos_apply_page';
import { AddHosApplyLogic } from './add_hos_apply_logic';
import { AddHosConfirmLogic, PATIENT_DISEASE_PUSH_PATH } from './add_hos_confirm_logic';
import { startBentStandIn } from '../../../test/bent_stand_in';

/**
 * Shared by the whole file. An answer set on "bent" for a path replaces the service's usual one
 * until it is cleared after the test.
 */
const { standIn, bent } = startBentStandIn();

let toasts: string[];
let unsubscribe: () => void;

const disease = (categoryId: string, categoryName: string) =>
  Object.assign(new DiseaseEntity(), { categoryId, categoryName });

// Signing in comes first, then BedProvider is initialised; the list request below takes its ward
// and staff ids from that provider.
beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  appNavigator.start('/');
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
// Overridden answers, the toast subscription, opened routes, registered controllers and providers
// would otherwise reach the next test.
afterEach(() => {
  bent.clear();
  unsubscribe();
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
});

describe('AddHosApplyLogic', () => {
  it("lists the current ward's waiting admissions for the board's nurse", async () => {
    const logic = new AddHosApplyLogic();
    await logic.init();
    // Comparing the whole array also proves that exactly one request was sent, with both ids as
    // strings.
    expect(standIn.of(UN_IN_HOS_PATH).map((r) => r.query)).toEqual([{ wardId: '101', staffId: 'S0001' }]);
    // The expected rows are computed from the store rather than written out, and their order is
    // compared too.
    const waiting = store.data.patients.filter((p) => p.wardId === 101 && p.holdsBed && p.isApply === 0);
    expect(logic.state.patientList?.map((p) => p.patientInfoId)).toEqual(waiting.map((p) => p.patientInfoId));
    expect(logic.state.loaded).toBe(true);
  });

  // Each inner array is one argument list, so rows is [] in the first run and null in the second.
  // The length getter turns a list that is not there into 0.
  it.each([[[]], [null]])('an answer of %j leaves an empty list that counts as loaded', async (rows) => {
    bent.set(UN_IN_HOS_PATH, rows);
    const logic = new AddHosApplyLogic();
    await logic.loadData();
    expect([logic.state.loaded, logic.state.patientListLength]).toEqual([true, 0]);
  });

  it('"确认入院" opens the confirmation from the applications', () => {
    const patient = new UnInHosPatientEntity();
    addHosConfirm(patient);
    expect([appNavigator.currentPath, appNavigator.current?.arguments]).toEqual([
      '/publicity/addHosConfirmPage',
      { patient, from: 'inHosApply' },
    ]);
  });
});

describe('AddHosConfirmLogic', () => {
  const patient = Object.assign(new UnInHosPatientEntity(), {
    patientInHospitalInfoId: 80_006,
    patientInfoId: 50_006,
    patientName: '王秀英',
    bedId: 101006,
    bedName: '6',
    medicalRecordNumber: 'ZY202400006',
    wardId: 101,
    patientOrgId: 'D10010101',
  });

  // The undefined case makes sure that no default origin is filled in.
  it.each([['inHosApply'], ['home_inHosApply'], [undefined]])(
    'hands the patient and the same disease set to the push plan, "from" %s unchanged',
    (from) => {
      const logic = new AddHosConfirmLogic();
      logic.init(patient, from);
      const chosen = new Set([disease('3', '冠心病')]);
      logic.setDisease(chosen);
      logic.addHosSubmit();
      expect(appNavigator.currentPath).toBe(PATIENT_DISEASE_PUSH_PATH);
      const args = appNavigator.current?.arguments as Record<string, unknown>;
      // toEqual ignores keys whose value is undefined, so the key list is checked on its own;
      // "from" has to be present even when it is undefined.
      expect(Object.keys(args)).toEqual([
        'from',
        'patientInHospitalInfoId',
        'bedName',
        'medicalRecordNumber',
        'patientName',
        'patientInfoId',
        'bedId',
        'diseaseList',
        'orgId',
        'wardId',
        'progress',
      ]);
      expect(args).toEqual({
        from,
        patientInHospitalInfoId: 80_006,
        bedName: '6',
        medicalRecordNumber: 'ZY202400006',
        patientName: '王秀英',
        patientInfoId: 50_006,
        bedId: 101006,
        diseaseList: chosen,
        orgId: 'D10010101',
        wardId: 101,
        progress: logic.state.progress,
      });
      // Equal contents would satisfy toEqual; toBe demands the very same Set, so a change made to
      // it on either page is seen by both.
      expect(args.diseaseList).toBe(chosen);
    },
  );

  it('deleting one of two chips of the same name removes that one; with none left "下一步" asks for a disease', () => {
    const logic = new AddHosConfirmLogic();
    logic.init(patient, 'inHosApply');
    const kept = disease('3', '冠心病');
    // A Set tells objects apart by identity, so both diseases stay in it despite their equal
    // names.
    logic.setDisease(new Set([kept, disease('33', '冠心病')]));
    const rebuilt: number[] = [];
    // Subscribed after setDisease, so the single entry expected below can come only from
    // removeDisease.
    logic.subscribeRegion('diseaseList', () => rebuilt.push(1));
    logic.removeDisease(1);
    expect([...logic.state.diseaseList]).toEqual([kept]);
    // The chips are drawn again from the choice.
    expect(rebuilt).toEqual([1]);
    // This empties the choice; the submit then shows the toast and returns before navigating,
    // which is why the path is still the root.
    logic.removeDisease(0);
    logic.addHosSubmit();
    expect(toasts).toEqual(['请先选择疾病']);
    expect(appNavigator.currentPath).toBe('/');
  });
});
