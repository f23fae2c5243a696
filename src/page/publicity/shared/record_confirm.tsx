import type { BusyGuard } from '../../../state/busy_guard';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { ConfirmAlertDialog } from './confirm_alert_dialog';

let opened = 0;

export interface RecordConfirmOptions {
  title: string;
  content: string;
  /** The confirm button's label; the dialog's own by default. */
  confirm?: string;
  /** Gets the closer of this dialog, to call when (and if) the action wants it closed. */
  onConfirm: (close: () => void) => void;
  /** Runs however the dialog closes. */
  onDismiss?: () => void;
  /** The guard of the confirm action's request: the confirm button shows busy while it is out. */
  busy?: BusyGuard;
}

/** A confirmation of the patient pages; "取消" and a tap outside close it without any action. */
export function showRecordConfirm({ title, content, confirm, onConfirm, onDismiss, busy }: RecordConfirmOptions): void {
  const tag = `record-confirm-${String(++opened)}`;
  const close = () => SmartDialog.dismiss({ tag });
  void SmartDialog.show({
    tag,
    builder: () => (
      <ConfirmAlertDialog
        title={title}
        content={content}
        confirm={confirm}
        cancel={close}
        confirmAction={() => onConfirm(close)}
        confirmBusy={busy}
      />
    ),
    onDismiss,
  });
}

/** "撤销出院": the patient goes back into the bed. */
export function confirmCancelLeaveHos(submit: () => void): void {
  showRecordConfirm({
    title: '撤销出院',
    content: '撤销出院后，患者信息将与该床位绑定，请确认是否继续？',
    confirm: '确定',
    onConfirm: (close) => {
      submit();
      close();
    },
  });
}

/** "取消管理": the patient's out-of-hospital education ends. */
export function confirmEndMission(submit: () => void): void {
  showRecordConfirm({
    title: '撤销院外宣教',
    content: '撤销院外宣教后，患者将不能再进行院外宣教',
    confirm: '确定',
    onConfirm: (close) => {
      close();
      submit();
    },
  });
}
