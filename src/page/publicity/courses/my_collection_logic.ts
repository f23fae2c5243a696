/*
 * Loads the signed-in nurse's collected courses into the page state, and opens a tapped course in
 * the web view. A load ends by updating the courseList region, which is what makes the page
 * redraw. The two paths are independent: opening a course fetches its content by id and leaves the
 * list untouched.
 */
import { CourseRequest } from '../../../network/request/course_request';
import { CourseMethod } from '../../../network/method/course_method';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { MyCollectionState } from './my_collection_state';
import { NO_COURSE_CONTENT } from './publicity_course_logic';

/** The collection page's controller: the nurse's collected courses and their contents. */
export class MyCollectionLogic extends GetxController {
  constructor(readonly state: MyCollectionState = new MyCollectionState()) {
    super();
  }

  init(): void {
    this.loadData();
  }

  loadData(): void {
    // The account's numeric id, not its staff id text.
    void CourseRequest.queryMyCourseCollection(
      ProviderUtil.read(UserInfoProvider).accountInfo?.id ?? null,
      (courses) => {
        // An answer without a list keeps the courses already shown; an empty list does replace
        // them.
        if (!courses) return;
        this.state.courses = courses;
        this.update(['courseList']);
      },
    );
  }

  viewCourseDetails(courseId: string | undefined): void {
    void CourseMethod.instance.getCourseDetail(courseId, (payload) => {
      if (!payload) return;
      const inner = payload.content;
      // The text sits one level down, at content.content, so the outer value must be a non-null
      // object before it is read.
      const html = typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>).content : undefined;
      if (typeof html !== 'string') {
        Toast.show(NO_COURSE_CONTENT);
        return;
      }
      NavigatorUtils.goWebViewPage('课程详情', '', { content: html, pushNow: true });
    });
  }
}
