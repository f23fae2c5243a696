/*
 * Draws a row of equal segments with one selected, and lets a tap or a changed selectedIndex move
 * the selection. At each render segmentBorder decides from the position and the current index
 * which sides, colour and corners a segment has, and boxStyle turns that into CSS. The selection
 * is held in the bar itself, so a tap shows at once, whether or not the parent passes the new
 * index back.
 */
import { useState, type CSSProperties } from 'react';
import { useAdoptedState } from '../checkbox/use_adopted_state';
import { accentColor, argb, withOpacity } from '../style/color';
import { TextStyleManager } from '../style/text_style_manager';

export interface SelectToolBarBorderWidgetProps {
  selectedIndex: number;
  /** Read once, when the bar is created. */
  items: readonly string[];
  /**
   * Called with the new index after a tap that changes the selection, not when the bar takes over
   * a new selectedIndex.
   */
  onChanged?: (index: number) => void;
}

export interface SegmentBorder {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
  /**
   * A packed number such as 0xffaaaaaa; boxStyle passes it through argb to get a CSS colour.
   */
  color: number;
  /** Rounded corners (radius 5). */
  roundLeft: boolean;
  roundRight: boolean;
}

/** The border of item `i` of `n`: unselected neighbours share their boundary line, drawn once. */
export function segmentBorder(i: number, n: number, current: number): SegmentBorder {
  const roundRight = i === n - 1;
  const roundLeft = !roundRight && i === 0;
  const all = { top: true, right: true, bottom: true, left: true };
  // The selected item returns early with its four sides, so its coloured frame is closed wherever
  // it stands in the bar.
  if (i === current) return { ...all, color: accentColor, roundLeft, roundRight };
  let sides = all;
  // The first and last items keep their four sides. With 5 items and none selected, items 1 and 2
  // drop the left side, which the item before draws as its right, and item 3 drops both, since
  // items 2 and 4 draw those lines.
  if (i !== n - 1 && i !== 0) {
    sides = i === n - 2 ? { ...all, right: false, left: false } : { ...all, left: false };
  }
  return { ...sides, color: 0xffaaaaaa, roundLeft, roundRight };
}

const selectedStyle = TextStyleManager.purple_6648FF_13_m;
const normalStyle = { ...TextStyleManager.black_33_13_r, color: argb(withOpacity(0xff333333, 0.4)) };

function boxStyle(b: SegmentBorder): CSSProperties {
  // A side that is off becomes 0px rather than being left out, which gives the border-width
  // transition a number to move from and to.
  const side = (on: boolean) => (on ? 1 : 0);
  return {
    borderStyle: 'solid',
    borderColor: argb(b.color),
    borderWidth: `${side(b.top)}px ${side(b.right)}px ${side(b.bottom)}px ${side(b.left)}px`,
    borderRadius: `${b.roundLeft ? 5 : 0}px ${b.roundRight ? 5 : 0}px ${b.roundRight ? 5 : 0}px ${b.roundLeft ? 5 : 0}px`,
    transition: 'border-color 600ms, border-width 600ms',
  };
}

/** A bordered segmented bar, 30 high. It follows `selectedIndex` when the parent changes it. */
export function SelectToolBarBorderWidget({ selectedIndex, items, onChanged }: SelectToolBarBorderWidgetProps) {
  // The initializer runs on the first render only, so the number of segments is fixed while the
  // bar is mounted and the index can serve as key. Other titles need a new bar, for example
  // through a different key on it.
  const [titles] = useState(() => [...items]);
  const [current, setCurrent] = useAdoptedState(selectedIndex);
  return (
    <div role="tablist" style={{ display: 'flex', height: 30 }}>
      {titles.map((t, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === current}
          onClick={() => {
            if (i === current) return;
            setCurrent(i);
            onChanged?.(i);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            ...boxStyle(segmentBorder(i, titles.length, current)),
          }}
        >
          <span style={i === current ? selectedStyle : normalStyle}>{t}</span>
        </div>
      ))}
    </div>
  );
}
