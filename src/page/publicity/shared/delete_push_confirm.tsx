import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { ConfirmAlertDialog } from './confirm_alert_dialog';

/** "删除确认" over the page; "确定" runs `onConfirm` and leaves the dialog to it, "取消" closes it. */
export function showDeleteConfirm(tag: string, onConfirm: () => unknown): void {
  const close = () => SmartDialog.dismiss({ tag });
  void SmartDialog.show({
    tag,
    builder: () => (
      <ConfirmAlertDialog
        title="删除确认"
        content="确定要删除吗？"
        confirm="确定"
        cancel={close}
        confirmAction={() => void onConfirm()}
      />
    ),
  });
}
