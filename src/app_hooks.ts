import { LoginUtils } from './login_utils';
import { NetHooks } from './net/net_hooks';
import { CommonMethod } from './network/method/common_method';
import { UserInfoProvider } from './provider/user_info_provider';
import { JPushUtils } from './push/jpush_utils';
import { PushNotifyUtils } from './push/push_notify_utils';
import { ProviderUtil } from './state/provider';

/**
 * Tells the lower layers what the app does when they need something above them: the request road on a 401
 * and on an upgrade header, the user model when the nurse must sign out or bind a hospital, the push layer when
 * a tapped notification opens its page. Each reaction
 * looks its target up when it runs, so a test's spy on it takes effect.
 */
export function connectAppHooks(): void {
  NetHooks.set({
    onUnauthorized: () => LoginUtils.logout(),
    onUpgradeHeader: (params) => CommonMethod.showUpgradeDialog(params, true),
  });
  UserInfoProvider.reactions = {
    signOut: () => LoginUtils.logout(),
    // The form's view loads with its first use, so the start screens stay free of it.
    showBindingForm: () =>
      void import('./page/publicity/binding/hospital_binding_sheet').then((m) => m.showHospitalBindingSheet()),
  };
  JPushUtils.reactions = {
    get user() {
      return ProviderUtil.read(UserInfoProvider);
    },
    open: (message) => new PushNotifyUtils().openPushNotification(message),
  };
}
