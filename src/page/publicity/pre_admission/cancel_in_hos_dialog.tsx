import type { BusyGuard } from '../../../state/busy_guard';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { ConfirmAlertDialog } from '../shared/confirm_alert_dialog';

export const CANCEL_CONFIRM_TAG = 'pre-cancel-in-hos';
export const CANCEL_CONFIRM_TEXT = '取消后该患者将移出预入院列表，且无法恢复，确定取消入院吗？';

/** Asks before a pre-admission is cancelled; "确定" runs `onConfirm`, whose request shows on the button. */
export function showCancelInHosConfirm(busy: BusyGuard, onConfirm: () => void): void {
  const close = () => SmartDialog.dismiss({ tag: CANCEL_CONFIRM_TAG });
  void SmartDialog.show({
    tag: CANCEL_CONFIRM_TAG,
    builder: () => (
      <ConfirmAlertDialog
        title="取消入院"
        content={CANCEL_CONFIRM_TEXT}
        cancel={close}
        confirmBusy={busy}
        confirmAction={onConfirm}
      />
    ),
  });
}

export function closeCancelInHosConfirm(): void {
  SmartDialog.dismiss({ tag: CANCEL_CONFIRM_TAG });
}
