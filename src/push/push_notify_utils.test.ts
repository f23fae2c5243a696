/*
 * Drives PushNotifyUtils.openPushNotification with messages in both platform shapes and checks
 * which PublicityMethod action runs and with which ids. The builders wrap one plain payload per
 * platform, the spies stand in for the actions, and the platform override decides which branch of
 * the parser reads the message. Messages that cannot be parsed must instead produce one crash
 * report whose text carries none of their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicityMethod } from '../network/method/publicity_method';
import { CrashReport } from '../platform/crash_report';
import { Device } from '../platform/device';
import { PushNotifyUtils } from './push_notify_utils';

/**
 * The payload fields sit at the top level beside aps, because on iOS the parser reads the message
 * map itself.
 */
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

afterEach(() => {
  Device.setPlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe('opening a notification', () => {
  describe.each([
    ['ios', ios],
    ['android', android],
    ['web', android],
  ] as const)('on %s', (platform, form) => {
    // Each row holds the payload, the one action expected and its exact arguments. An undefined
    // action matches no spy name, so the loop then requires all three to stay uncalled: an unknown
    // Msg, a query without patientInfoId and a payload without Msg end there.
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

  it.each([
    ['android', 'the map without the extras text', { Msg: 'query', patientInfoId: '501' }],
    ['android', 'extras that are not JSON', { extras: { 'cn.jpush.android.EXTRA': '{broken' } }],
    ['android', 'extras holding a list', { extras: { 'cn.jpush.android.EXTRA': '["query"]' } }],
    ['ios', 'a payload without "Msg"', { aps: { alert: '新消息' }, patientInfoId: '501' }],
  ] as const)('on %s, %s is reported to the crash reporter and leads nowhere', (platform, _, message) => {
    Device.setPlatformForTesting(platform);
    // Must resolve to a promise, since the code under test chains catch() onto the returned value.
    const report = vi.spyOn(CrashReport, 'postCatchedException').mockResolvedValue();
    const spies = method();
    new PushNotifyUtils(spies.m).openPushNotification(message);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBe('推送通知内容无法读取');
    // The report names what is wrong, never the content.
    expect(report.mock.calls[0][1]).not.toContain('501');
    // The word comes from the text that fails JSON.parse, so the reason must not quote its input.
    expect(report.mock.calls[0][1]).not.toContain('broken');
    for (const spy of [spies.query, spies.apply, spies.admission]) expect(spy).not.toHaveBeenCalled();
  });

  it('a readable notification is not reported', () => {
    Device.setPlatformForTesting('ios');
    const report = vi.spyOn(CrashReport, 'postCatchedException').mockResolvedValue();
    new PushNotifyUtils(method().m).openPushNotification(ios({ Msg: 'Admission' }));
    expect(report).not.toHaveBeenCalled();
  });
});
