/*
 * Shows the dialog for an offered app update and leads from its button to the download.
 * showVersionUpdateDialog hands VersionUpdateDialog to SmartDialog; the button passes `appUrl` to
 * handleUpgrade, which gets the platform's address from upgradeAddress and gives it to an
 * OutsideOpener only if it is valid. An invalid address and a failed launch end the same way, in a
 * toast and a rejected promise. A launch does not close the dialog.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { AppConfig } from '../../config';
import { Device } from '../../platform/device';
import { SmartDialog } from '../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import { argb } from '../../widgets/style/color';
import { showToast } from '../../widgets/toast/toast_bus';

/** The four texts of a version answer that offers an update. */
export interface UpgradeInfo {
  /**
   * '2' makes the update forced; every other value, such as '1', leaves the dialog dismissible.
   */
  forceUpdate: string;
  latestVersion: string;
  updateContent: string;
  /**
   * A numeric store id on iOS, a full http or https address on Android.
   */
  appUrl: string;
}

/** The App Store's web host; the store app opens its app pages. */
const appStoreHost = AppConfig.appStoreHost;

/** Opens an address in an outside application; false when the platform could not. */
export type OutsideOpener = (url: string) => Promise<boolean>;

/**
 * Turns a rejected launcher call into false, so handleUpgrade has a single failure path for "not
 * completed" and "threw".
 */
const launchOutside: OutsideOpener = async (url) => {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
};

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Where the update is: the app's store page on iOS, the download address on Android, nothing elsewhere.
 * Only a numeric store id and a web address are taken from the service.
 */
export function upgradeAddress(appUrl: string): { url: string; valid: boolean } | undefined {
  // The pattern is anchored at both ends: '1234567890' passes, while an empty text or
  // '123/../../evil' fails. The address is built even then, because handleUpgrade names it in its
  // error.
  if (Device.isIOS) return { url: `${appStoreHost}/cn/app/id${appUrl}`, valid: /^\d+$/.test(appUrl) };
  if (Device.isAndroid) return { url: appUrl, valid: isWebAddress(appUrl) };
  return undefined;
}

/**
 * `open` can be replaced, which lets tests watch the address without a launcher.
 */
export async function handleUpgrade(appUrl: string, open: OutsideOpener = launchOutside): Promise<void> {
  const address = upgradeAddress(appUrl);
  // No address means neither iOS nor Android: the call resolves quietly, without toast or error.
  if (!address) return;
  // The order matters: `||` stops at an invalid address, so `open` is never called with one.
  if (!address.valid || !(await open(address.url))) {
    showToast('跳转失败');
    throw new Error(`Could not launch ${address.url}`);
  }
}

export function VersionUpdateDialog({ info }: { info: UpgradeInfo }) {
  // Decides only whether the close button is drawn; mask taps and the back action are governed by
  // the same comparison in showVersionUpdateDialog, so the two must change together.
  const forced = info.forceUpdate === '2';
  return (
    <div
      data-testid="version-update-dialog"
      style={{ width: 'calc(100vw - 116px)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: '100%', paddingTop: 40 }}>
        <div style={{ background: '#fff', borderRadius: 4, overflow: 'hidden' }}>
          <LoadAssetImage name="update_version_bg" fit="cover" style={{ width: '100%', height: 'auto' }} />
          <div style={{ padding: '20px 32px 24px', display: 'flex', flexDirection: 'column' }}>
            <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, color: argb(0xff333333) }}>
              发现新版本
            </div>
            <div style={{ marginTop: 16, fontSize: 13, color: argb(0xff666666) }}>V {info.latestVersion}</div>
            <div style={{ marginTop: 8, fontSize: 13, color: argb(0xff666666), whiteSpace: 'pre-wrap' }}>
              {info.updateContent}
            </div>
            <div style={{ marginTop: 40, display: 'flex', justifyContent: 'center' }}>
              <MyButton
                text="立即更新"
                fontSize={18}
                fontWeight={400}
                backgroundColor={0xff5388fc}
                minHeight={40}
                minWidth={194}
                padding="0 16px"
                radius={4}
                onPressed={() => handleUpgrade(info.appUrl)}
              />
            </div>
          </div>
        </div>
        <LoadAssetImage
          name="update_version_avatar"
          fit="fitWidth"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none' }}
        />
      </div>
      {!forced && (
        <button
          type="button"
          aria-label="关闭"
          onClick={() => SmartDialog.dismiss({ status: 'dialog' })}
          style={{ marginTop: 30, padding: 0, border: 'none', background: 'none' }}
        >
          <LoadAssetImage name="close_circular_white" width={32} height={32} />
        </button>
      )}
    </div>
  );
}

/** Puts the dialog up; `onDismiss` runs once it closed, however. A forced update cannot be dismissed. */
export function showVersionUpdateDialog(info: UpgradeInfo, onDismiss?: () => void): Promise<unknown> {
  // For '2' this switches off both mask and back dismissal below. Closing through
  // SmartDialog.dismiss in code still works.
  const forced = info.forceUpdate === '2';
  return SmartDialog.show({
    onDismiss,
    builder: () => <VersionUpdateDialog info={info} />,
    alignment: 'center',
    keepSingle: true,
    tag: 'versionUpdate',
    clickMaskDismiss: !forced,
    backDismiss: !forced,
  });
}
