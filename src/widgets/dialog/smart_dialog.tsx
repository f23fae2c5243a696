import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { appNavigator } from '../../routers/navigator';
import { onSignOut } from '../../session';
import './smart_dialog.css';

export type DialogAlignment = 'center' | 'bottom' | 'top';

export interface ShowOptions {
  builder: () => ReactNode;
  alignment?: DialogAlignment;
  /** A tap on the dimmed mask closes the dialog. Default true. */
  clickMaskDismiss?: boolean;
  /** The back key (and the browser's back button) closes the dialog. Default true; false makes back do nothing. */
  backDismiss?: boolean;
  /** Only one dialog of this tag shows: a new one takes the place of the one showing. */
  keepSingle?: boolean;
  tag?: string;
  /** Runs after the dialog has closed, however it closed. */
  onDismiss?: () => void;
}

/** A rectangle of the screen, in CSS pixels from the top left. */
export interface ScreenRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface AttachOptions {
  /** The control the pop-up opens at. */
  target: HTMLElement;
  builder: () => ReactNode;
  /** Where, relative to the target: below it (default), above it, or over its middle. */
  alignment?: DialogAlignment;
  clickMaskDismiss?: boolean;
  backDismiss?: boolean;
  tag?: string;
  onDismiss?: () => void;
  /** A part of the screen the mask leaves undimmed (a title bar that stays readable). */
  highlight?: ScreenRect;
}

export type DismissStatus = 'dialog' | 'loading' | 'all';

interface DialogItem {
  id: number;
  builder: () => ReactNode;
  alignment: DialogAlignment;
  clickMaskDismiss: boolean;
  backDismiss: boolean;
  tag?: string;
  single: boolean;
  onDismiss?: () => void;
  resolve: (result: unknown) => void;
  attach?: { rect: ScreenRect; highlight?: ScreenRect };
}

interface LoadingItem {
  msg: string;
}

// The tag of keepSingle dialogs shown without one.
const SINGLE_TAG = '\u0000single';

let dialogs: DialogItem[] = [];
let loading: LoadingItem | undefined;
let nextId = 1;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  appNavigator.setOverlayOpen(dialogs.length > 0 || loading !== undefined);
  for (const l of [...listeners]) l();
}

function close(item: DialogItem, result?: unknown): void {
  if (!dialogs.includes(item)) return;
  dialogs = dialogs.filter((d) => d !== item);
  changed();
  item.onDismiss?.();
  item.resolve(result);
}

function open(item: Omit<DialogItem, 'id' | 'resolve'>): Promise<unknown> {
  return new Promise((resolve) => {
    const next: DialogItem = { ...item, id: nextId++, resolve };
    const old = item.single ? dialogs.find((d) => d.single && d.tag === item.tag) : undefined;
    if (old) {
      // Takes the old one's place in the layer; the old one counts as closed.
      dialogs = dialogs.map((d) => (d === old ? next : d));
      changed();
      old.onDismiss?.();
      old.resolve(undefined);
    } else {
      dialogs = [...dialogs, next];
      changed();
    }
  });
}

