// The password change: both entries of 6 characters or more enable the submit; equal entries are sent as the
// digest with the staff id, and an accepted change signs the nurse out.
import { UserRequest } from '../../../network/request/user_request';
import { BusyGuard } from '../../../state/busy_guard';
import { ProviderUtil } from '../../../state/provider';
import { LoginUtils } from '../../../login_utils';
import { passwordDigest } from '../../login/logic/password_digest';
import { UserInfoProvider } from '../../../provider/user_info_provider';

export function canReset(password: string, rePassword: string): boolean {
  return password.length >= 6 && rePassword.length >= 6;
}

export interface ResetPasswordEnv {
  toast(message: string): void;
}

/** Busy while a password change is out. */
export const resetPasswordBusy = new BusyGuard();

/** Returns the request, or undefined when the entries differ and nothing was sent; one change at a time. */
export function resetPassword(password: string, rePassword: string, env: ResetPasswordEnv): Promise<void> | undefined {
  if (password !== rePassword) {
    env.toast('两次输入密码不一致');
    return undefined;
  }
  const staffId = ProviderUtil.read(UserInfoProvider).staffId;
  return resetPasswordBusy.run(async () =>
    UserRequest.updatePassword(
      staffId,
      await passwordDigest(password),
      () => {
        env.toast('修改成功，请重新登录');
        void LoginUtils.logout();
      },
      (_code, message) => env.toast(message),
    ),
  );
}
