/*
 * Puts a header, a scrolling box and a load footer together and connects two gesture helpers to a
 * `RefreshController`. `followPulls` reports the pull's phase, which picks the header's content;
 * `followScrollToEnd` or a tap on the failed footer starts a load, and the footer is drawn from
 * the controller's status. In both directions the controller is marked busy first and the screen's
 * handler is called after it. What the handler returns is ignored, so the work ends only through a
 * call on the controller.
 */
import { arrowDown } from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonSpinner } from '../ionic/ionic_components';
import { TextStyleManager } from '../style/text_style_manager';
import { followScrollToEnd } from './load_more';
import { followPulls, type PullPhase } from './pull_down';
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
  /** Its `--background` colours the list's ground (white without it). */
  style?: CSSProperties;
}

const footerText: CSSProperties = { ...TextStyleManager.black_77_13_r, textAlign: 'center', padding: '16px 0' };

function PullDownHeader({ phase }: { phase: PullPhase }) {
  // The spinner stays while the list springs back after an answer; a cancelled pull keeps the
  // arrow.
  const refreshing = phase === 'refreshing' || phase === 'completing';
  return refreshing ? (
    <>
      <div className="mva-refresher__icon">
        <IonSpinner name="circular" />
      </div>
      <div className="mva-refresher__text">正在刷新…</div>
    </>
  ) : (
    <>
      {/* Turned over once a release would refresh. */}
      <img className="mva-refresher__icon mva-refresher__arrow" src={arrowDown} alt="" />
      <div className="mva-refresher__text">下拉刷新</div>
    </>
  );
}

/**
 * A pull-to-refresh, load-more scroll area. It is its own scroller (a plain scrolling box, which a page draws far
 * sooner than Ionic's content element): put it where the list goes, not inside another scrolling content.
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
  // The snapshot is a plain string, so a notification about the header alone causes no render
  // here.
  const footer = useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.footerStatus,
  );
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const loader = useRef<HTMLDivElement>(null);
  // Set only when the phase changes; the moves between are written straight to the elements'
  // styles, without a render.
  const [phase, setPhase] = useState<PullPhase>('idle');
  // The latest handlers, for gestures followed since the first render.
  const handlers = useRef({ onRefresh, onLoading });
  // Without a dependency list this runs after each commit. The effects below can then leave the
  // handlers out of their own lists, so a screen passing new closures does not restart a pull
  // under way.
  useLayoutEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });

  useEffect(() => {
    if (!enablePullDown || !area.current || !scroller.current || !header.current) return;
    return followPulls({
      area: area.current,
      scroller: scroller.current,
      header: header.current,
      onPhase: setPhase,
      // `startRefresh` comes first: a handler that answers at once needs `complete` already
      // stored, and a later start would put the status back to refreshing.
      onRefresh(complete) {
        controller.startRefresh({ complete });
        const refresh = handlers.current.onRefresh;
        if (refresh) void refresh();
        else controller.refreshCompleted();
      },
    });
  }, [enablePullDown, controller]);

  // Shared by the scroll and the retry tap. With no handler the load ends at once, so the footer
  // does not stay on its spinner.
  const load = () => {
    controller.startLoad();
    const more = handlers.current.onLoading;
    if (more) void more();
    else controller.loadComplete();
  };
  useEffect(() => {
    if (!enablePullUp || !scroller.current || !loader.current) return;
    return followScrollToEnd({
      scroller: scroller.current,
      footer: loader.current,
      // Asked of the controller at call time, since `footer` would be the value of the render that
      // ran the effect. A failed footer is not idle, so scrolling does not retry; the tap does.
      canLoad: () => controller.footerStatus === 'idle',
      onLoad: load,
    });
    // `load` reads the latest handlers itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enablePullUp, controller]);

  // A tap on the status bar (iOS) brings the shown list back to its top.
  useEffect(() => {
    const toTop = () => {
      const el = scroller.current;
      // A list on a page that is not displayed has no height and is left where it is.
      if (el && el.clientHeight > 0) el.scrollTo({ top: 0, behavior: 'smooth' });
    };
    window.addEventListener('statusTap', toTop);
    return () => window.removeEventListener('statusTap', toTop);
  }, []);

  return (
    <div ref={area} className={className ? `mva-refresher ${className}` : 'mva-refresher'} style={style}>
      {enablePullDown ? (
        <div ref={header} className="mva-refresher__header" data-phase={phase} aria-hidden={phase === 'idle'}>
          {phase === 'idle' ? null : <PullDownHeader phase={phase} />}
        </div>
      ) : null}
      <div ref={scroller} className="mva-refresher__scroll" data-scroller="">
        {children}
        {enablePullUp ? (
          <>
            <div ref={loader} className="mva-refresher__loader" hidden={footer === 'noMore' || footer === 'failed'}>
              {footer === 'loading' ? (
                <>
                  <IonSpinner name="circular" />
                  <div className="mva-refresher__loading-text">加载中…</div>
                </>
              ) : null}
            </div>
            {footer === 'noMore' ? <div style={footerText}>没有更多数据了</div> : null}
            {footer === 'failed' ? (
              <div role="button" style={footerText} onClick={load}>
                加载失败，点击重试
              </div>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