function rectOf(el: HTMLElement): ScreenRect {
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

/** The dialog layer: custom dialogs, pop-ups at a control and the loading overlay, above every page. */
export const SmartDialog = {
  /** Settles when the dialog closes, with the result given to `dismiss` (none by default). */
  show<T = void>(opts: ShowOptions): Promise<T | undefined> {
    const single = opts.keepSingle ?? false;
    return open({
      builder: opts.builder,
      alignment: opts.alignment ?? 'center',
      clickMaskDismiss: opts.clickMaskDismiss ?? true,
      backDismiss: opts.backDismiss ?? true,
      tag: opts.tag ?? (single ? SINGLE_TAG : undefined),
      single,
      onDismiss: opts.onDismiss,
    }) as Promise<T | undefined>;
  },

  /** A pop-up at `target`; settles like `show`. */
  showAttach<T = void>(opts: AttachOptions): Promise<T | undefined> {
    return open({
      builder: opts.builder,
      alignment: opts.alignment ?? 'bottom',
      clickMaskDismiss: opts.clickMaskDismiss ?? true,
      backDismiss: opts.backDismiss ?? true,
      tag: opts.tag,
      single: false,
      onDismiss: opts.onDismiss,
      attach: { rect: rectOf(opts.target), highlight: opts.highlight },
    }) as Promise<T | undefined>;
  },

  /** The loading overlay; a second call only changes its message. */
  showLoading(opts: { msg?: string } = {}): void {
    loading = { msg: opts.msg ?? '加载中...' };
    changed();
  },

  get isLoading(): boolean {
    return loading !== undefined;
  },

  /**
   * Closes, by default, the top-most of the loading overlay and the dialogs (the loading overlay lies on top).
   * `status` 'loading' closes the loading overlay only, 'dialog' the top-most dialog, 'all' everything; `tag` the
   * top-most dialog of that tag. `result` goes to the closed dialog's `show`.
   */
  dismiss(opts: { status?: DismissStatus; tag?: string; result?: unknown } = {}): void {
    const { status, tag, result } = opts;
    if (status === 'all') {
      const hadLoading = loading !== undefined;
      loading = undefined;
      const all = [...dialogs].reverse();
      if (hadLoading && all.length === 0) changed();
      for (const d of all) close(d, result);
      return;
    }
    if (status === 'loading' || (status === undefined && tag === undefined && loading)) {
      if (loading) {
        loading = undefined;
        changed();
      }
      return;
    }
    const target = tag === undefined ? dialogs[dialogs.length - 1] : dialogs.findLast((d) => d.tag === tag);
    if (target) close(target, result);
  },

  /** A back request: closes the top-most closable layer. True when the layer took it (something shows). */
  handleBack(): boolean {
    if (loading) {
      SmartDialog.dismiss({ status: 'loading' });
      return true;
    }
    const top = dialogs[dialogs.length - 1];
    if (!top) return false;
    if (top.backDismiss) close(top);
    return true;
  },
};

// A sign-out takes every dialog down.
onSignOut(() => SmartDialog.dismiss({ status: 'all' }));

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const snapshot = () => version;

const mask = 'rgba(0, 0, 0, 0.46)';

const fill: CSSProperties = { position: 'fixed', inset: 0, pointerEvents: 'auto' };

const justify: Record<DialogAlignment, CSSProperties['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** Dimmed everywhere but `clear`. */
function Mask({ clear, onTap }: { clear?: ScreenRect; onTap: () => void }) {
  const dim: CSSProperties = { position: 'absolute', background: mask };
  return (
    <div className="smart-dialog-mask" style={{ ...fill, background: clear ? 'transparent' : mask }} onClick={onTap}>
      {clear && (
        <>
          <div style={{ ...dim, left: 0, right: 0, top: 0, height: clear.top }} />
          <div style={{ ...dim, left: 0, right: 0, top: clear.top + clear.height, bottom: 0 }} />
          <div style={{ ...dim, left: 0, width: clear.left, top: clear.top, height: clear.height }} />
          <div style={{ ...dim, left: clear.left + clear.width, right: 0, top: clear.top, height: clear.height }} />
        </>
      )}
    </div>
  );
}

/** The space a pop-up keeps from the screen's edges. */
export const ATTACH_EDGE = 8;

/** One axis: `start` moved so that `size` stays `ATTACH_EDGE` inside `screen`; what cannot fit is centred. */
function keepInside(start: number, size: number, screen: number): number {
  if (size > screen - 2 * ATTACH_EDGE) return (screen - size) / 2;
  return Math.min(Math.max(start, ATTACH_EDGE), screen - size - ATTACH_EDGE);
}

/**
 * Where a pop-up of `size` goes at the control `rect`: centred on it, below, above or over its middle, then kept
 * inside the screen, so that a menu at a screen edge is never cut off. A panel as wide as the screen spans it.
 */
export function attachedPosition(
  alignment: DialogAlignment,
  rect: ScreenRect,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const left = rect.left + rect.width / 2 - size.width / 2;
  let top = rect.top + rect.height;
  if (alignment === 'top') top = rect.top - size.height;
  if (alignment === 'center') top = rect.top + rect.height / 2 - size.height / 2;
  return { left: keepInside(left, size.width, screen.width), top: keepInside(top, size.height, screen.height) };
}

const viewport = () => ({
  width: document.documentElement.clientWidth || window.innerWidth,
  height: document.documentElement.clientHeight || window.innerHeight,
});

/** The pop-up's box, placed once its size is known (before the first paint) and again when its content grows. */
function Attached({ item, children }: { item: DialogItem; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () =>
      setSize((old) =>
        old.width === el.offsetWidth && old.height === el.offsetHeight
          ? old
          : { width: el.offsetWidth, height: el.offsetHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { left, top } = attachedPosition(item.alignment, item.attach!.rect, size, viewport());
  return (
    <div
      ref={box}
      className="smart-dialog-attach"
      style={{ position: 'fixed', left, top, width: 'max-content', maxWidth: '100vw', pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}

function Dialog({ item }: { item: DialogItem }) {
  const tapMask = () => {
    if (item.clickMaskDismiss) close(item);
  };
  const content = <div style={{ pointerEvents: 'auto' }}>{item.builder()}</div>;
  if (item.attach) {
    return (
      <div className="smart-dialog" data-testid="smart-dialog">
        <Mask clear={item.attach.highlight} onTap={tapMask} />
        <Attached item={item}>{content}</Attached>
      </div>
    );
  }
  return (
    <div className="smart-dialog" data-testid="smart-dialog">
      <Mask onTap={tapMask} />
      <div
        className={`smart-dialog-body smart-dialog-${item.alignment}`}
        style={{
          ...fill,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: justify[item.alignment],
        }}
      >
        {content}
      </div>
    </div>
  );
}

function Loading({ msg }: { msg: string }) {
  return (
    <div
      className="smart-dialog-loading"
      style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="status"
        style={{
          background: 'rgba(0, 0, 0, 0.75)',
          borderRadius: 15,
          padding: '20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <span className="smart-dialog-spinner" />
        {msg && <span style={{ color: '#ffffff', fontSize: 14 }}>{msg}</span>}
      </div>
    </div>
  );
}

/** Draws the dialog layer; placed once, above the navigator. Takes back requests while something shows. */
export function SmartDialogLayer() {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => appNavigator.addOverlayGuard(() => SmartDialog.handleBack()), []);
  if (dialogs.length === 0 && !loading) return null;
  return (
    <div className="smart-dialog-layer" style={{ position: 'fixed', inset: 0, zIndex: 20000, pointerEvents: 'none' }}>
      {dialogs.map((d) => (
        <Dialog key={d.id} item={d} />
      ))}
      {loading && <Loading msg={loading.msg} />}
    </div>
  );
}
