/*
 * Listens to the toast bus while mounted and keeps the showing toasts as a list in state. Each
 * message gets an id and a timer; when that runs out the item is marked as leaving, and a second
 * timer takes it off the list. A dismissal, or a toast that asks to replace, cancels the timers
 * and empties the list at once. Rendering splits the list into a bottom layer and a centred one.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { subscribeToastDismiss, subscribeToasts } from './toast_bus';
import './toast_overlay.css';

/** How long a toast stays before it fades out, and the fade. */
export const toastShowMs = 2300;
/**
 * Counted from the end of the showing time, so a toast with the default duration is mounted for
 * 2300 + 250 = 2550 ms.
 */
export const toastFadeMs = 250;

interface ToastItem {
  id: number;
  message: string;
  leaving: boolean;
  centre: boolean;
}

/**
 * Outside the component, so ids go on rising across remounts; they serve as React keys and tell
 * the timers which item is theirs.
 */
let nextId = 1;

const column: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  // Raised 30 px, inside an outer margin of 50.
  bottom: 30,
  padding: 50,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  zIndex: 30000,
  pointerEvents: 'none',
};

/**
 * Stretched from top to bottom, since `justifyContent` needs spare height to centre in.
 */
const centred: CSSProperties = { ...column, top: 0, bottom: 0, justifyContent: 'center' };

const bubble: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.541)',
  borderRadius: 20,
  padding: '10px 16px',
  color: '#ffffff',
  fontSize: 15,
  fontWeight: 400,
  textAlign: 'center',
  direction: 'ltr',
  wordBreak: 'break-word',
};

/**
 * Draws the toasts of `showToast` over its children. A new toast never removes one that shows: they stack, the
 * newest at the bottom, each on its own clock.
 */
export function ToastOverlay({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<ToastItem[]>([]);

  useEffect(() => {
    // Holds the pending timers only: each takes itself out as it fires, so clearing reaches
    // exactly those still to come.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    const clear = () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      setToasts([]);
    };
    const stopDismiss = subscribeToastDismiss(clear);
    const unsubscribe = subscribeToasts((message, opts) => {
      // Must come before the new item is added, or the toast would remove itself.
      if (opts.replace) clear();
      const id = nextId++;
      // Updates go through a function because this callback is made once, at mount, and would
      // otherwise see the empty list of that time.
      setToasts((list) => [...list, { id, message, leaving: false, centre: !!opts.centre }]);
      later(opts.durationMs ?? toastShowMs, () => {
        setToasts((list) => list.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
        later(toastFadeMs, () => setToasts((list) => list.filter((t) => t.id !== id)));
      });
    });
    // Unsubscribes first, so no new toast can start a timer, then cancels the pending ones so that
    // none sets state after the unmount.
    return () => {
      unsubscribe();
      stopDismiss();
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  return (
    <>
      {children}
      {[false, true].map((centre) => {
        const shown = toasts.filter((t) => t.centre === centre);
        if (shown.length === 0) return null;
        return (
          <div key={String(centre)} className="toast-overlay" style={centre ? centred : column} aria-live="polite">
            {shown.map((t) => (
              <div key={t.id} className={t.leaving ? 'toast toast-leaving' : 'toast'} style={bubble} role="status">
                {t.message}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}
