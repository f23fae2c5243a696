/*
 * Lets the user pick courses from one of three swipeable pickers and passes them to
 * AddCourseLogic, which adds the time from the push-time sheet and saves them or hands them to the
 * caller. The segment bar and the pages both report to changePage; a tap on the bar also moves the
 * pages, while a swipe only updates the index. The pickers share one push handler and one busy
 * guard, so a save started in one is known to the others.
 */
import { useEffect } from 'react';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { GetBuilder } from '../../../state/get_builder';
import { ProviderUtil } from '../../../state/provider';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { SelectToolBarBorderWidget } from '../../../widgets/tool_bar/select_tool_bar_border_widget';
import { AddCourseLogic, type AddCourseSubmitCallback } from './add_course_logic';
import { AddCourseState } from './add_course_state';
import { CourseMenuByCategory } from '../shared/course_select/course_menu_by_category';
import { CourseMenuByOrg } from '../shared/course_select/course_menu_by_org';
import type { CoursePushCallback } from '../shared/course_select/course_pick';
import { SwipePages } from '../shared/course_select/swipe_pages';
import { WardCommonCourse } from '../shared/course_select/ward_common_course';

export interface AddCoursePageProps {
  /**
   * When given, the courses go to this function and no template request is sent from here; when
   * left out, they are saved to the template under categoryId.
   */
  submitCallback?: AddCourseSubmitCallback;
  categoryId: string;
  pushedClassId?: readonly string[];
}

/** "添加课程": the courses for the time chosen in the push-time sheet beneath, from one of three pickers. */
export function AddCoursePage({ submitCallback, categoryId, pushedClassId }: AddCoursePageProps) {
  // The factory gives the logic its own AddCourseState, whose page controller and index serve both
  // the segment bar and the pages.
  const logic = usePageController(() => new AddCourseLogic(new AddCourseState()));
  // There is no dependency list, so this runs after every render and the logic holds the latest
  // category and callback. With an empty list it would go on calling the callback of the first
  // render.
  useEffect(() => logic.init(categoryId ?? '', submitCallback));
  const { state } = logic;
  // Undefined when no push-time sheet is registered; the time row is then blank, and submitPush
  // stops without sending.
  const dialog = logic.pushTimeDialog?.state;
  const hospitalId = ProviderUtil.read(UserInfoProvider).accountInfo?.hospitalId;
  // The pickers get the id as text. The check comes first because String(undefined) would give the
  // text "undefined" and pass for a real id; an id of 0 is kept.
  const hosId = hospitalId === undefined || hospitalId === null ? null : String(hospitalId);
  // Names and classifications go along with the ids because a callback receives them in its map;
  // entry k of each list belongs to the same course.
  const onPush: CoursePushCallback = (ids, names, classifies) => logic.submitPush(ids, names, classifies);
  return (
    <AppPage appBar={<MvaAppBar title="添加课程" shadow elevation={1} />}>
      <div
        style={{
          flex: 'none',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          background: '#ffffff',
          marginTop: 8,
        }}
      >
        <span style={TextStyleManager.black_33_14_r}>推送时间：</span>
        <span data-testid="push-time" style={TextStyleManager.black_33_14_r}>
          {dialog?.pushNow ? '立即推送' : (dialog?.pushTimeText ?? '')}
        </span>
      </div>
      <GetBuilder controller={logic} id="currentIndex">
        {() => (
          <div style={{ flex: 'none', padding: '10px 15px' }}>
            <SelectToolBarBorderWidget
              selectedIndex={state.currentIndex}
              items={state.tabs}
              onChanged={(i) => logic.changePage(i, true)}
            />
          </div>
        )}
      </GetBuilder>
      <SwipePages
        controller={state._pageController}
        onPageChanged={(i) => logic.changePage(i)}
        pages={[
          () => (
            <WardCommonCourse
              onPush={onPush}
              patientInHospitalId=","
              pushedClassId={pushedClassId}
              pushBusy={logic.submitBusy}
            />
          ),
          () => (
            <CourseMenuByOrg
              key="CourseByOrg"
              patientInHospitalId=""
              hosId={hosId}
              onPush={onPush}
              pushedClassId={pushedClassId}
              pushBusy={logic.submitBusy}
            />
          ),
          () => (
            <CourseMenuByCategory
              key="CourseByCategory"
              patientInHospitalId=""
              hosId={hosId}
              onPush={onPush}
              pushedClassId={pushedClassId}
              pushBusy={logic.submitBusy}
            />
          ),
        ]}
      />
    </AppPage>
  );
}
