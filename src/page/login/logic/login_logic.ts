import type { LoginUserInfoEntity } from '../../../model/login/login_user_info_entity';
import { DioUtils } from '../../../net/dio_utils';
import { UserRequest } from '../../../network/request/user_request';
import { DeviceInfoUtils } from '../../../platform/device_info_utils';
import { AppStore } from '../../../platform/store';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Session } from '../../../session';
import { BusyGuard } from '../../../state/busy_guard';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { DictProvider } from '../../../provider/dict_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { passwordDigest } from './password_digest';
import { CrashReport } from '../../../platform/crash_report';

export const CONSENT_NEEDED = '请先同意隐私政策';
export const NO_TOKEN = '登录失败，请稍后重试';

const length = (text: string) => Array.from(text).length;

/** "登录" works once the phone has 11 characters and the password at least 6. */
export function loginEnabled(phone: string, password: string): boolean {
  return length(phone) >= 11 && length(password) >= 6;
}

/** Busy from the tap on "登录" until the answer is in. */
export const signInBusy = new BusyGuard();

/**
 * Signs in, one sign-in at a time: a tap while one is out does nothing. Nothing is sent without consent. The phone is read after the wait for the device description, the
 * password before it. An answer without a token is a failure: the nurse stays on the page, nothing is kept.
 */
export function signIn(phone: () => string, password: string, consent: boolean): Promise<void> {
  return signInBusy.run(() => send(phone, password, consent));
}

async function send(phone: () => string, password: string, consent: boolean): Promise<void> {
  if (!consent) {
    Toast.show(CONSENT_NEEDED);
    return;
  }
  const digest = await passwordDigest(password);
  const appParam = await DeviceInfoUtils.instance.loginDeviceInfo();
  await UserRequest.staffLogin(
    phone(),
    digest,
    appParam,
    (user) => {
      if (!user?.token) {
        Toast.show(NO_TOKEN);
        return;
      }
      signedIn(user, user.token);
    },
    (_code, message) => Toast.show(message),
  );
}

function signedIn(user: LoginUserInfoEntity, token: string): void {
  AppStore.setString('pu_token', token).catch((error: unknown) => CrashReport.reportError(error));
  Session.sessionToken = token;
  // Rebuilds the headers at once, so the dictionary request below already carries the new token.
  void DioUtils.instance.setOptions();
  ProviderUtil.read(DictProvider).loadDictData();
  ProviderUtil.read(UserInfoProvider).setLoginUserInfo(user, { initJPush: true });
  NavigatorUtils.push('/', { clearStack: true });
}
