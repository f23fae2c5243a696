import { SmartDialog } from '../../../../widgets/dialog/smart_dialog';
import { ConfirmAlertDialog } from '../confirm_alert_dialog';

const TAG = 'out-hos-un-relation';

/** Tells the nurse a pushed patient is no longer bound; `onClosed` runs however the dialog closes. */
export function showOutHosUnRelationNotice(onClosed: () => void): void {
  const close = () => SmartDialog.dismiss({ tag: TAG });
  void SmartDialog.show({
    tag: TAG,
    builder: () => (
      <ConfirmAlertDialog title="提示" content="该患者已取消关联，无法查看课程" cancel={close} confirmAction={close} />
    ),
    onDismiss: onClosed,
  });
}
