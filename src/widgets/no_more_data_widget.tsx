/*
 * Draws a centred row that closes a fully loaded list, with empty spans as its rules and gaps.
 */
import type { CSSProperties } from 'react';
import { TextStyleManager } from './style/text_style_manager';

/**
 * Width and height take effect on a span here because it is a flex item; `flex: 'none'` stops it
 * shrinking.
 */
const line: CSSProperties = { width: 50, height: 1, background: '#dddddd', flex: 'none' };

/** The end of a list: "已全部加载完毕" between two short lines. */
export function NoMoreDataWidget({ padding = '20px 0' }: { padding?: CSSProperties['padding'] }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding }}>
      <span style={line} />
      <span style={{ width: 10 }} />
      <span style={TextStyleManager.grey_97_11_r}>已全部加载完毕</span>
      <span style={{ width: 10 }} />
      <span style={line} />
    </div>
  );
}
