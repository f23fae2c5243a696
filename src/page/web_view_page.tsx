import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useNavEntry } from '../routers/page_hooks';
import { appNavigator } from '../routers/navigator';
import { SwipeEdge } from '../routers/swipe_edge';
import { Get } from '../state/get';
import { PaneVisibleContext } from '../widgets/keep_alive_wrapper';
import { MvaAppBar } from '../widgets/mva_app_bar';
import { MvaLoadingWidget } from '../widgets/my/mva_loading_widget';
import { SystemBrowser } from '../platform/browser';
import { HomeLogic } from './home/logic/home_logic';
import { framedHtml, webViewAddress } from './web_view_url';
import { AppPage } from '../widgets/app_page';

export interface WebViewPageProps {
  /** No title bar when empty. */
  title?: string;
  /** The front-end address; empty when `content` is shown. */
  url?: string;
  /** HTML from the service, shown instead of an address. */
  content?: string;
  isBack?: boolean;
  /** Adds "platform=app" to the address. */
  platform?: boolean;
  /** A cover with a spinner until the first page has loaded. */
  withLoading?: boolean;
  /** A back action leaves at once instead of going back inside the page first. */
  pushNow?: boolean;
}

export const CHANNEL = 'ShowOrHide';

/** The channel's message in what a frame posted: `{ channel: "ShowOrHide", message }`. */
export function channelMessage(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === CHANNEL && typeof message === 'string' ? message : undefined;
}

/** Hands a channel message to the home page's bar; ignored while no home page is open. */
function showOrHide(message: string, source: object): void {
  if (Get.isRegistered(HomeLogic)) Get.find(HomeLogic).changeBottomBarStatus(message, source);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** The frame's window when it is of the app's origin; undefined for any other. */
function sameOriginWindow(frame: HTMLIFrameElement): (Window & Record<string, unknown>) | undefined {
  try {
    const win = frame.contentWindow;
    // Reading the document throws for another origin.
    return win && win.document ? (win as unknown as Window & Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Service HTML, sanitised and framed; loaded apart, since front-end pages (the first screen's tab) never need it. */
function useCourseDocument(content: string): string {
  const [html, setHtml] = useState('');
  useEffect(() => {
    if (!content) return;
    let live = true;
    void import('./course_html').then(({ COURSE_CSP, sanitizeCourseHtml }) => {
      if (live) setHtml(framedHtml(sanitizeCourseHtml(content), COURSE_CSP));
    });
    return () => {
      live = false;
    };
  }, [content]);
  return html;
}

/**
 * A tap on a link of service HTML opens it outside the app; the frame itself never moves. A link inside the page
 * ("#part") scrolls to its target instead. The sanitiser has left every link (HTML or SVG) one plain `href`.
 */
function onCourseClick(e: MouseEvent): void {
  const target = e.target as { closest?: (selector: string) => Element | null } | null;
  const link = target?.closest?.('a, area');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#')) {
    link.ownerDocument.getElementById(decodeURIComponent(href.slice(1)))?.scrollIntoView();
    return;
  }
  if (href) SystemBrowser.open(new URL(href, link.ownerDocument.baseURI).href);
}

/** Entries of the window's joint history ahead of where it stands, left by our own back steps inside frames. */
let entriesAhead = 0;

/**
 * Where the frame stands in its own history. A page of the app's origin tells it exactly (the Navigation API).
 * For any other only the window's joint history shows the frame's steps: each one (a load, a route change inside
 * a single-page front-end) adds an entry to it, after dropping the entries ahead; our own back steps are taken off.
 */
class FrameHistory {
  private length: number | undefined;
  private steps = 0;

  onLoad(): void {
    if (this.length !== undefined) return;
    // Entries left ahead by an earlier frame would hide this frame's first step: drop them with an entry of the
    // same state as the one the window stands on.
    if (entriesAhead > 0) window.history.pushState(window.history.state, '');
    entriesAhead = 0;
    this.length = window.history.length;
  }

  private otherOriginSteps(): number {
    const now = window.history.length;
    if (this.length !== undefined && now !== this.length) {
      this.steps = Math.max(0, this.steps + now - this.length + entriesAhead);
      entriesAhead = 0;
      this.length = now;
    }
    return this.steps;
  }

  canGoBack(frame: HTMLIFrameElement): boolean {
    const nav = (sameOriginWindow(frame) as { navigation?: { canGoBack?: boolean } } | undefined)?.navigation;
    if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack;
    return this.otherOriginSteps() > 0;
  }

  goBack(frame: HTMLIFrameElement): void {
    this.steps = Math.max(0, this.otherOriginSteps() - 1);
    entriesAhead++;
    // A frame's back is a step of the window's joint history; another origin's history cannot be reached directly.
    (sameOriginWindow(frame)?.history ?? window.history).back();
  }
}

/** A page of the web front-end, or HTML from the service, in an embedded frame. */
export function WebViewPage({
  title = '',
  url = '',
  content = '',
  isBack = true,
  platform = true,
  withLoading = false,
  pushNow = false,
}: WebViewPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setLoading] = useState(withLoading);
  const [source] = useState(() => ({}));
  const [history] = useState(() => new FrameHistory());
  const entry = useNavEntry();
  const visible = useContext(PaneVisibleContext);
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const address = useMemo(() => webViewAddress(url, platform), [url, platform]);
  const html = useCourseDocument(content);
  // Service HTML runs no script and posts nothing; a front-end page must come from where it was loaded.
  const origin = content ? undefined : originOf(address);
  const removeGuard = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!origin || !frame.current || e.source !== frame.current.contentWindow || e.origin !== origin) return;
      const message = channelMessage(e.data);
      if (message !== undefined) showOrHide(message, source);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, source]);

  useEffect(
    () => () => {
      removeGuard.current?.();
      // A page that hid the home page's bar must not leave it hidden once it is gone.
      if (Get.isRegistered(HomeLogic)) Get.find(HomeLogic).releaseBottomBar(source);
    },
    [source],
  );

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    history.onLoad();
    setLoading(false);
    const win = content ? undefined : sameOriginWindow(el);
    if (win) win[CHANNEL] = { postMessage: (m: unknown) => showOrHide(String(m), source) };
    // The frame of service HTML shares the app's origin only so that its links can be caught here: it runs no script.
    if (content) el.contentDocument?.addEventListener('click', onCourseClick, true);
    // Asked before the guards of the pages around it (the start page's double-back exit), which were added first.
    // It keeps the page (and the swipe back off) only while the frame has somewhere to step back to.
    const stepsBack = () => {
      const el = frame.current;
      return !pushNow && !!el && visibleRef.current && history.canGoBack(el);
    };
    removeGuard.current ??= appNavigator.addBackGuard(
      () => {
        if (!stepsBack()) return false;
        history.goBack(frame.current!);
        return true;
      },
      entry?.id,
      { holds: stepsBack },
    );
  };

  return (
    <AppPage appBar={title ? <MvaAppBar title={title} isBack={isBack} /> : null}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MvaLoadingWidget
          loading={isLoading}
          child={
            content ? (
              html ? (
                <iframe
                  ref={frame}
                  title={title || 'web'}
                  srcDoc={html}
                  sandbox="allow-same-origin"
                  onLoad={onLoad}
                  style={frameStyle}
                />
              ) : null
            ) : (
              <iframe
                ref={frame}
                title={title || 'web'}
                src={address || undefined}
                onLoad={onLoad}
                style={frameStyle}
              />
            )
          }
        />
        <SwipeEdge />
      </div>
    </AppPage>
  );
}

const frameStyle = { display: 'block', width: '100%', height: '100%', border: 'none' } as const;
