// The pull-down header and the load-more footer of `MvaRefresher`: Ionic's refresher and infinite-scroll
// elements, which a list does not draw until the nurse pulls or scrolls to its end, so they load after the
// first screen.
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '../ionic/ionic_components';
import type { RefreshController } from './refresh_controller';

type ScrollHost = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const MOVED = /translateY\((-?[\d.]+)px\)/;

/**
 * Ionic's refresher (in the mode it takes in a browser) slides the list down under the finger and leaves its
 * header standing at the top, so a short pull shows an empty band. The header follows here instead: it moves
 * with the list's top edge, with the same timing when the list springs back.
 */
function followList(refresher: HTMLElement): () => void {
  const content = refresher.closest('ion-content') as ScrollHost | null;
  let observer: MutationObserver | undefined;
  let gone = false;
  void content?.getScrollElement().then((scroller) => {
    if (gone) return;
    const follow = () => {
      const moved = MOVED.exec(scroller.style.transform);
      const y = moved ? Number(moved[1]) : 0;
      refresher.style.transform = y > 0 ? `translateY(calc(${y}px - 100%))` : '';
      refresher.style.transitionProperty = 'transform';
      refresher.style.transitionDuration = scroller.style.transitionDuration;
      refresher.style.transitionDelay = scroller.style.transitionDelay;
    };
    observer = new MutationObserver(follow);
    observer.observe(scroller, { attributes: true, attributeFilter: ['style'] });
  });
  return () => {
    gone = true;
    observer?.disconnect();
  };
}

export function PullDownHeader({
  controller,
  onRefresh,
}: {
  controller: RefreshController;
  onRefresh?: () => unknown;
}) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => (ref.current ? followList(ref.current) : undefined), []);
  return (
    <IonRefresher
      ref={ref}
      slot="fixed"
      onIonRefresh={(e) => {
        controller.startRefresh(e.detail);
        if (onRefresh) void onRefresh();
        else controller.refreshCompleted();
      }}
    >
      {/* The arrow of the standard header; Ionic turns it over once a release would refresh. */}
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText="下拉刷新"
        refreshingSpinner="circular"
        refreshingText="正在刷新…"
      />
    </IonRefresher>
  );
}

export function LoadMoreFooter({
  controller,
  disabled,
  onLoading,
}: {
  controller: RefreshController;
  disabled: boolean;
  onLoading?: () => unknown;
}) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      onIonInfinite={(e) => {
        controller.startLoad(e.target);
        if (onLoading) void onLoading();
        else controller.loadComplete();
      }}
    >
      <IonInfiniteScrollContent loadingSpinner="circular" loadingText="加载中…" />
    </IonInfiniteScroll>
  );
}
