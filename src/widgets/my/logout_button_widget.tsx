import { UserRequest } from '../../network/request/user_request';
import { TransportError, TransportErrorKind } from '../../net/transport_error';
import { ConfirmAlertDialog } from '../dialog/confirm_alert_dialog';
import { LoginUtils } from '../../login_utils';
import { BusyGuard } from '../../state/busy_guard';
import { SmartDialog } from '../dialog/smart_dialog';
import { MyButton } from '../my_button';

const logoutBusy = new BusyGuard();

/**
 * The service accepted the sign-out: end it here too. A refusal leaves the dialog up for another try. A request
 * that got no answer (network down, time-out) still signs the nurse out of this phone, which the next nurse on the
 * ward picks up: the failure is handled there and goes no further.
 */
function handleLogout(): Promise<void | undefined> {
  return logoutBusy.run(() =>
    UserRequest.logout(() => void LoginUtils.logout()).catch((error: unknown) => {
      if (error instanceof TransportError && error.kind === TransportErrorKind.cancel) throw error;
      return LoginUtils.logoutUntold();
    }),
  );
}

function confirmLogout(): void {
  void SmartDialog.show({
    clickMaskDismiss: true,
    builder: () => (
      <ConfirmAlertDialog
        title="提示"
        content="确定要退出登录吗？"
        contentAlign="center"
        confirm="确认退出"
        cancel={() => SmartDialog.dismiss({ status: 'dialog' })}
        confirmAction={() => void handleLogout()}
        confirmBusy={logoutBusy}
      />
    ),
  });
}

/** The settings page's sign-out button, with its confirmation. */
export function LogoutButtonWidget() {
  return (
    <MyButton
      text="退出登录"
      fontSize={16}
      fontWeight={400}
      backgroundColor={0xff6f60ff}
      minHeight={44}
      minWidth={200}
      padding="0 16px"
      radius={25}
      onPressed={confirmLogout}
    />
  );
}
