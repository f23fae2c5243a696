/*
 * Builds the settings list from one row component. Two rows fetch their own value after mounting,
 * the cache size and the app version, and drop an answer that comes once they are gone. Account
 * deletion runs from a confirm dialog through a busy guard to the request, and success ends in a
 * logout. The other rows open a page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UserRequest } from '../../network/request/user_request';
import { CommonMethod } from '../../network/method/common_method';
import { Bridge } from '../../platform/bridge';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { CacheUtil } from '../../util/cache_util';
import { LoginUtils } from '../../login_utils';
import { BusyGuard } from '../../state/busy_guard';
import { Toast } from '../../util/toast_utils';
import { SmartDialog } from '../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { LogoutButtonWidget } from '../../widgets/my/logout_button_widget';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { argb } from '../../widgets/style/color';
import { TextStyleManager } from '../../widgets/style/text_style_manager';
import { ConfirmAlertDialog } from '../publicity/shared/confirm_alert_dialog';
import { AppPage } from '../../widgets/app_page';

interface ToolBarItemProps {
  icon: string;
  title: string;
  onTap: () => void;
  /**
   * Left undefined, no value is drawn; the cache and version rows rely on this until their answer
   * is in.
   */
  value?: string;
  /**
   * When false, a blank of the arrow's width takes its place, so values line up across rows.
   */
  arrow?: boolean;
}

/** One entry of the settings list; a tap anywhere on it acts at once. */
function BuildToolBarItem({ icon, title, onTap, value, arrow = true }: ToolBarItemProps) {
  return (
    <div
      role="button"
      data-title={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '15px 0',
        borderBottom: `0.5px solid ${argb(0xffe5e5e5)}`,
        cursor: 'pointer',
      }}
    >
      <LoadAssetImage name={icon} width={19} height={19} />
      <span style={{ width: 10 }} />
      <span style={{ ...TextStyleManager.black_33_16_r, flex: 1 }}>{title}</span>
      {value !== undefined ? <span style={TextStyleManager.black_33_13_r}>{value}</span> : null}
      {arrow ? (
        <LoadAssetImage name="arrow_forward_grey" width={20} height={20} />
      ) : (
        <span style={{ width: 20, flex: 'none' }} />
      )}
    </div>
  );
}

export const DELETE_ACCOUNT_NOTICE = [
  '注销须知',
  '1、注销账号后应用内所有的数据将被清空',
  '2、数据清空无法恢复',
  '3、如因账号注销造成一些损失，平台不承担任何责任',
].join('\r\n');

/**
 * Held at module level so that the dialog's confirm button and submitDelete watch the same guard,
 * even if the dialog is closed and opened again during a request.
 */
const deleteBusy = new BusyGuard();

/** Sends the deletion, once at a time; the dialog stays open while it runs and after a failure. */
function submitDelete(): Promise<void | undefined> {
  return deleteBusy.run(() =>
    UserRequest.deleteAccount(() => {
      Toast.show('注销成功');
      // Not awaited, so the deletion's guard does not wait for the logout to finish.
      void LoginUtils.logout();
    }),
  );
}

export function deleteAccount(): void {
  // Confirming does not close the dialog here; cancel or a tap on the mask does. Closing it does
  // not recall a request that is already out.
  void SmartDialog.show({
    clickMaskDismiss: true,
    builder: () => (
      <ConfirmAlertDialog
        title="确定要注销账号吗？"
        content={DELETE_ACCOUNT_NOTICE}
        confirmDuration={5}
        cancel={() => SmartDialog.dismiss()}
        confirmAction={() => void submitDelete()}
        confirmBusy={deleteBusy}
      />
    ),
  });
}

/** Whether the calling view is still shown, for answers that arrive later. */
function useMounted(): () => boolean {
  // A ref rather than state: late callbacks read the current value, and changing it causes no
  // render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value, so an effect that is cleaned up and run
    // again, as in React's strict mode, counts as mounted once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps this function identical between renders. Callers list it as a
  // dependency, and a new one each time would measure the cache again after every render.
  return useCallback(() => mounted.current, []);
}

function CleanCacheItem() {
  const [size, setSize] = useState<string | undefined>(undefined);
  const mounted = useMounted();
  const loadCache = useCallback(
    () =>
      CacheUtil.loadApplicationCache().then((bytes) => {
        if (mounted()) setSize(CacheUtil.formatSize(bytes));
      }),
    [mounted],
  );
  // Runs on mount, as loadCache keeps its identity; later measurements come from cleanCache.
  useEffect(() => {
    void loadCache();
  }, [loadCache]);
  const cleanCache = () => {
    // Both handlers go to one then, so the second sees only a failed clearing, not an error from
    // measuring again after a successful one.
    void CacheUtil.clearApplicationCache().then(
      () => {
        Toast.show('清除成功');
        // The size is measured again instead of being set to zero, so the row shows what is really
        // left.
        return loadCache();
      },
      (e: unknown) => {
        // What was deleted stays deleted: show the size that is left, and let the failure be reported.
        void loadCache();
        // Thrown again because a handler that returned normally would turn the failure into a
        // success; the promise now rejects unhandled and can be reported globally.
        throw e;
      },
    );
  };
  return <BuildToolBarItem icon="clear_black" title="清除缓存" value={size} onTap={cleanCache} />;
}

function CurrentVersionItem() {
  const [version, setVersion] = useState<string | undefined>(undefined);
  const mounted = useMounted();
  useEffect(() => {
    void Bridge.instance.appVersion.then((v) => {
      // An empty answer is ignored and the row stays without a value; "1.4.0" would show as
      // "v1.4.0".
      if (mounted() && v) setVersion(v);
    });
  }, [mounted]);
  return (
    <BuildToolBarItem
      icon="version_black"
      title="当前版本"
      value={version === undefined ? undefined : `v${version}`}
      arrow={false}
      onTap={() => void CommonMethod.checkAppUpgrade({ addTips: false })}
    />
  );
}

/** The settings: privacy policy, password, account deletion, cache, version and the logout button. */
export function SystemSettingPage() {
  // The zero minimum height lets the list shrink and scroll inside the page. The logout button
  // scrolls with the rows, and the bottom inset keeps it clear of the system's gesture area.
  return (
    <AppPage background="white" appBar={<MvaAppBar title="系统设置" elevation={1} shadow />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        <BuildToolBarItem
          icon="privacy_black"
          title="隐私政策"
          onTap={() => NavigatorUtils.push('/system/privacyAgreement')}
        />
        <BuildToolBarItem
          icon="lock_black"
          title="修改密码"
          onTap={() => NavigatorUtils.push('/system/resetPassword')}
        />
        <BuildToolBarItem icon="logout_black" title="注销账号" onTap={deleteAccount} />
        <CleanCacheItem />
        <CurrentVersionItem />
        <div style={{ height: 50 }} />
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <LogoutButtonWidget />
        </div>
      </div>
    </AppPage>
  );
}
