/*
 * Draws tabs of equal width with thin dividers between them and an underline below the current
 * one. The current index lives here and no prop sets it, so a parent learns of changes through
 * onChanged but cannot move the selection. Taps pass through ClickWidget's throttle before they
 * reach the index check.
 */
import { Fragment, useState } from 'react';
import { ClickType, ClickWidget } from '../click_widget';
import { accentColor, argb, withOpacity } from '../style/color';
import { TextStyleManager } from '../style/text_style_manager';

export interface SelectToolBarTabsWidgetProps {
  /** Read once, when the bar is created. */
  tabList: readonly string[];
  /**
   * Called with the index of the newly chosen tab; the initial tab 0 is not reported.
   */
  onChanged?: (index: number) => void;
  /** Width of the current tab's underline. */
  indicatorWidth: number;
}

const normal = { ...TextStyleManager.black_33_13_r, color: argb(withOpacity(0xff333333, 0.4)) };

/** An underlined tab bar; it starts on the first tab and keeps its own titles and current tab. */
export function SelectToolBarTabsWidget({ tabList, onChanged, indicatorWidth }: SelectToolBarTabsWidgetProps) {
  // A copy made on the first render: a later tabList, even a longer one, changes neither the
  // titles nor the number of tabs.
  const [titles] = useState(() => [...tabList]);
  // To go back to the first tab from outside, the parent has to mount the bar anew.
  const [current, setCurrent] = useState(0);
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', background: '#ffffff' }}>
      {titles.map((t, i) => (
        <Fragment key={i}>
          {i > 0 ? <span style={{ width: 1, height: 14, background: '#dddddd', flex: 'none' }} /> : null}
          <ClickWidget
            clickType={ClickType.throttle}
            role="tab"
            aria-label={t}
            aria-selected={i === current}
            onTap={() => {
              // This check stands before the state change and the callback, so a tap on the
              // current tab does not make the parent load the same content again.
              if (i === current) return;
              setCurrent(i);
              onChanged?.(i);
            }}
            style={{
              flex: 1,
              height: 44,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={i === current ? TextStyleManager.purple_6648FF_14_m : normal}>{t}</span>
            {i === current ? (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  width: indicatorWidth,
                  height: 3,
                  background: argb(accentColor),
                }}
              />
            ) : null}
          </ClickWidget>
        </Fragment>
      ))}
    </div>
  );
}
