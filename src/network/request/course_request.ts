import { Types } from '../../model/json_convert';
import { CourseCollectionEntity } from '../../model/my/course_collection_entity';
import { DioUtils, type OnSuccess } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const MY_COURSES_PATH = 'course/myCourses';
export const HOS_COURSES_PATH = 'course/hosCourses';
export const MY_COURSE_DETAILS_PATH = 'course/myCourseDetails';
export const HOS_COURSE_DETAILS_PATH = 'course/courseDetails';
export const COLLECTION_PATH = 'course/queryMyCourseCollection';
export const ADD_DETAILS_PATH = 'app/pushEducation/addDetails';
export const PUSH_COURSE_PATH = 'patientEducation/addPushCourse';
export const PUSH_COURSE_OUT_PATIENT_PATH = 'patientEducation/addPushCourseOutPatient';
export const WX_MSG_PATH = 'patientEducation/addPushWXMsg';

type Json = Record<string, unknown>;
type OnCourses = (courses: CourseCollectionEntity[] | undefined) => void;

/** The hospital's courses of one department ("orgId") or one category ("educateClassifyCode"). */
export type HosCourseFilter = { orgId: string } | { educateClassifyCode: string };

/** The body of a course push, in the service's key order. */
export interface CoursePushBody {
  classId: string;
  patientInhospitalId: string;
  patientHospitalId: number | null;
  patientOrgId: unknown;
  patientWardId: unknown;
  nurseId: string | null;
  userNurseName: string | null;
  hospitalId: number | null;
  orgId: unknown;
  hosAreaId: unknown;
  wardId: unknown;
  pushStatus: number;
}

/** The calls of the course library, the collection, adding courses to a template and pushing courses. */
export const CourseRequest = {
  /** The nurse's own courses in one examination state. */
  myCourses(
    creatorId: string | null,
    hospitalId: number | null,
    examineState: number,
    onList: OnCourses,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<CourseCollectionEntity[]>(Method.post, MY_COURSES_PATH, {
      type: Types.list(CourseCollectionEntity.type),
      params: { creatorId, hospitalId, examineState },
      onSuccess: (courses) => onList(courses),
    });
  },

  hosCourses(hospitalId: number | null, filter: HosCourseFilter, onList: OnCourses): Promise<void> {
    return DioUtils.instance.requestNetwork<CourseCollectionEntity[]>(Method.post, HOS_COURSES_PATH, {
      type: Types.list(CourseCollectionEntity.type),
      params: { hospitalId, ...filter },
      onSuccess: (courses) => onList(courses),
    });
  },

  /** {"course": {"name"}, "content": {"content"}} of one of the nurse's courses. */
  myCourseDetails(courseId: string | undefined, onMap: (payload: Json | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<Json>(Method.get, MY_COURSE_DETAILS_PATH, {
      type: Types.map,
      queryParameters: { courseId },
      onSuccess: (payload) => onMap(payload),
    });
  },

  /** {"courseName", "content"} of one of the hospital's courses. */
  courseDetails(
    courseId: string | undefined,
    staffId: string | null,
    onMap: (payload: Json | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Json>(Method.get, HOS_COURSE_DETAILS_PATH, {
      type: Types.map,
      queryParameters: { courseId, staffId },
      onSuccess: (payload) => onMap(payload),
    });
  },

  /** The courses the account collected; `staffId` is the account's numeric id. */
  queryMyCourseCollection(staffId: number | null, onList: OnCourses): Promise<void> {
    return DioUtils.instance.requestNetwork<CourseCollectionEntity[]>(Method.post, COLLECTION_PATH, {
      type: Types.list(CourseCollectionEntity.type),
      params: { staffId },
      onSuccess: (courses) => onList(courses),
    });
  },

  /** Adds courses to a ward template; the body is built by the add-course page in the service's key order. */
  addDetails(body: Json, onDone: () => void, onError: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, ADD_DETAILS_PATH, {
      params: body,
      onSuccess: () => onDone(),
      onError,
    });
  },

  /** Pushes courses down `path`, the in- or out-of-hospital way; the payload holds the stays' open ids. */
  pushCourse(
    path: typeof PUSH_COURSE_PATH | typeof PUSH_COURSE_OUT_PATIENT_PATH,
    body: CoursePushBody,
    onSuccess: OnSuccess<unknown>,
    onError: () => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.post, path, {
      type: Types.dynamic,
      params: body,
      onSuccess,
      onError,
    });
  },

  /** Asks the service to send the patients their WeChat notices; the answer is not read. */
  addPushWXMsg(
    nurseName: string | null,
    orgName: string | null,
    hosName: string | null,
    openIds: string[],
  ): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, WX_MSG_PATH, {
      params: { nurseName, orgName, hosName, openIds },
    });
  },
};
