import { memo, Suspense, useEffect, useState } from 'react';
import { Get } from '../../state/get';
import { GetBuilder, useGetRegion } from '../../state/get_builder';
import type { GetxController } from '../../state/get_controller';
import { usePageController } from '../../state/use_page_controller';
import { ThemeUtils } from '../../util/theme_utils';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { KeepAliveWrapper, PaneVisibleContext } from '../../widgets/keep_alive_wrapper';
import { accentColor, argb } from '../../widgets/style/color';
import { PublicityHomeLogic } from '../publicity/home/publicity_home_logic';
import { TAB_PUBLICITY } from './logic/home_gate';
import { HomeLogic } from './logic/home_logic';
import { HomeState } from './state/home_state';
import { homeTabPages } from './widgets/home_tabs';
import './home_page.css';

/**
 * One tab's page, built once: a tab change (or the bar shown or hidden) redraws the bar and which pane shows, never
 * the pages themselves, so a kept-alive page sends nothing again behind the nurse's back.
 */
const TabPage = memo(function TabPage({ index }: { index: number }) {
  const Page = homeTabPages[index];
  return (
    <KeepAliveWrapper>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </KeepAliveWrapper>
  );
});

/** The tab pages: each built when first shown and kept alive; they never move by swiping. */
function TabPages({ logic }: { logic: HomeLogic }) {
  useGetRegion(logic, 'changeCurIndex');
  const current = logic.state.currentIndex;
  const [shown, setShown] = useState(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div className="home-tabs">
      {homeTabPages.map((_, i) =>
        shown.has(i) || i === current ? (
          <div key={i} className="home-tab" hidden={i !== current} data-tab={i}>
            <PaneVisibleContext.Provider value={i === current}>
              <TabPage index={i} />
            </PaneVisibleContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}

interface PendingState {
  state?: { msgList?: unknown[] };
}

/** The education tab's dot: shown while the education home has pending items. */
function PublicityDot() {
  // The education tab loads lazily; the bar registers its controller first (or takes the one already there), so
  // the dot follows the same pending list.
  const [home] = useState(() => Get.put(new PublicityHomeLogic()) as GetxController & PendingState);
  return (
    <GetBuilder controller={home} id="msgList">
      {() => (home.state?.msgList?.length ? <span className="home-tab-dot" data-testid="publicity-dot" /> : null)}
    </GetBuilder>
  );
}

function BottomBar({ logic }: { logic: HomeLogic }) {
  const { state } = logic;
  if (!state.showBottomBar) return null;
  const dark = ThemeUtils.isDark();
  const images = dark ? state.tabImagesDark : state.tabImages;
  const idle = dark ? 0xff4d4d4d : 0xffbfbfbf;
  return (
    <nav className="home-bar" role="tablist" style={{ background: argb(ThemeUtils.backgroundColor()) }}>
      {state.tabTitles.map((label, i) => {
        const selected = i === state.currentIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="home-bar-item"
            style={{ color: argb(selected ? accentColor : idle) }}
            onClick={() => logic.currentChange(i, true)}
          >
            <span className="home-bar-icon">
              <LoadAssetImage name={selected ? images[i].selected : images[i].icon} width={25} />
              {i === TAB_PUBLICITY ? <PublicityDot /> : null}
            </span>
            <span className="home-bar-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The signed-in nurse's main screen: education, data entry and mine, behind the tab gate. */
export function HomePage() {
  const logic = usePageController(() => new HomeLogic(new HomeState()));
  useEffect(() => {
    const t = setTimeout(() => logic.initPage(), 0);
    return () => clearTimeout(t);
  }, [logic]);
  return (
    <div className="home-page">
      <TabPages logic={logic} />
      <GetBuilder controller={logic} id="changeCurIndex">
        {() => <BottomBar logic={logic} />}
      </GetBuilder>
    </div>
  );
}
