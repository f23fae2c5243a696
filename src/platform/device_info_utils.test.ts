/*
 * Checks the version, platform code, sign-in description and device id built by Bridge and
 * DeviceInfoUtils, with the platform's answers passed in as plain functions. Both classes ask
 * Device for the platform, whose override is shared by the whole module; each test that depends on
 * it sets it first, and it is cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from './bridge';
import { Device, type PlatformName } from './device';
import { DeviceInfoUtils, PlatformException, type DeviceInfoSource } from './device_info_utils';
import { PackageInfoUtils } from './package_info_utils';

/**
 * The load function is handed back as well, so that a test can count how often the platform was
 * asked.
 */
function bridgeWith(version: string) {
  const load = vi.fn(async () => ({ appName: 'a', packageName: 'p', version, buildNumber: '42' }));
  const packages = new PackageInfoUtils(load);
  return { bridge: new Bridge(() => packages), load };
}

function source(info: Record<string, unknown>, id: () => Promise<string | undefined>): DeviceInfoSource {
  return { deviceInfo: async () => info, deviceIdentifier: id };
}

afterEach(() => Device.setPlatformForTesting(undefined));

describe('Bridge', () => {
  it.each<[PlatformName, string]>([
    ['android', '0'],
    ['ios', '1'],
    ['web', '1'],
  ])('on %s the platform code is %s', (platform, code) => {
    Device.setPlatformForTesting(platform);
    expect(new Bridge().appType).toBe(code);
  });

  it('asks the platform for the version once, also for calls made before the first answer', async () => {
    const { bridge, load } = bridgeWith('2.3.1');
    // Both reads start while the version is still empty, so Bridge asks PackageInfoUtils twice;
    // the single load counted below depends on that class sharing its answer. The third read comes
    // from the version Bridge has kept.
    const [a, b] = await Promise.all([bridge.appVersion, bridge.appVersion]);
    expect(await bridge.appVersion).toBe('2.3.1');
    expect([a, b]).toEqual(['2.3.1', '2.3.1']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bridge.packageInfo?.buildNumber).toBe('42');
  });
});

describe('DeviceInfoUtils', () => {
  const android = { version: { release: '13' }, brand: 'Xiaomi', model: 'M2012K11AC' };
  const ios = { name: 'abc', systemName: 'iOS', systemVersion: '17.2', model: 'iPhone15,2' };

  it('describes an Android device: version, release, brand and model with one blank, platform 0', async () => {
    Device.setPlatformForTesting('android');
    const utils = new DeviceInfoUtils(
      source(android, async () => 'x'),
      () => bridgeWith('1.4.0').bridge,
    );
    expect(await utils.loginDeviceInfo()).toBe('1.4.0_Android13_mvy_Xiaomi M2012K11AC_0');
  });

  // Each code unit is written in decimal and joined with commas, so the five characters of the
  // second name give five numbers. A character outside the basic plane would give two.
  it.each([
    ['abc', '97,98,99'],
    ['护士的手机', '25252,22763,30340,25163,26426'],
  ])('writes the iOS device name %s as its UTF-16 code units', async (name, units) => {
    Device.setPlatformForTesting('ios');
    const utils = new DeviceInfoUtils(
      source({ ...ios, name }, async () => 'x'),
      () => bridgeWith('1.4.0').bridge,
    );
    expect(await utils.loginDeviceInfo()).toBe(`1.4.0_iOS17.2_mvy_${units}_1`);
  });

  it('sends no description from the browser', async () => {
    Device.setPlatformForTesting('web');
    const info = vi.fn(async () => android);
    // No bridge is passed: on the web the method returns before it touches the source or the
    // version.
    const utils = new DeviceInfoUtils({ deviceInfo: info, deviceIdentifier: async () => 'x' });
    expect(await utils.loginDeviceInfo()).toBe('');
    expect(info).not.toHaveBeenCalled();
  });

  // The ids are functions, so the rejection arises when deviceId asks and not while the table is
  // built. A missing id becomes "Unknown ID" on Android but stays undefined on iOS, and on the web
  // the source is not asked.
  it.each<[PlatformName, () => Promise<string | undefined>, string | undefined]>([
    ['android', async () => 'a1b2c3', 'a1b2c3'],
    ['android', async () => undefined, 'Unknown ID'],
    ['android', () => Promise.reject(new PlatformException('no id')), undefined],
    ['ios', async () => 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
    ['ios', async () => undefined, undefined],
    ['web', async () => 'never asked', undefined],
  ])('device id on %s', async (platform, id, expected) => {
    Device.setPlatformForTesting(platform);
    expect(await new DeviceInfoUtils(source({}, id)).deviceId()).toBe(expected);
  });

  it('passes other failures on', async () => {
    Device.setPlatformForTesting('android');
    // Android turns a PlatformException into undefined and rethrows the rest; iOS has no catch, so
    // there even a PlatformException reaches the caller.
    const utils = new DeviceInfoUtils(source({}, () => Promise.reject(new TypeError('bug'))));
    await expect(utils.deviceId()).rejects.toThrow('bug');
    Device.setPlatformForTesting('ios');
    const ios = new DeviceInfoUtils(source({}, () => Promise.reject(new PlatformException('denied'))));
    await expect(ios.deviceId()).rejects.toThrow('denied');
  });
});
