/*
 * Draws a vertical list of titles with one highlighted row and tells the parent when a tap moves
 * the highlight. The highlighted index is the component's own state, while the titles come from
 * the props at each render, so a shorter list can leave the index without a row.
 */
import { useState } from 'react';
import { accentColor, argb } from './style/color';
import { TextStyleManager } from './style/text_style_manager';

export interface LeftLinkageMenuProps {
  /** Read at every build: new titles show at once, the current row stays. */
  titles: readonly string[];
  onSelect?: (index: number) => void;
  startIndex?: number;
}

/** The left-hand category column of a two-pane list. */
export function LeftLinkageMenu({ titles, onSelect, startIndex }: LeftLinkageMenuProps) {
  // The argument counts at the first render only; a later startIndex does not move the highlight.
  // The index is not checked against titles: 3 with a single title matches no row.
  const [current, setCurrent] = useState(startIndex ?? 0);
  return (
    <div role="tablist" aria-orientation="vertical" style={{ overflowY: 'auto', height: '100%' }}>
      {titles.map((t, i) => {
        const on = i === current;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={on}
            onClick={() => {
              // A tap on the current row ends here, so onSelect hears changes only.
              if (on) return;
              setCurrent(i);
              onSelect?.(i);
            }}
            style={{
              height: 44,
              boxSizing: 'border-box',
              padding: '0 10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              cursor: 'pointer',
              background: on ? '#f8f8f8' : '#ffffff',
              borderLeft: on ? `2px solid ${argb(accentColor)}` : 'none',
            }}
          >
            <span
              style={{
                ...(on ? TextStyleManager.purple_6648FF_13_m : TextStyleManager.black_77_13_r),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t}
            </span>
          </div>
        );
      })}
    </div>
  );
}
