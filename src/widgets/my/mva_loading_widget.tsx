import type { ReactNode } from 'react';
import { usePageSettled } from '../../routers/page_settled';
import { accentColor, argb } from '../style/color';
import '../widgets.css';

/** The circular indicator of the loading cover. */
export function MvaSpinner({ size = 70, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  // The drawing is 50 units wide: the stroke is given in pixels of the shown size.
  const stroke = (strokeWidth * 50) / size;
  const r = 25 - stroke / 2;
  // Its drawing is redone each frame on the main thread: while the page slides in, its place stays empty, so that
  // the slide has the frames.
  if (!usePageSettled()) {
    return <div style={{ width: size, height: size }} role="progressbar" aria-busy="true" />;
  }
  return (
    <svg className="mva-spinner" width={size} height={size} viewBox="0 0 50 50" role="progressbar" aria-busy="true">
      <circle cx="25" cy="25" r={r} fill="none" stroke={argb(accentColor)} strokeWidth={stroke} strokeLinecap="round" />
    </svg>
  );
}

export interface MvaLoadingWidgetProps {
  loading: boolean;
  child?: ReactNode;
}

/** A white cover with a spinner over `child` while loading; the child stays mounted beneath it. */
export function MvaLoadingWidget({ loading, child }: MvaLoadingWidgetProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      {loading ? (
        <div
          data-testid="loading-cover"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 5,
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MvaSpinner />
        </div>
      ) : null}
    </div>
  );
}
