import { useEffect, useState, type CSSProperties } from 'react';
import { useBusy, type BusyGuard } from '../../state/busy_guard';
import { MyButton } from '../my_button';
import { withOpacity } from '../style/color';
import { TextStyleManager } from '../style/text_style_manager';

export interface ConfirmAlertDialogProps {
  /** Run by "取消"; the caller closes the dialog in it. */
  cancel: () => void;
  /** Run by the confirm button; without it the button does nothing. */
  confirmAction?: () => void;
  content: string;
  title: string;
  /** The confirm button's label. */
  confirm?: string;
  /** Seconds before the confirm button works, counted down on it. */
  confirmDuration?: number;
  contentAlign?: CSSProperties['textAlign'];
  /** The guard of the confirm action's request: the confirm button shows busy while it is out. */
  confirmBusy?: BusyGuard;
}

const purple = 0xff6648ff;
const buttonHeight = 50;

/** Counts down from `seconds`; the button works once the count is below 1. The timer ends with the button. */
function ConfirmButtonWidget({
  seconds,
  label,
  action,
  busy,
}: {
  seconds: number;
  label: string;
  action?: () => void;
  busy: boolean;
}) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (seconds < 1) return;
    const timer = setInterval(() => {
      setLeft((n) => {
        if (n - 1 < 1) clearInterval(timer);
        return n - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  const enabled = left < 1;
  return (
    <MyButton
      text={`${label} ${enabled ? '' : `${left}s`}`}
      fontSize={16}
      fontWeight={600}
      minHeight={buttonHeight}
      backgroundColor={purple}
      disabledBackgroundColor={withOpacity(purple, 0.5)}
      textColor={0xffffffff}
      style={{ color: '#ffffff', borderBottomRightRadius: 20 }}
      busy={busy}
      onPressed={enabled ? () => action?.() : undefined}
    />
  );
}

/** The app's confirmation: a title, an optional content and "取消" beside a confirm button. */
export function ConfirmAlertDialog({
  cancel,
  confirmAction,
  content,
  title,
  confirm = '确定',
  confirmDuration,
  contentAlign = 'start',
  confirmBusy,
}: ConfirmAlertDialogProps) {
  const withContent = content !== '';
  const busy = useBusy(confirmBusy);
  return (
    <div role="dialog" style={{ width: 300, background: '#ffffff', borderRadius: 20 }}>
      <div
        style={{
          ...TextStyleManager.black_33_20_m,
          textAlign: 'center',
          padding: withContent ? '30px 25px 20px' : '40px 25px',
        }}
      >
        {title}
      </div>
      {withContent ? (
        // Contents of several lines come joined by line breaks.
        <div
          style={{
            ...TextStyleManager.black_77_16_m,
            textAlign: contentAlign,
            padding: '0 25px 40px',
            whiteSpace: 'pre-line',
          }}
        >
          {content}
        </div>
      ) : null}
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <MyButton
            text="取消"
            fontSize={16}
            fontWeight={600}
            minHeight={buttonHeight}
            textColor={0xff333333}
            backgroundColor={0xffffffff}
            style={{ borderTop: '1px solid #F7F7F8', borderBottomLeftRadius: 20 }}
            onPressed={cancel}
          />
        </div>
        <div style={{ flex: 1 }}>
          {confirmDuration !== undefined ? (
            <ConfirmButtonWidget seconds={confirmDuration} label={confirm} action={confirmAction} busy={busy} />
          ) : (
            <MyButton
              text={confirm}
              fontSize={16}
              fontWeight={500}
              minHeight={buttonHeight}
              backgroundColor={purple}
              style={{ borderBottomRightRadius: 20 }}
              busy={busy}
              onPressed={() => confirmAction?.()}
            />
          )}
        </div>
      </div>
    </div>
  );
}
