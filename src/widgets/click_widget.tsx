import type { CSSProperties, ReactNode } from 'react';
import { ClickType, useGuardedTap } from '../util/function_proxy';

export { ClickType };

export interface ClickWidgetProps {
  children?: ReactNode;
  onTap?: () => unknown;
  clickType?: ClickType;
  /** `deferToChild`: only the child's own boxes take taps, not the area around them. */
  behavior?: 'opaque' | 'deferToChild';
  className?: string;
  style?: CSSProperties;
  role?: string;
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'data-testid'?: string;
}

/** A tap area whose taps are throttled (the first runs, repeats within 1000 ms are dropped). */
export function ClickWidget({
  children,
  onTap,
  clickType = ClickType.throttle,
  behavior = 'opaque',
  className,
  style,
  role,
  ...aria
}: ClickWidgetProps) {
  const tap = useGuardedTap(onTap, clickType);
  const own: CSSProperties =
    behavior === 'deferToChild' ? { display: 'contents' } : { cursor: tap ? 'pointer' : undefined };
  return (
    <div className={className} style={{ ...own, ...style }} role={role} onClick={tap} {...aria}>
      {children}
    </div>
  );
}
