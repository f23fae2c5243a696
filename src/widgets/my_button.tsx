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
  /** Its action's request is out (see BusyGuard): taps are dropped and a spinner shows beside the label. */
  busy?: boolean;
  padding?: CSSProperties['padding'];
  radius?: number;
  side?: BorderSide;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

const disabledLabel = 0xffd4e2fa;

/**
 * The app's standard button. Presses are throttled: repeats within 1000 ms are dropped; while `busy`, all are.
 */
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
  busy = false,
  padding = '0 16px',
  radius = 0,
  side,
  className,
  style,
  ...rest
}: MyButtonProps) {
  const press = useGuardedTap(onPressed && (() => (busy ? undefined : onPressed())));
  const enabled = !!onPressed;
  const label = textColor ?? 0xffffffff;
  const fill = enabled ? (backgroundColor ?? 0xff4688fa) : (disabledBackgroundColor ?? 0xff96bbfa);
  return (
    <button
      type="button"
      className={['mva-button', busy ? 'mva-button--busy' : '', className ?? ''].filter(Boolean).join(' ')}
      disabled={!enabled}
      aria-busy={busy || undefined}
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
      {busy ? <span className="mva-button-spinner" aria-hidden="true" /> : null}
      {text}
    </button>
  );
}
