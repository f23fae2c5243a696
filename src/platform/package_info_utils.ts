import { App } from '@capacitor/app';
import { version as webVersion } from '../../package.json';
import { Device } from './device';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, not the build number. */
  version: string;
  buildNumber: string;
}

export type PackageInfoLoader = () => Promise<PackageInfo>;

const platformLoader: PackageInfoLoader = async () => {
  if (!Device.isNative) {
    // The browser build has no package: it carries the version it was built with.
    return { appName: '慕瓦拉', packageName: '', version: webVersion, buildNumber: '' };
  }
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
};

/** The app's package information, read from the platform once. */
export class PackageInfoUtils {
  private static single: PackageInfoUtils | undefined;
  private pending: Promise<PackageInfo> | undefined;

  constructor(private readonly load: PackageInfoLoader = platformLoader) {}

  static getInstance(): PackageInfoUtils {
    return (PackageInfoUtils.single ??= new PackageInfoUtils());
  }

  /** Calls that start before the first read ends share its answer. */
  get packageInfo(): Promise<PackageInfo> {
    if (!this.pending) {
      this.pending = this.load();
      // A failed read is not kept: the next call asks again.
      this.pending.catch(() => {
        this.pending = undefined;
      });
    }
    return this.pending;
  }
}
