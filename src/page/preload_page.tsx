import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { lazy, Suspense, useEffect } from 'react';
import { CommonMethod } from '../network/method/common_method';
import { showStatusBars } from '../platform/status_bar';
import { ProviderUtil, useSelect } from '../state/provider';
import { DoubleTapBackExitApp } from '../widgets/double_tap_back_exit_app';
import { MvaLoadingWidget } from '../widgets/my/mva_loading_widget';
import { TextStyleManager } from '../widgets/style/text_style_manager';
import { UserInfoProvider } from '../provider/user_info_provider';

const HomePage = lazy(() => import('./home/home_page').then((m) => ({ default: m.HomePage })));

export const VERIFY_RETRY = '加载失败，点击重试';

/** Asks again for the verify state when none has come and none is on its way. */
function askAgain(): void {
  const user = ProviderUtil.read(UserInfoProvider);
  if (!user.queried && !user.verifyQueryRunning) void user.queryVerifyState();
}

/** Until the verify state is known: a spinner, or after a failure the way to ask again. */
function VerifyLoading() {
  const failed = useSelect(UserInfoProvider, (u) => u.verifyQueryFailed && !u.verifyQueryRunning);
  return (
    <div style={{ flex: 1, minHeight: 0 }} onClick={askAgain} data-testid="preload-loading">
      {failed ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          <span style={TextStyleManager.black_77_16_r}>{VERIFY_RETRY}</span>
        </div>
      ) : (
        <MvaLoadingWidget loading />
      )}
    </div>
  );
}

/** The start checks of a signed-in nurse (app version, verify state), then the home page in its place. */
export function PreloadPage() {
  const queried = useSelect(UserInfoProvider, (u) => u.queried);

  useEffect(() => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) return;
      void CommonMethod.checkAppUpgrade({ addTips: false, onlyForce: true });
      // A start whose verify state never came asks again on coming back.
      askAgain();
    }).then((h) => {
      handle = h;
      if (closed) void h.remove();
    });
    const frame = requestAnimationFrame(() => void showStatusBars());
    const version = setTimeout(() => void CommonMethod.checkAppUpgrade());
    const verify = setTimeout(() => void ProviderUtil.read(UserInfoProvider).queryVerifyState());
    return () => {
      closed = true;
      void handle?.remove();
      cancelAnimationFrame(frame);
      clearTimeout(version);
      clearTimeout(verify);
    };
  }, []);

  return (
    <DoubleTapBackExitApp duration={2500}>
      {queried ? (
        <Suspense fallback={<MvaLoadingWidget loading />}>
          <HomePage />
        </Suspense>
      ) : (
        <VerifyLoading />
      )}
    </DoubleTapBackExitApp>
  );
}
