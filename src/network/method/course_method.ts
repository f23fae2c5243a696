import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { Types } from '../../model/json_convert';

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
    return DioUtils.instance.requestNetwork<CourseDetail>(Method.get, 'patientEducation/courseDetail', {
      type: Types.map,
      queryParameters: { courseId },
      onSuccess,
      onError: opts.error,
    });
  }
}
