import { Bridge } from './bridge';
import { DeviceInfoUtils } from './device_info_utils';

export const UpgradeParams = {
  /** Sent with every request as "versionJson"; the key order is the service's. */
  async get(): Promise<Record<string, string>> {
    const bridge = Bridge.instance;
    const [code, appId] = await Promise.all([bridge.appVersion, DeviceInfoUtils.instance.deviceId()]);
    return { code, appName: 'mvy', appType: bridge.appType, appId: appId ?? '' };
  },
};
