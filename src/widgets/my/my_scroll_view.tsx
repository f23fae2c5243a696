import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { KeyboardActionsConfig } from '../../util/other_utils';
import { KeyboardToolbar, keyboardBarHeight, useFocusedIndex, useKeyboardInset } from './keyboard_toolbar';

export interface MyScrollViewProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  keyboardConfig?: KeyboardActionsConfig;
  /** Kept below the scrolling part, inside the safe area. */
  bottom?: ReactNode;
}

const noNodes: KeyboardActionsConfig['nodes'] = [];

/** The scrolling form column of the sign-in pages, with the keyboard toolbar of its fields. */
export function MyScrollView({ children, padding, keyboardConfig, bottom }: MyScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const focused = useFocusedIndex(keyboardConfig?.nodes ?? noNodes);
  const inset = useKeyboardInset();

  // Bring the focused field into view above the keyboard and its toolbar, with 16 px to spare.
  useEffect(() => {
    const box = scroller.current;
    const field = typeof document !== 'undefined' ? document.activeElement : null;
    if (!box || focused < 0 || !(field instanceof HTMLElement) || !box.contains(field)) return;
    const limit = window.innerHeight - inset - keyboardBarHeight - 16;
    const over = field.getBoundingClientRect().bottom - limit;
    if (over > 0) box.scrollTop += over;
  }, [focused, inset]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding }}>{children}</div>
      </div>
      {bottom !== undefined ? (
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottom}</div>
      ) : null}
      {keyboardConfig ? <KeyboardToolbar config={keyboardConfig} /> : null}
    </div>
  );
}
