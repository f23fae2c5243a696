import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { ConfirmAlertDialog } from './confirm_alert_dialog';

export const UN_RELATION_TEXT =
  '患者者已取消关联，无法查看课程。请向患者提供⻚面上方二维码，微信扫一扫，重新关联，即可阅读课程】';

/** The short notice of the pages that push to pre-admitted or discharged patients. */
export const UN_RELATION_SHORT_TEXT = '该患者已取消关联，无法查看课程';

const TAG = 'beds-un-relation';

/** Tells the nurse that the patient's binding is gone; `onClosed` runs however the dialog closes. */
export function showUnRelationDialog(onClosed: () => void, content = UN_RELATION_TEXT): void {
  const close = () => SmartDialog.dismiss({ tag: TAG });
  void SmartDialog.show({
    tag: TAG,
    builder: () => <ConfirmAlertDialog title="提示" content={content} cancel={close} confirmAction={close} />,
    onDismiss: onClosed,
  });
}
