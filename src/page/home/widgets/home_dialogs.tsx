// The home page's refusals: the role dialog and the notice for education without a ward.
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { showUnRoleDialog } from '../../auth/un_role_dialog';
import { ConfirmAlertDialog } from '../../publicity/shared/confirm_alert_dialog';
import type { ServiceRole } from '../logic/home_gate';

export function showRoleDialog(role?: ServiceRole): void {
  void showUnRoleDialog(role);
}

export const NO_WARD_NOTICE = '没有病区无法进行患者宣教，请联系您的管理员为你添加病区';

export function showNoWardNotice(): void {
  const close = () => SmartDialog.dismiss();
  void SmartDialog.show({
    builder: () => <ConfirmAlertDialog title="提示" content={NO_WARD_NOTICE} cancel={close} confirmAction={close} />,
  });
}
