import { useEffect, useState, useSyncExternalStore } from 'react';
import { Toast } from '../../../util/toast_utils';
import { ClickType, ClickWidget } from '../../../widgets/click_widget';
import { argb } from '../../../widgets/style/color';
import { SmsCountdown, type SmsSend, type SmsType } from '../logic/sms_countdown';
import { UserRequest } from '../../../network/request/user_request';

/** One countdown for as long as the calling view is mounted; its timer stops when the view goes. */
export function useSmsCountdown(type: SmsType, firstLabel?: string, send: SmsSend = UserRequest.sendSms): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown(type, send, (m) => Toast.show(m), firstLabel));
  useSyncExternalStore(
    (l) => countdown.subscribe(l),
    () => countdown.version,
    () => countdown.version,
  );
  useEffect(() => () => countdown.dispose(), [countdown]);
  return countdown;
}

export interface SendCodeWidgetProps {
  /** The label while no countdown runs. */
  label: string;
  /** ARGB. */
  labelColor: number;
  divider?: boolean;
  smsType: SmsType;
  /** The number to send the code to, as the page holds it now. */
  phone: string;
}

/** The send label of the phone pages: sends an SMS code and counts down only once the service accepted it. */
export function SendCodeWidget({ label, labelColor, divider = true, smsType, phone }: SendCodeWidgetProps) {
  const countdown = useSmsCountdown(smsType, label);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {divider ? (
        <>
          <span style={{ width: 10 }} />
          <span style={{ width: 1, height: 20, background: argb(0xffd8d8d8) }} />
        </>
      ) : null}
      <span style={{ width: 10 }} />
      <ClickWidget clickType={ClickType.throttle} onTap={() => countdown.sendWhenAccepted(phone)} role="button">
        <span
          style={{ display: 'block', fontSize: 14, color: argb(labelColor), padding: '10px 0', whiteSpace: 'nowrap' }}
        >
          {countdown.label}
        </span>
      </ClickWidget>
    </div>
  );
}
