import { DepartmentEntity } from '../../../model/department_entity';
import { EducationEntity } from '../../../model/education_entity';
import { CoursePickerRequest } from '../../../network/request/course_picker_request';
import { CourseRequest, type HosCourseFilter } from '../../../network/request/course_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { EXAMINE_STATE_OF_ROW, PublicityCourseState } from './publicity_course_state';

export const COURSE_DETAIL_ROUTE = '/publicity/courseDetailPage';

/** Shown instead of the detail page when the service sends a course without a title or content. */
export const NO_COURSE_CONTENT = '暂无课程内容';

type Json = Record<string, unknown>;

const asMap = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;

/** The title and HTML of a course, or undefined when either is missing or not a text. */
export function courseDetailOf(
  payload: Json,
  from: 'myCourse' | 'hosCourse',
): { name: string; content: string } | undefined {
  const name = from === 'myCourse' ? asMap(payload.course)?.name : payload.courseName;
  const content = from === 'myCourse' ? asMap(payload.content)?.content : payload.content;
  return typeof name === 'string' && typeof content === 'string' ? { name, content } : undefined;
}

/** The course library's controller: the nurse's own courses and the hospital's, and their contents. */
export class PublicityCourseLogic extends GetxController {
  constructor(readonly state: PublicityCourseState = new PublicityCourseState()) {
    super();
  }

  private get account() {
    return ProviderUtil.read(UserInfoProvider).accountInfo;
  }

  initData(): void {
    this.loadMyCoursesData();
  }

  changePage(index: number, jump = true): void {
    if (index === this.state.currentTabIndex) return;
    this.state.currentTabIndex = index;
    if (jump) this.state.pageController.jumpToPage(index);
    this.update(['tabIndex']);
  }

  changeMyCourseState(row: number): void {
    this.state.examineState = EXAMINE_STATE_OF_ROW[row] ?? 0;
    this.loadMyCoursesData();
  }

  loadMyCoursesData(): void {
    if (this.state.myCourses) this.state.myCourses = [];
    this.update(['myCourseList']);
    // Only the latest answer is shown: a quick second tap outruns the first.
    const latest = this.latest('myCourses');
    const account = this.account;
    void CourseRequest.myCourses(
      account?.staffId ?? null,
      account?.hospitalId ?? null,
      this.state.examineState,
      (courses) => {
        if (!latest()) return;
        this.state.myCourses = courses ?? undefined;
        this.update(['myCourseList']);
      },
    );
  }

  setHosTypeIndex(index: number): void {
    this.state.hosTypeIndex = index;
    this.state.hosTypeMenuIndex = 0;
    if (this.state.hosCourses) this.state.hosCourses = [];
    // Whatever was still on its way belongs to the other filter.
    this.latest('hosCourses');
    this.update(['hosCourseList']);
    if (index === 0) this.loadDepartsData();
    else this.loadEducationData();
  }

  setHosTypeMenuIndex(index: number): void {
    this.state.hosTypeMenuIndex = index;
    this.loadHosCourses();
  }

  loadDepartsData(): void {
    if (this.state.departments) this.state.departments = [];
    const hosId = this.account?.hospitalId ?? null;
    this.loadMenu<DepartmentEntity>(
      0,
      (onList) => CoursePickerRequest.hosAreaList(hosId, onList),
      (d) => {
        this.state.departments = d;
      },
    );
  }

  loadEducationData(): void {
    if (this.state.categories) this.state.categories = [];
    this.loadMenu<EducationEntity>(
      1,
      (onList) => CoursePickerRequest.queryEducationSort(onList),
      (c) => {
        this.state.categories = c;
      },
    );
  }

  /** Loads the menu of filter `filter`; with a list it shows it and asks for the first row's courses. */
  private loadMenu<E>(
    filter: number,
    load: (onList: (list: E[] | undefined) => void) => void,
    keep: (list: E[]) => void,
  ): void {
    this.update(['departmentList']);
    const latest = this.latest('menu');
    load((list) => {
      if (!list || !latest() || this.state.hosTypeIndex !== filter) return;
      keep(list);
      this.update(['departmentList']);
      this.loadHosCourses();
    });
  }

  loadHosCourses(): void {
    const { hosTypeIndex, hosTypeMenuIndex } = this.state;
    let filter: HosCourseFilter;
    if (hosTypeIndex === 0) {
      const department = this.state.departments?.[hosTypeMenuIndex];
      // No department at that row (an empty list): there is nothing sound to ask for.
      if (!department) return;
      filter = { orgId: department.orgId ?? '' };
    } else {
      const category = this.state.categories?.[hosTypeMenuIndex];
      if (!category) return;
      filter = { educateClassifyCode: category.educateCategoryId ?? '' };
    }
    const latest = this.latest('hosCourses');
    void CourseRequest.hosCourses(this.account?.hospitalId ?? null, filter, (courses) => {
      if (!latest()) return;
      this.state.hosCourses = courses ?? undefined;
      this.update(['hosCourseList']);
    });
  }

  /** The content of a course, from the current tab's source, in the course detail page. */
  viewCourseDetails(courseId: string | undefined): void {
    if (this.state.currentTabIndex === 0) this._viewMyCourseDetails(courseId);
    else this._viewHosCourseDetails(courseId);
  }

  private _viewMyCourseDetails(courseId: string | undefined): void {
    void CourseRequest.myCourseDetails(courseId, (payload) => this.openDetail(payload, 'myCourse'));
  }

  private _viewHosCourseDetails(courseId: string | undefined): void {
    void CourseRequest.courseDetails(courseId, ProviderUtil.read(UserInfoProvider).staffId, (payload) =>
      this.openDetail(payload, 'hosCourse'),
    );
  }

  private openDetail(payload: Json | undefined, from: 'myCourse' | 'hosCourse'): void {
    if (!payload) return;
    const detail = courseDetailOf(payload, from);
    if (!detail) {
      Toast.show(NO_COURSE_CONTENT);
      return;
    }
    NavigatorUtils.push(COURSE_DETAIL_ROUTE, { arguments: detail });
  }
}
