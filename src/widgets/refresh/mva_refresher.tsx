import { IonContent } from '../ionic/ionic_components';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { deferredModule } from '../../util/after_first_screen';
import { TextStyleManager } from '../style/text_style_manager';
import type { RefreshController } from './refresh_controller';
import './mva_refresher.css';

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

// The header and footer are not drawn before a pull: the list shows without them, and they come once the first
// screen is up (at once for lists opened later).
const parts = deferredModule(() => import('./refresher_parts'));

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
  const loaded = useSyncExternalStore(parts.subscribe, parts.current);
  return (
    <IonContent className={className ? `mva-refresher ${className}` : 'mva-refresher'} style={style}>
      {enablePullDown && loaded ? <loaded.PullDownHeader controller={controller} onRefresh={onRefresh} /> : null}
      {children}
      {enablePullUp ? (
        <>
          {loaded ? (
            <loaded.LoadMoreFooter
              controller={controller}
              disabled={footer === 'noMore' || footer === 'failed'}
              onLoading={onLoading}
            />
          ) : null}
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
