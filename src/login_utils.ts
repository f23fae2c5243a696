import { DioUtils } from './net/dio_utils';
import { BedProvider } from './provider/bed_provider';
import { UserInfoProvider } from './provider/user_info_provider';
import { AppStore } from './platform/store';
import { JPushUtils } from './push/jpush_utils';
import { appNavigator } from './routers/navigator';
import { NavigatorUtils } from './routers/utils/navigator_utils';
import { notifySignOut, Session } from './session';
import { ProviderUtil } from './state/provider';
import { CrashReport } from './platform/crash_report';
import { showToast } from './util/toast_bus';

export const UNTOLD = '未能通知服务器，已在本机退出登录';

// Nothing waits for these background writes; a failure is reported, not lost.
const reportFailure = (error: unknown): void => CrashReport.reportError(error);

/** Whether the sign-in page is all there is already: a second logout must not open it again. */
function onlyLoginOpen(): boolean {
  const entries = appNavigator.entries;
  return entries.length === 1 && entries[0].path === '/login';
}

export const LoginUtils = {
  /** Ends the signed-in state everywhere; the dictionaries stay. Waits for nothing: settles once the steps ran. */
  logout(): Promise<void> {
    AppStore.remove('pu_token').catch(reportFailure);
    Session.sessionToken = undefined;
    void DioUtils.instance.setOptions();
    const push = JPushUtils.instance;
    push.endSession();
    push.setBadge(0).catch(reportFailure);
    ProviderUtil.read(BedProvider).clear();
    ProviderUtil.read(UserInfoProvider).clear();
    notifySignOut();
    if (!onlyLoginOpen()) NavigatorUtils.push('/login', { clearStack: true });
    return Promise.resolve();
  },

  /** Signs out of this phone although the service was not told (its logout request got no answer). */
  logoutUntold(): Promise<void> {
    showToast(UNTOLD, { replace: true });
    return LoginUtils.logout();
  },
};
