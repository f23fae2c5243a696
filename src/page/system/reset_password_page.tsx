/*
 * Shows the two password entries and the submit button. The typed text lives in two controllers
 * rather than in React state; their listeners only work out whether submitting is allowed. A press
 * passes both texts to resetPassword, which compares them, sends the digest and signs out, while
 * the shared resetPasswordBusy guard tells the button that a change is running.
 */
import { useState } from 'react';
import { useBusy } from '../../state/busy_guard';
import { useChangeNotifierMixin, type ListenerMap } from '../../util/change_notifier_manage';
import { FocusNode } from '../../util/focus_node';
import { Utils } from '../../util/other_utils';
import { TextEditingController } from '../../util/text_editing_controller';
import { Toast } from '../../util/toast_utils';
import { MyScrollView } from '../../widgets/my/my_scroll_view';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { argb } from '../../widgets/style/color';
import { PasswordField, submitColor, submitDisabledColor } from '../login/widgets/sms_password_body';
import { canReset, resetPassword, resetPasswordBusy } from './logic/reset_password_logic';
import { AppPage } from '../../widgets/app_page';
import { PrimaryButton } from '../../widgets/primary_button';

function ResetPasswordBody() {
  // Created once through the initialiser; a new controller on each render would lose what was
  // typed and the listeners attached to it.
  const [password] = useState(() => new TextEditingController());
  const [rePassword] = useState(() => new TextEditingController());
  const [nodes] = useState(() => [new FocusNode(), new FocusNode()]);
  const [enabled, setEnabled] = useState(false);
  useChangeNotifierMixin((): ListenerMap => {
    // With "abcdef" and "abcde" the button stays off; the sixth character turns it on and deleting
    // it turns it off again. Two different entries of six characters do enable it, and the
    // mismatch is reported on submit.
    const verify = () => setEnabled(canReset(password.text, rePassword.text));
    return new Map([
      [password, [verify]],
      [rePassword, [verify]],
    ]);
  });
  // The same two focus nodes go to the keyboard configuration and to the fields, in the order
  // shown. While the entries are too short no press handler is passed at all, so resetPassword
  // cannot be reached from the button.
  return (
    <MyScrollView padding="0 30px" keyboardConfig={Utils.getKeyboardActionsConfig(nodes)}>
      <div style={{ height: 60 }} />
      <div style={{ fontSize: 24, fontWeight: 600, color: argb(0xff333333) }}>修改密码</div>
      <div style={{ height: 80 }} />
      <PasswordField controller={password} node={nodes[0]} hint="请设置密码" name="password" />
      <div style={{ height: 20 }} />
      <PasswordField controller={rePassword} node={nodes[1]} hint="请再次设置密码" name="rePassword" />
      <div style={{ height: 30 }} />
      <PrimaryButton
        rounded
        text="提交"
        data-testid="forget"
        backgroundColor={submitColor}
        disabledBackgroundColor={submitDisabledColor}
        textColor={0xffffffff}
        busy={useBusy(resetPasswordBusy)}
        onPressed={
          enabled
            ? () => void resetPassword(password.text, rePassword.text, { toast: (m) => Toast.show(m) })
            : undefined
        }
      />
    </MyScrollView>
  );
}

/** The signed-in nurse sets a new password; an accepted change signs her out. */
export function ResetPasswordPage() {
  return (
    <AppPage background="white" appBar={<MvaAppBar />}>
      <ResetPasswordBody />
    </AppPage>
  );
}
