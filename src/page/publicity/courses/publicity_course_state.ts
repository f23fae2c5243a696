import type { DepartmentEntity } from '../../../model/department_entity';
import type { EducationEntity } from '../../../model/education_entity';
import type { CourseCollectionEntity } from '../../../model/my/course_collection_entity';

/** Which of a pager's pages shows; the pager listens to it. */
export class PageController {
  #page: number;
  readonly #listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  jumpToPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** The "examineState" each row of the review-state menu asks for: rejected is 3, approved 2. */
export const EXAMINE_STATE_OF_ROW: readonly number[] = [0, 1, 3, 2];

/** What the course library shows: the nurse's own courses by review state and the hospital's by filter. */
export class PublicityCourseState {
  readonly pageController = new PageController(0);
  readonly tabTitles: readonly string[] = ['我的宣教课程', '本院宣教课程'];
  currentTabIndex = 0;
  readonly reviewStateTitles: readonly string[] = ['未提交', '待审核', '未通过', '已通过'];
  /** Sent as "examineState". */
  examineState = 0;
  myCourses?: CourseCollectionEntity[];
  departments?: DepartmentEntity[];
  categories?: EducationEntity[];
  readonly hosTypeTitles: readonly string[] = ['按科室', '按类别'];
  hosCourses?: CourseCollectionEntity[];
  /** 0 by department, 1 by category. */
  hosTypeIndex = 0;
  /** The row of the department or category menu. */
  hosTypeMenuIndex = 0;
}
