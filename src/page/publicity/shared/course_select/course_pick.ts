import { NavigatorUtils } from '../../../../routers/utils/navigator_utils';
import { CourseMethod } from '../../../../network/method/course_method';
import { Toast } from '../../../../util/toast_utils';
import { courseDetailOf, NO_COURSE_CONTENT } from '../../courses/publicity_course_logic';

/**
 * What a course picker hands its embedder: the chosen courses' ids, names and classification names, in the
 * order they were ticked. Names stay lists (a title may hold ","); only the ids are joined for the service.
 */
export type CoursePushCallback = (classIds: string[], classNames: string[], classifyNames: string[]) => void;

export const NO_COURSE_CHOSEN = '请选择推送课程';

/** The stay id as the course lists send it: a text naming several patients (or none, ",") goes as null. */
export function stayIdForService(patientInHospitalId: string): string | null {
  return patientInHospitalId.includes(',') ? null : patientInHospitalId;
}

/** Whether a row shows "已推": pushed to the patient, or among the embedder's pushed ids. Such a row is never ticked. */
export function isShownPushed(
  isPush: number | undefined,
  id: string,
  pushedClassId: readonly string[] | undefined,
): boolean {
  return isPush === 0 || (pushedClassId?.includes(id) ?? false);
}

export interface ChosenCourse {
  id: string;
  name: string;
  classifyName: string;
}

/** "立即推送": the chosen courses to the embedder, or the notice when none is chosen. */
export function pushChosen(chosen: readonly ChosenCourse[], onPush: CoursePushCallback): void {
  if (chosen.length === 0) {
    Toast.show(NO_COURSE_CHOSEN);
    return;
  }
  onPush(
    chosen.map((c) => c.id),
    chosen.map((c) => c.name),
    chosen.map((c) => c.classifyName),
  );
}

/**
 * Opens a course's content in the web view. An answer without the course's name or its content as text shows a
 * notice instead of an empty page. `settled` runs once the answer (or the failure) is in.
 */
export function openCourseContent(courseId: unknown, settled?: () => void): void {
  void CourseMethod.instance.getCourseDetail(
    courseId,
    (payload) => {
      settled?.();
      if (!payload) return;
      const detail = courseDetailOf(payload, 'myCourse');
      if (!detail) {
        Toast.show(NO_COURSE_CONTENT);
        return;
      }
      NavigatorUtils.goWebViewPage(detail.name, '', { content: detail.content, pushNow: true });
    },
    { error: () => settled?.() },
  );
}
