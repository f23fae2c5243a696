import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/utils/navigator_utils';
import { exitApp } from '../util/exit_app';
import { LoadAssetImage } from './image/load_asset_image';
import { argb } from './style/color';
import { TextStyleManager } from './style/text_style_manager';

export interface MvaAppBarProps {
  title?: string;
  /** Shown in the title place instead of `title`. */
  titleWidget?: ReactNode;
  elevation?: number;
  /** A light grey shadow line under the bar. */
  shadow?: boolean;
  actions?: ReactNode;
  isBack?: boolean;
  /** Space before the title; 0 lets the title start at the left edge. */
  leadingWidth?: number;
}

export const appBarHeight = 56;

/** The bar's box-shadow: with `shadow` a flat bar still gets a hairline in 0x80CCCCCC. */
export function appBarShadow(elevation: number, shadow: boolean): string | undefined {
  const depth = shadow && elevation === 0 ? 0.5 : elevation;
  if (depth <= 0) return undefined;
  const color = shadow ? argb(0x80cccccc) : 'rgba(0, 0, 0, 0.2)';
  return `0 ${depth}px ${depth * 2}px ${color}`;
}

/**
 * The back press acts like the system back key: the page's own back guard may keep it open; with
 * nothing below it to go back to, the app asks the system to close.
 */
export function appBarBack(): void {
  NavigatorUtils.unfocus();
  if (appNavigator.back() === 'root') void exitApp();
}

const backButton: CSSProperties = {
  width: 48,
  height: 48,
  padding: 12,
  margin: '0 4px',
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The title bar of a page. */
export function MvaAppBar({
  title,
  titleWidget,
  elevation = 0,
  shadow = false,
  actions,
  isBack = true,
  leadingWidth,
}: MvaAppBarProps) {
  const heading =
    titleWidget ??
    (title ? (
      <span
        style={{
          ...TextStyleManager.black_33_20_r,
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    ) : null);
  const back = isBack ? (
    <button type="button" title="返回" aria-label="返回" style={backButton} onClick={appBarBack}>
      <LoadAssetImage name="ic_back_black" width={24} height={24} />
    </button>
  ) : null;
  // Without a set leading width the title is centred on the whole bar, whatever stands beside it.
  const columns = leadingWidth === undefined ? '1fr minmax(0, auto) 1fr' : `${leadingWidth}px minmax(0, 1fr) auto`;
  return (
    <header
      className="mva-app-bar"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 10,
        background: '#ffffff',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        boxShadow: appBarShadow(elevation, shadow),
      }}
    >
      <div style={{ height: appBarHeight, display: 'grid', gridTemplateColumns: columns, alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', minWidth: 0 }}>{back}</div>
        <div
          role="heading"
          aria-level={1}
          style={{ minWidth: 0, textAlign: 'center', padding: leadingWidth === 0 ? '0 16px 0 0' : '0 16px' }}
        >
          {heading}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>{actions}</div>
      </div>
    </header>
  );
}
