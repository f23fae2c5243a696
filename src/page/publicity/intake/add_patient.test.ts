/*
 * Covers the rules of adding a patient by hand: what the input filters keep, how the disease
 * search matches, which problem is reported, how chips are deleted and what a submit hands on.
 * Most cases are tables run against plain functions. The submit cases use the real navigator, and
 * one registers a bed board to see it change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bed } from '../../../model/bed';
import { DiseaseEntity } from '../../../model/disease_entity';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { intakeProblem, submitPatientData } from './add_patient_page';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { AdmissionProgress } from '../shared/admission_progress';
import { deleteAt, filterDiseases } from '../shared/disease_choice';
import { showList } from './add_patient_disease_card';
import { InputFilters } from '../shared/filtered_text_field';

/**
 * The name may be left out, which gives the nameless disease that the search and chip cases need.
 */
const disease = (categoryId: string, categoryName?: string) =>
  Object.assign(new DiseaseEntity(), { categoryId, categoryName });

beforeEach(() => appNavigator.start('/'));
// Resetting Get also removes the board registered by one test, so the last case really starts
// without one.
afterEach(() => {
  appNavigator.popUntil('/');
  Get.reset();
});

describe('patient intake', () => {
  // Only the digits go; the space inside a mixed name stays.
  it.each([
    ['张三1', '张三'],
    ['123', ''],
    ['Anna 2世', 'Anna 世'],
  ])('a name typed or pasted as %j keeps %j', (typed, kept) => {
    expect(InputFilters.noDigits(typed)).toBe(kept);
  });

  it.each([
    ['a12b3', '123'],
    ['ZY-2024/0007', '20240007'],
    // Full-width digits of a Chinese keyboard, Arabic-Indic ones of both sets: their ASCII digits.
    ['１２3', '123'],
    ['ZY０９８７６５', '098765'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['１a٢ ۳', '123'],
  ])('a hospital number pasted as %j keeps %j', (typed, kept) => {
    expect(InputFilters.digitsOnly(typed)).toBe(kept);
  });

  // Id 4 has no name. It is missing even from the blank search, which shows 1, 2 and 5.
  const named = [disease('1', '高血压'), disease('2', '冠心病'), disease('4'), disease('5', '高血压 3级')];
  it.each([
    ['高血压', ['1', '5']],
    [' 冠心病 ', ['2']],
    ['\u3000冠心\u3000', ['2']],
    ['压 3', ['5']],
    ['   ', ['1', '2', '5']],
  ])('the disease search %j shows %j', (typed, shown) => {
    expect(filterDiseases(named, typed).map((d) => d.categoryId)).toEqual(shown);
  });

  const one = new Set([disease('3', '冠心病')]);
  // Each failing row lacks one thing, so its message can be tied to that check. A name made of
  // spaces counts as missing.
  it.each([
    ['', '123', one, '请填写姓名'],
    ['   ', '123', one, '请填写姓名'],
    ['张三', '', one, '请填写住院号'],
    ['张三', '123', new Set<DiseaseEntity>(), '请添加疾病'],
    ['张三', '123', one, undefined],
  ])('name %j, number %j: %s', (name, number, diseases, problem) => {
    expect(intakeProblem(name, number, diseases)).toBe(problem);
  });

  it('deleting a chip removes that one disease, not another of its name; a nameless disease is the empty name', () => {
    const set = new Set([disease('3', '冠心病'), disease('12'), disease('33', '冠心病')]);
    expect(showList(set)).toEqual(['冠心病', '', '冠心病']);
    // The index follows the Set's insertion order: 2 is the second "冠心病", id 33, which leaves 3
    // and 12. Later items move up after a deletion, so deleting index 0 twice empties the Set.
    deleteAt(set, 2);
    expect([...set].map((d) => d.categoryId)).toEqual(['3', '12']);
    deleteAt(set, 0);
    deleteAt(set, 0);
    expect(set.size).toBe(0);
  });

  it("writes the patient into the board's bed, reloads the board and hands the same set to the plan", () => {
    // Registered through Get so that submitPatientData can find it; its loadData is replaced by a
    // counter, so the reload is seen without a request.
    const board = Get.put(new MyBedsLogic());
    let reloaded = 0;
    board.loadData = () => {
      reloaded++;
    };
    const bed = new Bed({ id: 101024, bedName: '24', orgId: 'D10010101', wardId: 101 });
    const diseases = new Set([disease('3', '冠心病')]);
    const progress = new AdmissionProgress();
    submitPatientData(bed, '张三', '123', diseases, progress);
    // The submit changes the Bed object passed in, not a copy, and reloads the board once.
    expect([bed.name, bed.medicalRecordNumber, reloaded]).toEqual(['张三', '123', 1]);
    const args = appNavigator.current?.arguments as Record<string, unknown>;
    expect(appNavigator.currentPath).toBe('/publicity/patientDiseasePushPage');
    expect(args).toEqual({
      from: 'addPatient',
      patientName: '张三',
      bedId: 101024,
      bedName: '24',
      medicalRecordNumber: '123',
      diseaseList: diseases,
      orgId: 'D10010101',
      wardId: 101,
      progress,
    });
    // Identity matters here: the plan must receive the same Set and the same progress object,
    // which toEqual alone would not show.
    expect(args.diseaseList).toBe(diseases);
    expect(args.progress).toBe(progress);
  });

  // With no board registered there is nothing to reload, and the plan must open all the same.
  it('hands over without the bed board open', () => {
    submitPatientData(
      new Bed({ id: 1, wardId: 101 }),
      '李四',
      '9',
      new Set([disease('3', '冠心病')]),
      new AdmissionProgress(),
    );
    expect(appNavigator.currentPath).toBe('/publicity/patientDiseasePushPage');
  });
});
