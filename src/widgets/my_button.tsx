import type { CSSProperties, MouseEvent } from 'react';
import { useGuardedTap } from '../util/function_proxy';
import { argb, withOpacity } from './style/color';
import './widgets.css';

export interface BorderSide {
  color: number;
  width?: number;
}

export interface ButtonBaseProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => unknown;
  /** Its action's request is out (see BusyGuard): taps are dropped and a spinner shows beside the label. */
  busy?: boolean;
  /** The tap stays with the button and does not reach the box around it (a button on a tappable tile). */
  keepsTap?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** The standard button with its look given by props. */
export interface MyButtonProps extends Omit<ButtonBaseProps, 'keepsTap'> {
  fontSize: number;
  fontWeight?: number;
  /** ARGB; label while enabled. */
  textColor?: number;
  backgroundColor?: number;
  disabledBackgroundColor?: number;
  minHeight: number;
  /** Without it the button takes the whole width offered. */
  minWidth?: number;
  padding?: CSSProperties['padding'];
  radius?: number;
  side?: BorderSide;
}

const disabledLabel = 0xffd4e2fa;

/**
 * The standard button's markup and press handling, its look from `className` (and `style`) alone: for buttons
 * drawn by the dozen, whose look is a class rather than a style object each. Presses are throttled: repeats
 * within 1000 ms are dropped; while `busy`, all are.
 */
export function ButtonBase({
  text,
  onPressed,
  busy = false,
  keepsTap = false,
  className,
  style,
  ...rest
}: ButtonBaseProps) {
  const press = useGuardedTap(onPressed && (() => (busy ? undefined : onPressed())));
  return (
    <button
      type="button"
      className={['mva-button', busy ? 'mva-button--busy' : '', className ?? ''].filter(Boolean).join(' ')}
      disabled={!onPressed}
      aria-busy={busy || undefined}
      onClick={
        keepsTap
          ? (e: MouseEvent) => {
              e.stopPropagation();
              press?.();
            }
          : press
      }
      data-testid={rest['data-testid']}
      style={style}
    >
      {busy ? <span className="mva-button-spinner" aria-hidden="true" /> : null}
      {text}
    </button>
  );
}

/** The app's standard button, its look from its props. */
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
  const enabled = !!onPressed;
  const label = textColor ?? 0xffffffff;
  const fill = enabled ? (backgroundColor ?? 0xff4688fa) : (disabledBackgroundColor ?? 0xff96bbfa);
  return (
    <ButtonBase
      text={text}
      onPressed={onPressed}
      busy={busy}
      className={className}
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
    />
  );
}
