import { GetxController } from '../../../state/get_controller';
import { DiseaseUtils } from '../../../util/disease_utils';
import { Toast } from '../../../util/toast_utils';
import { showPushCourseEditDialog } from '../shared/push_course_edit_dialog';
import { DiseasePushPlanEditState } from './disease_push_plan_edit_state';
import type { AddCourseMap } from './disease_push_logic';

/** The plan editor: removes ticked courses from the plan and adds courses through the push-time sheet. */
export class DiseasePushPlanEditLogic extends GetxController {
  constructor(readonly state: DiseasePushPlanEditState = new DiseasePushPlanEditState()) {
    super();
  }

  /** The left bottom button: "编辑" enters edit mode, "删除" removes the ticked courses. */
  editPushPlan(): void {
    const rows = this.state.pushLogic.state.diseasePushList;
    if (!rows || rows.length === 0) {
      Toast.show('请先添加计划');
      return;
    }
    if (this.state.isEdit) {
      this._submitDelete();
      return;
    }
    this.state.isEdit = true;
    this.update(['isEdit']);
  }

  /** Every row of a ticked course goes, also its rows on other days; edit mode ends. */
  _submitDelete(): void {
    const ids = [...this.state.selectedClassIds];
    this.state.selectedClassIds = [];
    this.state.pushLogic.deletePlanTem(ids);
    this.state.isEdit = false;
    this.update(['isEdit']);
  }

  /**
   * A row's tick: "删除" takes a course off every day, so the tick is the course's and shows on each of its rows;
   * an untick on any of them takes it back.
   */
  tick(classId: string, ticked: boolean): void {
    const { state } = this;
    const others = state.selectedClassIds.filter((id) => id !== classId);
    state.selectedClassIds = ticked ? [...others, classId] : others;
    this.update(['isEdit']);
  }

  isTicked(classId: string): boolean {
    return this.state.selectedClassIds.includes(classId);
  }

  /** "添加课程": the push-time sheet for new rows, whose courses join the plan. */
  addDiseasePush(): Promise<unknown> {
    const { pushLogic } = this.state;
    return showPushCourseEditDialog({
      categoryId: DiseaseUtils.getDiseaseId(pushLogic.state.selectDisease ?? []),
      pushedClassId: this.state.pushedClassId,
      submitCallback: (map) => this._submitPatientPush(map as AddCourseMap),
    });
  }

  /** The courses join the plan; false keeps the add-course page open with the nurse's choice. */
  _submitPatientPush(map: AddCourseMap): Promise<boolean> {
    return this.state.pushLogic.loadPatientTemp(map);
  }
}
