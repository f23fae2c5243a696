import { Device as CapDevice } from '@capacitor/device';
import { Bridge } from './bridge';
import { Device } from './device';

/** What the sign-in description and the version check read of the device. */
export interface DeviceInfoSource {
  /** The platform's device information as a data map. */
  deviceInfo(): Promise<Record<string, unknown>>;
  /** Android: the Android id; iOS: the vendor identifier; undefined when the platform has none. */
  deviceIdentifier(): Promise<string | undefined>;
}

/** Raised by a native call that failed on the platform's side. */
export class PlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformException';
  }
}

const capacitorSource: DeviceInfoSource = {
  async deviceInfo() {
    const info = await CapDevice.getInfo();
    if (info.platform === 'android') {
      return { version: { release: info.osVersion }, brand: info.manufacturer, model: info.model };
    }
    return {
      name: info.name ?? '',
      model: info.model,
      systemName: 'iOS',
      systemVersion: info.osVersion,
    };
  },
  async deviceIdentifier() {
    try {
      const { identifier } = await CapDevice.getId();
      return identifier || undefined;
    } catch (e) {
      throw new PlatformException(e instanceof Error ? e.message : String(e));
    }
  },
};

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The device identifier of the version parameters and the sign-in device description. */
export class DeviceInfoUtils {
  private static single: DeviceInfoUtils | undefined;

  constructor(
    private readonly source: DeviceInfoSource = capacitorSource,
    private readonly bridge: () => Bridge = () => Bridge.instance,
  ) {}

  static get instance(): DeviceInfoUtils {
    return (DeviceInfoUtils.single ??= new DeviceInfoUtils());
  }

  async deviceId(): Promise<string | undefined> {
    if (Device.isAndroid) {
      try {
        return (await this.source.deviceIdentifier()) ?? 'Unknown ID';
      } catch (e) {
        if (e instanceof PlatformException) return undefined;
        throw e;
      }
    }
    if (Device.isIOS) return this.source.deviceIdentifier();
    return undefined;
  }

  /** Sent as "app_param" with the sign-in request; empty on the web. */
  async loginDeviceInfo(): Promise<string> {
    if (!Device.isNative) return '';
    const [data, version] = await Promise.all([this.source.deviceInfo(), this.bridge().appVersion]);
    return Device.isAndroid ? renderAndroidDeviceInfo(version, data) : renderIosDeviceInfo(version, data);
  }
}

function renderAndroidDeviceInfo(version: string, data: Record<string, unknown>): string {
  const release = (data.version as Record<string, unknown> | undefined)?.release;
  return `${version}_Android${text(release)}_mvy_${text(data.brand)} ${text(data.model)}_0`;
}

function renderIosDeviceInfo(version: string, data: Record<string, unknown>): string {
  const name = text(data.name);
  const units: number[] = [];
  for (let i = 0; i < name.length; i++) units.push(name.charCodeAt(i));
  return `${version}_${text(data.systemName)}${text(data.systemVersion)}_mvy_${units.join(',')}_1`;
}
