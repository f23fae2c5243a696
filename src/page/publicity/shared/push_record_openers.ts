// Opening what a push record lists: a course's content or a pushed questionnaire, both in the web view. Course HTML
// goes to the web view as its content, which shows it in its own frame, never in the app's page.
import { isJsonMap } from '../../../model/base/json_value';
import { CourseMethod } from '../../../network/method/course_method';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Toast } from '../../../util/toast_utils';
import { NO_COURSE_CONTENT } from '../courses/publicity_course_logic';
import { satisfactionPaperAddress } from './push_record_labels';

/** The course's HTML of a course-detail answer: the text under "content" inside its "content"; none otherwise. */
export function courseHtmlOf(detail: unknown): string | undefined {
  if (!isJsonMap(detail)) return undefined;
  const inner = detail.content;
  if (!isJsonMap(inner)) return undefined;
  const html = inner.content;
  return typeof html === 'string' ? html : undefined;
}

/** Fetches a course's content and shows it titled "课程详情"; an answer without readable content is told. */
export function viewCourseDetail(classId: string | null | undefined, opts: { pushNow?: boolean } = {}): Promise<void> {
  return CourseMethod.instance.getCourseDetail(classId ?? '', (detail) => {
    if (detail === undefined || detail === null) return;
    const html = courseHtmlOf(detail);
    if (html === undefined) {
      Toast.show(NO_COURSE_CONTENT);
      return;
    }
    NavigatorUtils.goWebViewPage('课程详情', '', { content: html, pushNow: opts.pushNow ?? false });
  });
}

/** Shows a pushed questionnaire's front-end page titled "满意度". */
export function viewPaperDetail(
  entry: { classId?: string | null; pushType?: string | null },
  hospitalId: unknown,
  userId: unknown,
): void {
  NavigatorUtils.goWebViewPage('满意度', satisfactionPaperAddress(entry, hospitalId, userId));
}
