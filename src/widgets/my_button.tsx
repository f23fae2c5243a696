import type { CSSProperties } from 'react';
import { useGuardedTap } from '../util/function_proxy';
import { argb, withOpacity } from './style/color';
import './widgets.css';

export interface BorderSide {
  color: number;
  width?: number;
}

export interface MyButtonProps {
  text: string;
  fontSize: number;
  fontWeight?: number;
  /** ARGB; label while enabled. */
  textColor?: number;
  backgroundColor?: number;
  disabledBackgroundColor?: number;
  minHeight: number;
  /** Without it the button takes the whole width offered. */
  minWidth?: number;
  /** Without it the button is disabled. */
  onPressed?: () => unknown;
  padding?: CSSProperties['padding'];
  radius?: number;
  side?: BorderSide;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

const disabledLabel = 0xffd4e2fa;

/** The app's standard button. Presses are throttled: repeats within 1000 ms are dropped. */
export function MyButton({
  text,
  fontSize,
  fontWeight = 400,
  textColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight,
  minWidth,
  onPressed,
  padding = '0 16px',
  radius = 0,
  side,
  className,
  style,
  ...rest
}: MyButtonProps) {
  const press = useGuardedTap(onPressed);
  const enabled = !!onPressed;
  const label = textColor ?? 0xffffffff;
  const fill = enabled ? (backgroundColor ?? 0xff4688fa) : (disabledBackgroundColor ?? 0xff96bbfa);
  return (
    <button
      type="button"
      className={className ? `mva-button ${className}` : 'mva-button'}
      disabled={!enabled}
      onClick={press}
      data-testid={rest['data-testid']}
      style={
        {
          '--mva-press': argb(withOpacity(label, 0.12)),
          color: argb(enabled ? label : disabledLabel),
          background: argb(fill),
          fontSize,
          fontWeight,
          minHeight,
          minWidth,
          width: minWidth === undefined ? '100%' : undefined,
          padding,
          borderRadius: radius,
          border: side ? `${side.width ?? 1}px solid ${argb(side.color)}` : 'none',
          ...style,
        } as CSSProperties
      }
    >
      {text}
    </button>
  );
}
