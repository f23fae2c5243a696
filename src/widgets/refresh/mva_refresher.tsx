import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '../ionic/ionic_components';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TextStyleManager } from '../style/text_style_manager';
import type { RefreshController } from './refresh_controller';

export { RefreshController } from './refresh_controller';

export interface MvaRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The list or grid. */
  children?: ReactNode;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  className?: string;
  style?: CSSProperties;
}

const footerText: CSSProperties = { ...TextStyleManager.black_77_13_r, textAlign: 'center', padding: '16px 0' };

/**
 * A pull-to-refresh, load-more scroll area. It is its own scroller: put it where the list goes, not
 * inside another scrolling content.
 */
export function MvaRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  children,
  onRefresh,
  onLoading,
  className,
  style,
}: MvaRefresherProps) {
  const footer = useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.footerStatus,
  );
  return (
    <IonContent className={className} style={style}>
      {enablePullDown ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            controller.startRefresh(e.detail);
            if (onRefresh) void onRefresh();
            else controller.refreshCompleted();
          }}
        >
          <IonRefresherContent pullingText="下拉刷新" refreshingSpinner="circular" refreshingText="正在刷新…" />
        </IonRefresher>
      ) : null}
      {children}
      {enablePullUp ? (
        <>
          <IonInfiniteScroll
            disabled={footer === 'noMore' || footer === 'failed'}
            onIonInfinite={(e) => {
              controller.startLoad(e.target);
              if (onLoading) void onLoading();
              else controller.loadComplete();
            }}
          >
            <IonInfiniteScrollContent loadingSpinner="circular" loadingText="加载中…" />
          </IonInfiniteScroll>
          {footer === 'noMore' ? <div style={footerText}>没有更多数据了</div> : null}
          {footer === 'failed' ? (
            <div
              role="button"
              style={footerText}
              onClick={() => {
                controller.startLoad({ complete: () => undefined });
                if (onLoading) void onLoading();
                else controller.loadComplete();
              }}
            >
              加载失败，点击重试
            </div>
          ) : null}
        </>
      ) : null}
    </IonContent>
  );
}
