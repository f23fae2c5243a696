/*
 * Shows the course library as two tabs and starts the load of the nurse's own courses once the
 * page is mounted. A tap on the tab bar goes to `changePage`, which moves the page controller;
 * `TabPages` listens to that controller and swaps the visible page. The page component itself
 * keeps no tab index.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { KeepAliveWrapper, PaneVisibleContext } from '../../../widgets/keep_alive_wrapper';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { SelectToolBarTabsWidget } from '../../../widgets/tool_bar/select_tool_bar_tabs_widget';
import { PublicityCourseLogic } from './publicity_course_logic';
import { PublicityCourseState, type PageController } from './publicity_course_state';
import { HosPublicityCourseWidget } from './hos_publicity_course_widget';
import { MyPublicityCourseWidget } from './my_publicity_course_widget';

/** Pages that only change by the tab bar (no swiping); a page is built when first shown, then kept. */
function TabPages({ controller, pages }: { controller: PageController; pages: (() => ReactNode)[] }) {
  const current = useSyncExternalStore(controller.subscribe, () => controller.page);
  // Holds the indexes shown so far and only grows: from {0}, a first jump to 1 gives {0, 1}. Going
  // back to 0 hides page 1 by style and keeps it mounted.
  const [shown, setShown] = useState(() => new Set([current]));
  // Set during render, so React renders again before painting and the new page isn't blank for a
  // frame. The `has` test is what ends the repetition.
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {pages.map((build, i) =>
        shown.has(i) ? (
          <div
            key={i}
            data-testid={`course-tab-page-${String(i)}`}
            style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}
          >
            <PaneVisibleContext.Provider value={i === current}>
              <KeepAliveWrapper>{build()}</KeepAliveWrapper>
            </PaneVisibleContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** "宣教课程": the nurse's own courses by review state and the hospital's courses. */
export function PublicityCoursePage() {
  const logic = usePageController(() => new PublicityCourseLogic(new PublicityCourseState()));
  useEffect(() => logic.initData(), [logic]);
  const { state } = logic;
  return (
    <AppPage appBar={<MvaAppBar title="宣教课程" />}>
      <SelectToolBarTabsWidget
        tabList={state.tabTitles}
        indicatorWidth={40}
        onChanged={(index) => logic.changePage(index)}
      />
      <TabPages
        controller={state.pageController}
        pages={[() => <MyPublicityCourseWidget />, () => <HosPublicityCourseWidget />]}
      />
    </AppPage>
  );
}
