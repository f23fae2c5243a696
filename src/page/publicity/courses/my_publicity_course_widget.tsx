/*
 * Pairs a fixed menu of review states with the matching list of the nurse's own courses. Choosing
 * a row passes its index to the shared controller, and the list redraws when the controller
 * updates the myCourseList region; a tap on a course asks the same controller to open it.
 */
import { useState } from 'react';
import { Get } from '../../../state/get';
import { GetBuilder } from '../../../state/get_builder';
import { LeftLinkageMenu } from '../../../widgets/left_right_linkage_menu';
import { argb } from '../../../widgets/style/color';
import './courses.css';
import { PublicityCourseLogic } from './publicity_course_logic';
import { CourseListWidget } from './course_list_widget';

/** "我的宣教课程": the review states on the left, the nurse's courses of the chosen state on the right. */
export function MyPublicityCourseWidget() {
  // Needs the controller to be registered already. No load is started here, so the first list
  // depends on the controller or its owner.
  const [logic] = useState(() => Get.find(PublicityCourseLogic));
  const { state } = logic;
  return (
    <div style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <div className="course-menu-pane">
        <LeftLinkageMenu titles={state.reviewStateTitles} onSelect={(row) => logic.changeMyCourseState(row)} />
      </div>
      <div className="course-list-pane">
        <GetBuilder controller={logic} id="myCourseList">
          {() => (
            <CourseListWidget
              courses={state.myCourses}
              onTap={(course) => logic.viewCourseDetails(course.id)}
              text={(course) => (
                <>
                  <div style={{ fontSize: 16, fontWeight: 600, color: argb(0xff333333) }}>{course.name ?? ''}</div>
                  <div style={{ fontSize: 11, color: argb(0xff777777), marginTop: 6 }}>{course.createTime ?? ''}</div>
                </>
              )}
            />
          )}
        </GetBuilder>
      </div>
    </div>
  );
}
