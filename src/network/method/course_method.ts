/*
 * Passes a course id on to CoursePickerRequest.courseDetail through one shared instance, created
 * on first use; the success callback and the optional `opts.error` go along unchanged, and nothing
 * is kept between calls.
 */
import { CoursePickerRequest } from '../request/course_picker_request';

export type CourseDetail = Record<string, unknown>;

/** A course's content, which the course pickers show in the web view. */
export class CourseMethod {
  private static single: CourseMethod | undefined;

  static get instance(): CourseMethod {
    return (CourseMethod.single ??= new CourseMethod());
  }

  getCourseDetail(
    courseId: unknown,
    onSuccess: (data: CourseDetail | undefined, message: string | undefined) => void,
    opts: { error?: (code: number, message: string) => void } = {},
  ): Promise<void> {
    return CoursePickerRequest.courseDetail(courseId, onSuccess, opts.error);
  }
}
