import type { ReactNode } from 'react';
import { Screen } from '../util/screen_utils';

/** The white bar of actions at a page's foot, clear of the phone's bottom edge; `row` lays its buttons side by side. */
export function BottomBar({ row = false, children }: { row?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        ...(row ? { display: 'flex', gap: 15 } : {}),
        padding: `8px 15px ${String(8 + Screen.bottom())}px`,
        background: '#ffffff',
      }}
    >
      {children}
    </div>
  );
}
