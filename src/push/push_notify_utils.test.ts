import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicityMethod } from '../network/method/publicity_method';
import { Device } from '../platform/device';
import { PushNotifyUtils } from './push_notify_utils';

const ios = (payload: Record<string, unknown>) => ({ aps: { alert: '新消息' }, ...payload });
const android = (payload: Record<string, unknown>) => ({
  title: '新消息',
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) },
});

function method() {
  const m = new PublicityMethod();
  return {
    m,
    query: vi.spyOn(m, 'goToInHosPatientDetail').mockImplementation(() => undefined),
    apply: vi.spyOn(m, 'handleApply').mockResolvedValue(),
    admission: vi.spyOn(m, 'handlePreAddHosApply').mockImplementation(() => undefined),
  };
}

afterEach(() => Device.setPlatformForTesting(undefined));

describe('opening a notification', () => {
  describe.each([
    ['ios', ios],
    ['android', android],
    ['web', android],
  ] as const)('on %s', (platform, form) => {
    it.each([
      [{ Msg: 'query', wardId: '11', patientInfoId: '501' }, 'query', ['501']],
      [{ Msg: 'apply', wardId: '11', patientInfoId: '501' }, 'apply', ['11', '501']],
      [{ Msg: 'Admission', wardId: '11', patientInfoId: '501' }, 'admission', []],
      [{ Msg: 'check', wardId: '11', patientInfoId: '501' }, undefined, []],
      [{ Msg: 'query' }, undefined, []],
      [{ wardId: '11', patientInfoId: '501' }, undefined, []],
    ] as const)('%o', (payload, action, args) => {
      Device.setPlatformForTesting(platform);
      const spies = method();
      new PushNotifyUtils(spies.m).openPushNotification(form(payload));
      for (const name of ['query', 'apply', 'admission'] as const) {
        if (name === action) expect(spies[name]).toHaveBeenCalledWith(...args);
        else expect(spies[name]).not.toHaveBeenCalled();
      }
    });
  });

  it('on Android, reads nothing from a map that is not the extras text', () => {
    Device.setPlatformForTesting('android');
    const spies = method();
    const utils = new PushNotifyUtils(spies.m);
    utils.openPushNotification({ Msg: 'query', patientInfoId: '501' });
    utils.openPushNotification({ extras: { 'cn.jpush.android.EXTRA': '{broken' } });
    expect(spies.query).not.toHaveBeenCalled();
  });
});
