/*
 * Draws a ward's common courses as a tickable list with a select-all bar above it and a push
 * button below. The component holds no list state of its own: a WardCommonCourseLogic created with
 * the view owns the courses and ticks, and the rows call back into it. Mounting starts the load
 * and unmounting closes the logic. What is drawn depends on whether the answer has arrived and
 * whether it holds any courses.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { BusyGuard } from '../../../../state/busy_guard';
import { useGetRegion } from '../../../../state/get_builder';
import { SelectAllWidget } from '../../../../widgets/checkbox/select_all_widget';
import { EmptyDataWidget } from '../../../../widgets/empty_data_widget';
import { TextStyleManager } from '../../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../../widgets/virtual/virtual_grid';
import { CoursePushBtn } from './course_push_btn';
import { CourseRow } from './course_row';
import type { CoursePushCallback } from './course_pick';
import { WardCommonCourseLogic } from './ward_common_course_logic';
import './course_select.css';

export interface WardCommonCourseProps {
  onPush: CoursePushCallback;
  /** One stay id, several joined by ",", or "," / "" for no patient. */
  patientInHospitalId: string;
  /**
   * Checked together with each course's own isPush; a course that counts as pushed is drawn so and
   * takes no tick.
   */
  pushedClassId?: readonly string[];
  /** The embedder's push, shown on the button while it is out. */
  pushBusy?: BusyGuard;
}

/**
 * The three work together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const chip: CSSProperties = {
  ...TextStyleManager.blue_1F93FF_11_r,
  display: 'inline-block',
  marginTop: 6,
  padding: '1px 6px',
  border: '1px solid #1f93ff',
  borderRadius: 9,
  minHeight: 14,
};

/** "病区常用": the current ward's common courses, ticked in any order, then pushed. */
export function WardCommonCourse(props: WardCommonCourseProps) {
  // The initializer runs on the first render only, so the ticks survive re-renders; later props
  // arrive through setArgs.
  const [logic] = useState(() => new WardCommonCourseLogic(props));
  // Has no dependency list on purpose of behaviour: it runs after each render, so a push made
  // later calls the latest onPush and not the one from the first render.
  useEffect(() => {
    logic.setArgs(props);
  });
  // The logic changes its fields in place, which React can't notice, so redrawing relies on this
  // hook and the logic's update calls.
  useGetRegion(logic);
  // The load is tied to the logic's identity, which stays the same for the life of the view, so
  // new props don't load the list again.
  useEffect(() => {
    logic.loadCommonCoursesData();
    return () => logic.close();
  }, [logic]);
  // While loaded is false the bar and an empty grid are drawn; the empty view waits for an answer
  // without courses, so it doesn't flash during loading.
  const { courses, loaded } = logic;
  return (
    <div className="course-picker course-picker--column">
      {!loaded || courses.length > 0 ? (
        <SelectAllWidget
          selectedCount={logic.selected.length}
          allSelected={logic.allSelected}
          onChanged={(on) => logic.selectAll(on)}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loaded && courses.length === 0 ? (
          <EmptyDataWidget />
        ) : (
          <VirtualGrid
            data-testid="ward-course-list"
            items={courses}
            estimatedRowHeight={72}
            overscan={8}
            padding={{ top: 10 }}
            itemKey={(course, i) => `${String(course.classId)}-${String(i)}`}
            renderItem={(course, i) => (
              <CourseRow
                name={course.classname ?? ''}
                pushed={logic.isShownPushed(course)}
                ticked={logic.selected.includes(i)}
                onTick={(on) => logic.toggle(i, on)}
                onOpen={() => logic.viewCourseDetail(course)}
              >
                <div style={{ ...TextStyleManager.black_33_14_r, ...ellipsis }}>{course.classname ?? ''}</div>
                {course.educateClassifyName ? (
                  <span data-testid="course-classify" style={chip}>
                    {course.educateClassifyName}
                  </span>
                ) : null}
              </CourseRow>
            )}
          />
        )}
      </div>
      <CoursePushBtn chosen={logic.selected.length > 0} onPressed={() => logic.push()} busy={props.pushBusy} />
    </div>
  );
}
