/*
 * Shows the collected courses as cards under a tab bar. The page creates its own controller and
 * starts the load once mounted; the controller fills the state and updates the list region, and
 * the cards are then redrawn from it. A tap on a card goes back to the controller, which fetches
 * and opens that course.
 */
import { useEffect } from 'react';
import { GetBuilder } from '../../../state/get_builder';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { argb } from '../../../widgets/style/color';
import { SelectToolBarTabsWidget } from '../../../widgets/tool_bar/select_tool_bar_tabs_widget';
import { MyCollectionLogic } from './my_collection_logic';
import { MyCollectionState } from './my_collection_state';
import { CourseCoverWidget } from './course_cover_widget';
import { CourseReadNumWidget } from './course_list_widget';

/**
 * Renders all cards at once in normal flow, without a virtual grid, and relies on the page's
 * surrounding container to scroll. Keys join id and row index, so a repeated id does not clash.
 */
function CourseList({ logic }: { logic: MyCollectionLogic }) {
  const { state } = logic;
  // The courses are read inside the builder callback, since loading replaces the array on the
  // state object; a copy taken outside would go stale. Undefined and empty lists both show the
  // empty view, so it also appears while the first load is running.
  return (
    <GetBuilder controller={logic} id="courseList">
      {() =>
        !state.courses?.length ? (
          <div style={{ paddingTop: 100, height: 151 }}>
            <EmptyDataWidget />
          </div>
        ) : (
          <div
            data-testid="collection-list"
            style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            {state.courses.map((course, i) => (
              <div
                key={`${course.id ?? ''}-${String(i)}`}
                role="button"
                data-testid="collection-row"
                onClick={() => logic.viewCourseDetails(course.id)}
                style={{
                  display: 'flex',
                  background: '#ffffff',
                  borderRadius: 5,
                  padding: '10px 15px 13px 15px',
                  cursor: 'pointer',
                }}
              >
                <div style={{ borderRadius: 5, overflow: 'hidden', flex: 'none' }}>
                  <CourseCoverWidget cover={course.cover} width={120} height={70} />
                </div>
                <div style={{ marginLeft: 10, minWidth: 0, flex: 1 }}>
                  <div style={{ fontSize: 13, color: argb(0xff333333) }}>{course.name ?? ''}</div>
                  <div style={{ fontSize: 12, color: argb(0xff333333), marginTop: 10 }}>{course.createBy ?? ''}</div>
                  <div style={{ marginTop: 8 }}>
                    <CourseReadNumWidget readNum={course.readNum} eye={{ width: 19, height: 12 }} fontSize={13} />
                  </div>
                </div>
              </div>
            ))}
          </div>
        )
      }
    </GetBuilder>
  );
}

/** "我的收藏": the courses the nurse has collected. */
export function MyCollectionPage() {
  // The factory builds the state together with the controller, so the collection is not shared
  // with the other course widgets, which look up a registered controller.
  const logic = usePageController(() => new MyCollectionLogic(new MyCollectionState()));
  // Runs after the first render, and again only if the controller instance changes, so ordinary
  // renders do not repeat the request.
  useEffect(() => logic.init(), [logic]);
  return (
    <AppPage appBar={<MvaAppBar title="我的收藏" shadow />}>
      <SelectToolBarTabsWidget tabList={logic.state.tabTitles} indicatorWidth={40} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CourseList logic={logic} />
      </div>
    </AppPage>
  );
}
