import { Device } from './device';
import { PackageInfoUtils, type PackageInfo } from './package_info_utils';

/** The app's version name (read once, then kept) and its platform code. */
export class Bridge {
  private static single: Bridge | undefined;
  private version = '';
  packageInfo: PackageInfo | undefined;

  constructor(private readonly packages: () => PackageInfoUtils = () => PackageInfoUtils.getInstance()) {}

  static get instance(): Bridge {
    return (Bridge.single ??= new Bridge());
  }

  get appVersion(): Promise<string> {
    if (this.version) return Promise.resolve(this.version);
    return this.packages().packageInfo.then((info) => {
      this.packageInfo = info;
      this.version = info.version;
      return info.version;
    });
  }

  /** "0" on Android, "1" on every other platform. */
  get appType(): string {
    return Device.isAndroid ? '0' : '1';
  }
}
