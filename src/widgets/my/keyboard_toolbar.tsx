import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { FocusNode } from '../../util/focus_node';
import type { KeyboardActionsConfig } from '../../util/other_utils';
import { argb } from '../style/color';
import '../widgets.css';

export const keyboardBarHeight = 44;

/** Height of the on-screen keyboard, from the visual viewport (0 without one). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/**
 * Whether an on-screen keyboard is up: the keyboard plugin's events in the native shell (its web view resizes, so
 * the viewport tells nothing there), the visual viewport's inset in a browser. A desktop browser has no on-screen
 * keyboard, and the bar would only cover the page's bottom row.
 */
export function useKeyboardOpen(inset: number): boolean {
  const native = Capacitor.isNativePlatform();
  const [nativeOpen, setNativeOpen] = useState(false);
  useEffect(() => {
    if (!native) return;
    const subs = [
      Keyboard.addListener('keyboardWillShow', () => setNativeOpen(true)),
      Keyboard.addListener('keyboardWillHide', () => setNativeOpen(false)),
    ];
    return () => {
      for (const s of subs) void s.then((h) => h.remove());
    };
  }, [native]);
  if (native) return nativeOpen;
  // Without a visual viewport there is no telling; keep the bar.
  if (typeof window === 'undefined' || !window.visualViewport) return true;
  return inset > 0;
}

/** The focused node of the list, rebuilt whenever any of them gains or loses focus. */
export function useFocusedIndex(nodes: readonly FocusNode[]): number {
  return useSyncExternalStore(
    (onChange) => {
      for (const n of nodes) n.addListener(onChange);
      return () => {
        for (const n of nodes) n.removeListener(onChange);
      };
    },
    () => nodes.findIndex((n) => n.hasFocus),
    () => -1,
  );
}

// Keep the field focused while a bar button is pressed.
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="#333"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar above the keyboard: previous and next field, and one button that closes the keyboard. */
export function KeyboardToolbar({ config }: { config: KeyboardActionsConfig }) {
  const index = useFocusedIndex(config.nodes);
  const inset = useKeyboardInset();
  const open = useKeyboardOpen(inset);
  if (index < 0 || !open) return null;
  const nodes = config.nodes;
  const move = (to: number) => nodes[to]?.requestFocus();
  return (
    <div
      className="mva-keyboard-bar"
      role="toolbar"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: inset,
        height: keyboardBarHeight,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        background: argb(config.barColor),
      }}
    >
      {config.nextFocus ? (
        <>
          <button type="button" aria-label="previous" disabled={index === 0} onClick={() => move(index - 1)}>
            <Arrow up />
          </button>
          <button type="button" aria-label="next" disabled={index === nodes.length - 1} onClick={() => move(index + 1)}>
            <Arrow up={false} />
          </button>
        </>
      ) : null}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => nodes[index]?.unfocus()}
        style={{ fontSize: 16, color: '#333333', marginRight: 16, padding: '0 4px', height: '100%' }}
      >
        {config.closeText()}
      </button>
    </div>
  );
}
