import type { ReactNode } from 'react';
import './app_page.css';

export interface AppPageProps {
  /** The title bar, usually an `MvaAppBar`. */
  appBar?: ReactNode;
  /** The page's ground: white, or the app's light grey. */
  background?: 'white' | 'grey';
  /** The body scrolls as one; without it the body is a column that its own lists scroll. */
  scroll?: boolean;
  /** What stays at the page's foot, usually a `BottomBar`. */
  bottomBar?: ReactNode;
  className?: string;
  'data-testid'?: string;
  children?: ReactNode;
}

/** The page shell: title bar, the body that takes the rest of the height, and the foot bar. */
export function AppPage({
  appBar,
  background = 'grey',
  scroll = false,
  bottomBar,
  className,
  children,
  ...rest
}: AppPageProps) {
  return (
    <div
      className={['app-page', `app-page--${background}`, className].filter(Boolean).join(' ')}
      data-testid={rest['data-testid']}
    >
      {appBar}
      <div className={scroll ? 'app-page__body app-page__body--scroll' : 'app-page__body'}>{children}</div>
      {bottomBar}
    </div>
  );
}
