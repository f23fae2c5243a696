import { Get } from '../../../state/get';
import { DiseasePushLogic, NURSE_TEMPLATE } from './disease_push_logic';

/** The plan editor's state: edit mode, the ticked courses, and the plan page's plan controller it edits. */
export class DiseasePushPlanEditState {
  isEdit = false;
  /** The ticked courses' ids, each once: a course is ticked on all its days at once. */
  selectedClassIds: string[] = [];
  // Without the plan page beneath, an unregistered, empty plan keeps the editor harmless.
  readonly pushLogic: DiseasePushLogic = Get.isRegistered(DiseasePushLogic)
    ? Get.find(DiseasePushLogic)
    : new DiseasePushLogic(NURSE_TEMPLATE);

  /** The course ids of the plan's rows, in order; none while the plan has no rows. */
  get pushedClassId(): string[] | undefined {
    return this.pushLogic.state.diseasePushList?.map((r) => r.classId ?? '');
  }
}
