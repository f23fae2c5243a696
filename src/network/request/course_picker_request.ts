import { Types } from '../../model/json_convert';
import { DepartmentEntity } from '../../model/department_entity';
import { EducationEntity } from '../../model/education_entity';
import { WardCourseEntity } from '../../model/ward_course_entity';
import { DioUtils, type OnError, type OnSuccess } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const WARD_COURSES_PATH = 'patientEducation/queryWardIdByCourses';
export const COURSES_PATH = 'patientEducation/queryCourses';
export const DEPARTMENTS_PATH = 'patientEducation/hosAreaList';
export const CATEGORIES_PATH = 'patientEducation/queryEducationSort';
export const COURSE_DETAIL_PATH = 'patientEducation/courseDetail';

/** The body of a course page; `null` where the filter or the hospital is not set. */
export interface CoursesBody {
  patientInHospitalId: string | null;
  examineState: number;
  hosId: string | null;
  orgId: string | null;
  educateClassifyCode: string | null;
}

/** The calls behind the course pickers: the ward's common courses, the menus, a course page, a course's content. */
export const CoursePickerRequest = {
  queryWardIdByCourses(
    wardId: string,
    patientInHospitalId: string | null,
    onList: (courses: WardCourseEntity[] | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<WardCourseEntity[]>(Method.post, WARD_COURSES_PATH, {
      type: Types.list(WardCourseEntity.type),
      params: { wardId, patientInHospitalId },
      onSuccess: (list) => onList(list),
    });
  },

  /** One page of courses; the payload's "data" holds the rows. */
  queryCourses(
    body: CoursesBody,
    page: number,
    pageSize: number,
    onPage: (payload: Record<string, unknown> | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const { patientInHospitalId, examineState, hosId, orgId, educateClassifyCode } = body;
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.post, COURSES_PATH, {
      type: Types.map,
      params: { patientInHospitalId, examineState, hosId, orgId, educateClassifyCode },
      queryParameters: { page: String(page), pageSize: String(pageSize) },
      onSuccess: (payload) => onPage(payload),
      onError,
    });
  },

  /** The hospital's departments, for the menu by department. */
  hosAreaList(hosId: number | null, onList: (departments: DepartmentEntity[] | undefined) => void): void {
    DioUtils.instance.asyncRequestNetwork<DepartmentEntity[]>(DEPARTMENTS_PATH, {
      type: Types.list(DepartmentEntity.type),
      queryParameters: { hosId, type: '0' },
      onSuccess: (list) => onList(list),
    });
  },

  /** The education categories, for the menu by category. */
  queryEducationSort(onList: (categories: EducationEntity[] | undefined) => void): void {
    DioUtils.instance.asyncRequestNetwork<EducationEntity[]>(CATEGORIES_PATH, {
      type: Types.list(EducationEntity.type),
      onSuccess: (list) => onList(list),
    });
  },

  courseDetail(courseId: unknown, onSuccess: OnSuccess<Record<string, unknown>>, onError?: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.get, COURSE_DETAIL_PATH, {
      type: Types.map,
      queryParameters: { courseId },
      onSuccess,
      onError,
    });
  },
};
