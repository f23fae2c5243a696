/*
 * Shows the hospital's courses in two panes under a filter bar. The filter decides whether the
 * left menu lists departments or education categories, and a menu row tells the shared controller
 * which courses to bring into the right pane. The widget keeps no data of its own: choices go to
 * the controller, and its state comes back through two separately rebuilt regions, one for the
 * menu and one for the course list.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../state/get';
import { GetBuilder } from '../../../state/get_builder';
import { LeftLinkageMenu } from '../../../widgets/left_right_linkage_menu';
import { argb } from '../../../widgets/style/color';
import { SelectToolBarBorderWidget } from '../../../widgets/tool_bar/select_tool_bar_border_widget';
import './courses.css';
import { PublicityCourseLogic } from './publicity_course_logic';
import { CourseListWidget, CourseReadNumWidget } from './course_list_widget';

/** "本院宣教课程": the hospital's courses by department or by education category. */
export function HosPublicityCourseWidget() {
  // The controller is looked up, not created, so it must be registered before this widget first
  // renders. Holding it in React state keeps the same instance over later renders.
  const [logic] = useState(() => Get.find(PublicityCourseLogic));
  // One mutable object, not a snapshot: the builders below read its fields inside their callbacks,
  // so a region rebuild picks up the current values without this component rendering again.
  const { state } = logic;
  // Starts the department load after the first render, so the menu has to cope with lists that are
  // still undefined; it then gets no titles.
  useEffect(() => logic.loadDepartsData(), [logic]);
  // Both menus live in the region departmentList, so a change of filter or of the categories must
  // also update that id to be seen. Menu rows report their position, which matches the index in
  // the list the titles were mapped from.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ padding: '10px 15px', background: '#ffffff' }}>
        <SelectToolBarBorderWidget
          selectedIndex={0}
          items={state.hosTypeTitles}
          onChanged={(index) => logic.setHosTypeIndex(index)}
        />
      </div>
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <div className="course-menu-pane">
          <GetBuilder controller={logic} id="departmentList">
            {() =>
              state.hosTypeIndex === 0 ? (
                // A key per filter: each filter gets a fresh menu with its first row marked.
                <LeftLinkageMenu
                  key="departmentList"
                  titles={(state.departments ?? []).map((d) => d.orgName ?? '')}
                  onSelect={(row) => logic.setHosTypeMenuIndex(row)}
                />
              ) : (
                <LeftLinkageMenu
                  key="educationList"
                  titles={(state.categories ?? []).map((c) => c.educateCategoryName ?? '')}
                  onSelect={(row) => logic.setHosTypeMenuIndex(row)}
                />
              )
            }
          </GetBuilder>
        </div>
        <div className="course-list-pane">
          <GetBuilder controller={logic} id="hosCourseList">
            {() => (
              <CourseListWidget
                courses={state.hosCourses}
                onTap={(course) => logic.viewCourseDetails(course.id)}
                text={(course) => (
                  <>
                    <div style={titleStyle}>{course.name ?? ''}</div>
                    <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
                      <span style={{ fontSize: 11, color: argb(0xff777777), flex: 1, minWidth: 0 }}>
                        {course.createBy ?? ''}
                      </span>
                      <CourseReadNumWidget readNum={course.readNum} eye={{ width: 14, height: 9 }} fontSize={11} />
                    </div>
                  </>
                )}
              />
            )}
          </GetBuilder>
        </div>
      </div>
    </div>
  );
}

/**
 * Cuts a long title after two lines. The clamp needs the box display, the vertical orientation and
 * the hidden overflow together. The const assertion keeps the literal types that the style prop
 * expects.
 */
const titleStyle = {
  fontSize: 16,
  fontWeight: 600,
  color: argb(0xff333333),
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
