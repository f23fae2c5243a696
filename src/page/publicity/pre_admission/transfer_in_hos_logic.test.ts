/*
 * Exercises the transfer form without a screen: `filled` builds a controller over a fresh state,
 * and a test may then change one part before it submits. The check table calls `transferProblem`
 * directly, while the submit tests go through `addHosSubmit` and look at three outlets: the
 * bed-check requests, the calls to `NavigatorUtils.push` and the toasts. Exact toast and request
 * lists are expected, so each test relies on those records starting empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { DiseaseEntity } from '../../../model/disease_entity';
import { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { BED_CHECK_PATH } from '../../../network/request/pre_admission_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { TransferInHosState } from './transfer_in_hos_state';
import { startPushStandIn } from '../../../test/course_push_test_setup';
import { BAD_PATIENT_TEXT } from './pre_admission_checks';
import { TransferInHosLogic, transferProblem } from './transfer_in_hos_logic';

const { standIn, seen } = startPushStandIn();

const disease = (categoryId: string, categoryName: string) => DiseaseEntity.fromJson({ categoryId, categoryName });
const freeBed = () => new Bed({ id: 101024, bedName: '24', orgId: 'D10010101', wardId: 101 });
/**
 * The ids are texts here, as the entity holds them, and `fields` is spread last so that a case can
 * spoil a single one.
 */
const patient = (fields: Record<string, string> = {}) =>
  PreInHosEntity.fromJson({ preName: '郭志远', patientInfoId: '59002', patientInHospitalId: '89002', ...fields });

/**
 * Gives a form that passes all checks unless a field says otherwise. `??` replaces only a missing
 * value, so `number: ''` really leaves the number empty instead of falling back to '778'.
 */
function filled(fields: { bed?: boolean; number?: string; diseases?: boolean } = {}): TransferInHosLogic {
  const logic = new TransferInHosLogic(new TransferInHosState(patient()));
  if (fields.bed ?? true) logic.state.bed = freeBed();
  logic.state.inHosNumberController.setText(fields.number ?? '778');
  if (fields.diseases ?? true) logic.setDisease(new Set([disease('3', '高血压')]));
  return logic;
}

describe('the transfer form’s checks', () => {
  // The first row fails all three checks yet expects only the bed's notice, which pins their
  // order.
  it.each([
    ['nothing filled in: only the bed', { bed: false, number: '', diseases: false }, '请选选择床位'],
    ['a bed and diseases but no number', { number: '' }, '请填写住院号'],
    ['a bed and a number but no disease', { diseases: false }, '请先选择疾病'],
    ['everything', {}, undefined],
  ])('%s', (_, fields, problem) => {
    expect(transferProblem(filled(fields).state)).toBe(problem);
  });
});

describe('TransferInHosLogic', () => {
  it('checks the bed, then hands everything to the push plan with integer ids', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const logic = filled();
    await logic.addHosSubmit();
    // The ward in the query is read from `BedProvider`, not from the chosen bed; the hand-over
    // below carries the bed's own `wardId`.
    expect(standIn.of(BED_CHECK_PATH).map((r) => r.query)).toEqual([{ wardId: '101', bedId: '101024' }]);
    expect(push).toHaveBeenCalledTimes(1);
    const [path, opts] = push.mock.calls[0];
    expect(path).toBe('/publicity/patientDiseasePushPage');
    const args = opts!.arguments as Record<string, unknown>;
    // `toEqual` passes over keys whose value is undefined, so the names are compared separately;
    // this list also fixes their order.
    expect(Object.keys(args)).toEqual([
      'diseaseList',
      'from',
      'bedName',
      'medicalRecordNumber',
      'patientName',
      'patientInfoId',
      'bedId',
      'patientInHospitalInfoId',
      'orgId',
      'wardId',
      'progress',
    ]);
    // `toBe` demands the form's own set and progress object: with copies, changes made by the
    // pages opened from here would not reach this form.
    expect(args.diseaseList).toBe(logic.state.diseaseList);
    expect(args.progress).toBe(logic.state.progress);
    expect({ ...args, diseaseList: undefined, progress: undefined }).toEqual({
      diseaseList: undefined,
      progress: undefined,
      from: 'preInHos',
      bedName: '24',
      medicalRecordNumber: '778',
      patientName: '郭志远',
      patientInfoId: 59002,
      bedId: 101024,
      patientInHospitalInfoId: 89002,
      orgId: 'D10010101',
      wardId: 101,
    });
  });

  it('a taken bed is refused with the service’s message and the form keeps everything', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push');
    const logic = filled();
    logic.state.bed = new Bed({ id: 101001, bedName: '1', wardId: 101 });
    await logic.addHosSubmit();
    expect(push).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual(['该床位已有患者，请重新选择床位']);
    expect([logic.state.bed.bedName, logic.state.inHosNumberController.text, logic.state.diseaseNameList]).toEqual([
      '1',
      '778',
      ['高血压'],
    ]);
  });

  it.each([
    ['a patient id that is no number', { patientInfoId: '5900x' }],
    ['a missing stay id', { patientInHospitalId: '' }],
  ])('%s stops with a notice before anything is sent', async (_, fields) => {
    const push = vi.spyOn(NavigatorUtils, 'push');
    const logic = filled();
    // Only the patient is replaced; bed, number and disease stay valid, so the id check is what
    // stops the submit.
    logic.init(patient(fields));
    await logic.addHosSubmit();
    expect(standIn.of(BED_CHECK_PATH)).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual([BAD_PATIENT_TEXT]);
  });

  it('deleting a chip removes that one disease, not another of the same name', () => {
    const logic = filled();
    const same = [disease('3', '高血压'), disease('12', '冠心病'), disease('30', '高血压')];
    logic.setDisease(new Set(same));
    // Index 2 is the third disease in insertion order, id '30'. Removal by name would take id '3'
    // with it and leave one chip instead of two.
    logic.removeDisease(2);
    expect([...logic.state.diseaseList]).toEqual([same[0], same[1]]);
  });
});
