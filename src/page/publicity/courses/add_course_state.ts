import { PageController } from './publicity_course_state';

/** The add-course page: which picker shows, and whether a save is under way. */
export class AddCourseState {
  readonly _pageController = new PageController(0);
  categoryId = '';
  // The second title starts with a blank, as the segment shows it.
  readonly tabs: readonly string[] = ['病区常用', ' 按科室', '按类别'];
  currentIndex = 0;
  submitting = false;
}
