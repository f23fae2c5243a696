/*
 * Shows a menu beside a paged, tickable course list and links the two through the embedder. A menu
 * tap goes up as an index, the embedder answers with a new department or category id in the props,
 * and an effect hands that to the logic, which reloads from page 0. Pulling up loads the next page
 * without the overlay. Ticks live in the logic and are reported up after each change, as the push
 * button sits outside this widget.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { CourseEntity } from '../../../../model/course_entity';
import { useGetRegion } from '../../../../state/get_builder';
import { SelectAllWidget } from '../../../../widgets/checkbox/select_all_widget';
import { EmptyDataWidget } from '../../../../widgets/empty_data_widget';
import { LeftLinkageMenu } from '../../../../widgets/left_right_linkage_menu';
import { MvaRefresher } from '../../../../widgets/refresh/mva_refresher';
import { TextStyleManager } from '../../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../../widgets/virtual/virtual_grid';
import { CourseRow } from './course_row';
import { CourseSelectMenuLogic } from './course_select_menu_logic';
import './course_select.css';

export interface CourseSelectMenuWidgetProps {
  menuTitles: readonly string[];
  /**
   * Gets the position in `menuTitles`, so the embedder must keep its entries in the same order.
   */
  onMenu: (index: number) => void;
  onSelection: (selected: CourseEntity[]) => void;
  patientInHospitalId: string;
  hosId: string | null | undefined;
  /** The department filter; absent when listing by category. */
  orgId?: string;
  /** The category filter; absent when listing by department. */
  educateClassifyCode?: string;
  pushedClassId?: readonly string[];
}

const twoLines: CSSProperties = {
  ...TextStyleManager.black_33_14_r,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The two panes of a listed picker: departments or categories at the left, their approved courses at the right. */
export function CourseSelectMenuWidget(props: CourseSelectMenuWidgetProps) {
  // Only the first props are used here; later ones reach the logic through the effect below.
  const [logic] = useState(() => new CourseSelectMenuLogic(props));
  // Must stand before the filter effect. Effects run in the order written, so a load started by a
  // new filter already sends the current hospital and patient.
  useEffect(() => {
    logic.setArgs(props);
  });
  useGetRegion(logic);
  const { orgId, educateClassifyCode } = props;
  // Runs on mount as well, when the menu may not have arrived: with both ids undefined the logic
  // asks for nothing. It belongs in an effect because a new filter also reports an empty
  // selection, which updates the embedder.
  useEffect(() => logic.setFilter(orgId, educateClassifyCode), [logic, orgId, educateClassifyCode]);
  useEffect(() => () => logic.close(), [logic]);
  // Ticks are matched by object identity, so `selected` has to hold the very objects that are in
  // `courses`.
  const { courses, loaded } = logic;
  // Row keys join id and index, so courses with a repeated or missing id still get distinct keys.
  return (
    <div className="course-picker">
      <div style={{ flex: 4, minWidth: 0, background: '#ffffff' }}>
        <LeftLinkageMenu titles={props.menuTitles} onSelect={props.onMenu} />
      </div>
      <div style={{ flex: 11, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {loaded && courses.length > 0 ? (
          <SelectAllWidget
            selectedCount={logic.selected.length}
            allSelected={logic.allSelected}
            onChanged={(on) => logic.selectAll(on)}
          />
        ) : null}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {loaded && courses.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <MvaRefresher
              controller={logic.refreshController}
              enablePullDown={false}
              enablePullUp
              onLoading={() => logic.loadCourses(false)}
              style={{ '--background': '#f8f8f8' } as CSSProperties}
            >
              <VirtualGrid
                data-testid="menu-course-list"
                items={courses}
                estimatedRowHeight={66}
                overscan={8}
                padding={{ top: 10 }}
                itemKey={(course, i) => `${course.id ?? ''}-${String(i)}`}
                renderItem={(course) => (
                  <CourseRow
                    name={course.title ?? ''}
                    pushed={logic.isShownPushed(course)}
                    ticked={logic.selected.includes(course)}
                    onTick={(on) => logic.toggle(course, on)}
                    onOpen={() => logic.viewCourseDetail(course)}
                  >
                    <div style={twoLines}>{course.title ?? ''}</div>
                  </CourseRow>
                )}
              />
            </MvaRefresher>
          )}
        </div>
      </div>
    </div>
  );
}
