/*
 * Tests the plan editor's controller against a real plan controller filled with four rows, with
 * the push-time sheet replaced by a mock. Each test gets a registered plan first and an editor
 * second, since the editor's state looks the plan up while it is being built. Ticks and edit mode
 * are driven through the editor, and the outcome is read from the plan's rows, the editor's state
 * and the collected toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { Get } from '../../../state/get';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { showPushCourseEditDialog } from '../shared/push_course_edit_dialog';
import { DiseasePushLogic, NURSE_TEMPLATE } from './disease_push_logic';
import { DiseasePushPlanEditLogic } from './disease_push_plan_edit_logic';

// Vitest hoists this call above the imports, so the editor's controller also gets the mock; it
// resolves at once and no dialog is drawn.
vi.mock('../shared/push_course_edit_dialog', () => ({ showPushCourseEditDialog: vi.fn(() => Promise.resolve()) }));

const row = (days: string, classId: string) =>
  Object.assign(new DiseasePushTemEntity(), { days, classId, timeSlot: '08:00', name: `课程${classId}` });

let plan: DiseasePushLogic;
let logic: DiseasePushPlanEditLogic;
let toasts: string[];
let unsubscribe: () => void;

const classIds = () => plan.state.diseasePushList?.map((r) => r.classId);

beforeEach(() => {
  // The plan must be registered before the editor is built; in the reverse order the editor would
  // work on an empty plan of its own.
  plan = Get.put(new DiseasePushLogic(NURSE_TEMPLATE));
  // Course "a" stands on days 0 and 3, which lets the cases tell removal by course from removal by
  // row.
  plan.state.diseasePushList = [row('0', 'a'), row('1', 'b'), row('3', 'a'), row('3', 'c')];
  logic = new DiseasePushPlanEditLogic();
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  unsubscribe();
  // Drops the registered plan, so the next test's editor cannot pick up rows edited here.
  Get.reset();
  vi.clearAllMocks();
});

describe('DiseasePushPlanEditLogic', () => {
  it("edits the plan page's own rows", () => {
    expect(logic.state.pushLogic).toBe(plan);
    expect(logic.state.pushedClassId).toEqual(['a', 'b', 'a', 'c']);
  });

  it.each([
    ['a course on two days goes from both', [['a', true]], ['b', 'c']],
    [
      'a tick taken back removes nothing',
      [
        ['b', true],
        ['b', false],
      ],
      ['a', 'b', 'a', 'c'],
    ],
    [
      // Its rows on days 0 and 3 share one tick: the untick on day 3 takes back the tick of day 0.
      'a course ticked on one day and unticked on another stays',
      [
        ['a', true],
        ['a', false],
      ],
      ['a', 'b', 'a', 'c'],
    ],
    [
      'a course ticked twice goes once, with the others ticked',
      [
        ['a', true],
        ['c', true],
        ['a', true],
      ],
      ['b'],
    ],
    ['nothing ticked only leaves edit mode', [], ['a', 'b', 'a', 'c']],
  ] as const)('%s', (_case, ticks, left) => {
    // The same method serves both steps: this call enters edit mode and the second one, after the
    // ticks, deletes.
    logic.editPushPlan();
    expect(logic.state.isEdit).toBe(true);
    for (const [id, ticked] of ticks) logic.tick(id, ticked);
    logic.editPushPlan();
    expect(classIds()).toEqual(left);
    expect([logic.state.isEdit, logic.state.selectedClassIds]).toEqual([false, []]);
  });

  it('a tick shows on every row of its course and redraws the rows', () => {
    logic.editPushPlan();
    const redraw = vi.fn();
    logic.subscribeRegion('isEdit', redraw);
    logic.tick('a', true);
    expect(plan.state.diseasePushList?.map((r) => logic.isTicked(r.classId ?? ''))).toEqual([true, false, true, false]);
    expect(logic.state.selectedClassIds).toEqual(['a']);
    logic.tick('a', false);
    expect(logic.isTicked('a')).toBe(false);
    // One redraw for the tick and one for the untick; `editPushPlan` ran before the subscription
    // and is not counted.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  // The plan before its first answer (undefined) and a plan emptied later ([]) must behave alike.
  it.each([[undefined], [[]]])('with the plan %j "编辑" and "删除" only say "请先添加计划"', (rows) => {
    plan.state.diseasePushList = rows;
    logic.editPushPlan();
    expect(logic.state.isEdit).toBe(false);
    expect(toasts).toEqual(['请先添加计划']);
  });

  it('"添加课程" opens the push-time sheet for the chosen diseases and hands its courses to the plan', async () => {
    plan.state.selectDisease = new Set(
      [
        ['12', '高血压'],
        ['3', '冠心病'],
      ].map(([categoryId, categoryName]) => Object.assign(new DiseaseEntity(), { categoryId, categoryName })),
    );
    const merged = vi.spyOn(plan, 'loadPatientTemp').mockResolvedValue(true);
    await logic.addDiseasePush();
    const opened = vi.mocked(showPushCourseEditDialog).mock.calls[0][0];
    // The diseases were put in as 12, then 3, but the sheet gets "3,12": the ids are ordered, not
    // taken in the order of choice.
    expect([opened.categoryId, opened.pushedClassId, opened.course]).toEqual(['3,12', ['a', 'b', 'a', 'c'], undefined]);
    const chosen = { days: '0', classId: 'd', className: '课程d', educateClassifyName: '饮食' };
    await opened.submitCallback?.(chosen);
    // Only the hand-over is checked here, because `loadPatientTemp` is stubbed and merges nothing.
    expect(merged).toHaveBeenCalledWith(chosen);
  });

  it('without the plan page beneath it edits an empty plan of its own', () => {
    // Undoes the registration made in `beforeEach`; it has to happen before the next line builds
    // the state.
    Get.reset();
    const alone = new DiseasePushPlanEditLogic();
    expect(alone.state.pushedClassId).toBeUndefined();
    alone.editPushPlan();
    expect(toasts).toEqual(['请先添加计划']);
  });
});
