import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../routers/page_hooks';
import { DoubleBackExit } from './double_back_exit';

/** Guards the first page: one back press shows a notice, a second one within the window leaves the app. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: { children?: ReactNode; duration?: number }) {
  const [rule] = useState(() => new DoubleBackExit(duration));
  useBackGuard(() => rule.onBack());
  return <>{children}</>;
}
