import { Bridge } from '../../platform/bridge';
import { DeviceInfoUtils } from '../../platform/device_info_utils';
import { CommonRequest } from '../request/common_request';

/** The four texts of a version answer that offers an update. */
export interface UpgradeInfo {
  forceUpdate: string;
  latestVersion: string;
  updateContent: string;
  appUrl: string;
}

function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * The update a version answer offers, or undefined when no dialog is due: no answer, no or a "0"
 * "forceUpdate", an optional update where only forced ones count, or an optional update with a text missing.
 * A forced update always shows, with whatever texts it holds: the nurse must not work on with an outdated app.
 */
export function upgradeToShow(
  map: Record<string, unknown> | null | undefined,
  onlyForce: boolean,
): UpgradeInfo | undefined {
  if (!map) return undefined;
  const forceUpdate = asText(map.forceUpdate);
  if (forceUpdate === undefined || forceUpdate === '0') return undefined;
  if (onlyForce && forceUpdate !== '2') return undefined;
  const latestVersion = asText(map.latestVersion);
  const updateContent = asText(map.updateContent);
  const appUrl = asText(map.appUrl);
  if (forceUpdate === '2') {
    return {
      forceUpdate,
      latestVersion: latestVersion ?? '',
      updateContent: updateContent ?? '',
      appUrl: appUrl ?? '',
    };
  }
  if (latestVersion === undefined || updateContent === undefined || appUrl === undefined) return undefined;
  return { forceUpdate, latestVersion, updateContent, appUrl };
}

export const CommonMethod = {
  /** True from the moment a version dialog is put up until it closes. */
  isShowingDialog: false,

  /** Sent with every request as "versionJson"; the key order is the service's. */
  async getUpgradeParams(): Promise<Record<string, string>> {
    const bridge = Bridge.instance;
    const [code, appId] = await Promise.all([bridge.appVersion, DeviceInfoUtils.instance.deviceId()]);
    return { code, appName: 'mvy', appType: bridge.appType, appId: appId ?? '' };
  },

  async checkAppUpgrade({
    addTips = true,
    onlyForce = false,
  }: { addTips?: boolean; onlyForce?: boolean } = {}): Promise<void> {
    const params = await CommonMethod.getUpgradeParams();
    await CommonRequest.queryAppVersion(addTips, params, (data) => CommonMethod.showUpgradeDialog(data, onlyForce));
  },

  showUpgradeDialog(map: Record<string, unknown> | null | undefined, onlyForce = false): void {
    const info = upgradeToShow(map, onlyForce);
    if (!info || CommonMethod.isShowingDialog) return;
    CommonMethod.isShowingDialog = true;
    // The dialog's view loads with its first use, so the request road stays free of views.
    const closed = () => {
      CommonMethod.isShowingDialog = false;
    };
    void import('./version_update_dialog').then(
      ({ showVersionUpdateDialog }) => showVersionUpdateDialog(info, closed),
      (e: unknown) => {
        closed();
        throw e;
      },
    );
  },
};
