/*
 * Lays out two panes side by side and keeps no course data of its own. A row chosen in the left
 * menu goes to logic.changeMyCourseState, and the right pane redraws from state.myCourses when the
 * controller updates the id "myCourseList". A tap on a course hands its id back to the same logic,
 * which opens the details.
 */
import { useState } from 'react';
import { Get } from '../../../../state/get';
import { GetBuilder } from '../../../../state/get_builder';
import { EmptyDataWidget } from '../../../../widgets/empty_data_widget';
import { LeftLinkageMenu } from '../../../../widgets/left_right_linkage_menu';
import { argb } from '../../../../widgets/style/color';
import { PublicityCourseLogic } from '../../logic/publicity_course_logic';
import { CourseCoverWidget } from './course_cover_widget';

/** "我的宣教课程": the review states on the left, the nurse's courses of the chosen state on the right. */
export function MyPublicityCourseWidget() {
  // The lazy initialiser keeps the instance found on first render, so later renders do not look it
  // up again.
  const [logic] = useState(() => Get.find(PublicityCourseLogic));
  // The builder below closes over this object, so a "myCourseList" update shows new courses only
  // when they are set on this same state object.
  const { state } = logic;
  // The panes share the width 4 to 11, so 375 px splits into 100 and 275. A missing list and an
  // empty one both show the empty picture. The index in each key keeps rows apart when ids are
  // absent or repeated.
  return (
    <div style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 4, minWidth: 0, background: '#ffffff' }}>
        <LeftLinkageMenu titles={state.reviewStateTitles} onSelect={(row) => logic.changeMyCourseState(row)} />
      </div>
      <div style={{ flex: 11, minWidth: 0, overflowY: 'auto', background: '#ffffff' }}>
        <GetBuilder controller={logic} id="myCourseList">
          {() =>
            !state.myCourses?.length ? (
              <EmptyDataWidget />
            ) : (
              <div data-testid="my-course-list">
                {state.myCourses.map((course, i) => (
                  <div
                    key={`${course.id ?? ''}-${String(i)}`}
                    role="button"
                    data-testid="course-row"
                    onClick={() => logic.viewCourseDetails(course.id)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 10,
                      padding: '10px 12px',
                      borderBottom: '0.5px solid #eeeeee',
                      cursor: 'pointer',
                    }}
                  >
                    <CourseCoverWidget cover={course.cover} width={80} height={60} />
                    <div style={{ minWidth: 0, flex: 1 }}>
                      <div style={{ fontSize: 16, fontWeight: 600, color: argb(0xff333333) }}>{course.name ?? ''}</div>
                      <div style={{ fontSize: 11, color: argb(0xff777777), marginTop: 6 }}>
                        {course.createTime ?? ''}
                      </div>
                    </div>
                  </div>
                ))}
              </div>
            )
          }
        </GetBuilder>
      </div>
    </div>
  );
}
