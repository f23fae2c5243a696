/*
 * Runs SmsCountdown on fake timers, with recorders in place of the sending function and the
 * toasts. A test plays the service by calling the recorded callbacks when it chooses. sendNow
 * counts from the tap whatever the answer, while sendWhenAccepted counts only from the acceptance;
 * both are usable again after 60 seconds. Disposing must stop a running count and keep a late
 * acceptance from starting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown, SmsType, type SmsSend } from './sms_countdown';

/**
 * One recorded send. Its callbacks are kept without being called, so the send stays unanswered
 * until the test answers it.
 */
interface Sent {
  phone: string;
  type: SmsType;
  accept?: () => void;
  fail?: () => void;
}

/**
 * Without a firstLabel the countdown shows its own default, "发送验证码".
 */
function setup(type: SmsType, firstLabel?: string) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const send: SmsSend = (phone, t, accept, fail) => sent.push({ phone, type: t, accept, fail });
  const countdown = new SmsCountdown(type, send, (m) => toasts.push(m), firstLabel);
  return { countdown, sent, toasts };
}

describe('SmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column is the number expected for the type: 2 for registration, 1 for recovery.
  it.each([
    ['registration', SmsType.register, 2],
    ['password recovery', SmsType.retrievePassword, 1],
  ])('%s body: sends type %s and counts 59 down to usable again at 60 s', (_name, type, wire) => {
    const { countdown, sent } = setup(type);
    countdown.sendNow('13800000001');
    expect(sent.map((s) => [s.phone, s.type])).toEqual([['13800000001', wire]]);

    // The first second after a send: still the first label, but it does not react.
    expect(countdown.label).toBe('发送验证码');
    expect(countdown.canSend).toBe(false);
    countdown.sendNow('13800000001');
    expect(sent).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('重新发送(59)');
    // 59 seconds have now passed since the send, so the label shows 60 - 59 = 1 and a tap must
    // still be ignored.
    vi.advanceTimersByTime(58_000);
    expect(countdown.label).toBe('重新发送(1)');
    expect(countdown.canSend).toBe(false);
    countdown.sendNow('13800000001');
    expect(sent).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('发送验证码');
    expect(countdown.canSend).toBe(true);
    expect(countdown.running).toBe(false);
    // The timer has to be gone at the end of the count, not left ticking with nothing to show.
    expect(vi.getTimerCount()).toBe(0);

    countdown.sendNow('13800000001');
    expect(sent).toHaveLength(2);
    // A second round starts from the full count again, with nothing left over from the first.
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('重新发送(59)');
  });

  it('body: a phone shorter than 11 characters shows "请输入手机号" and starts nothing', () => {
    const { countdown, sent, toasts } = setup(SmsType.register);
    countdown.sendNow('1380000000');
    expect(toasts).toEqual(['请输入手机号']);
    expect(sent).toHaveLength(0);
    expect(countdown.running).toBe(false);
    expect(countdown.canSend).toBe(true);
  });

  it('body: counts down even when the service refuses the send', () => {
    const { countdown, sent } = setup(SmsType.register);
    countdown.sendNow('13800000001');
    // The refusal comes after the count has begun at the tap, and it must not stop it.
    sent[0].fail?.();
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('重新发送(59)');
  });

  it('widget (type 5): counts down only after the service accepted, with its own label', () => {
    const { countdown, sent } = setup(SmsType.modifyPhone, '获取验证码');
    countdown.sendWhenAccepted('13900000002');
    expect(sent.map((s) => [s.phone, s.type])).toEqual([['13900000002', 5]]);
    // While the answer is awaited canSend stays true, so it alone does not tell whether a tap will
    // send; the tap below is ignored although the label looks usable.
    expect(countdown.canSend).toBe(true);
    expect(countdown.running).toBe(false);

    // A second tap while the first send is unanswered sends nothing more.
    countdown.sendWhenAccepted('13900000002');
    expect(sent).toHaveLength(1);

    sent[0].accept!();
    expect(countdown.canSend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('重新发送(59)');
    // Together with the second above this makes 60 from the acceptance, not from the tap.
    vi.advanceTimersByTime(59_000);
    expect(countdown.label).toBe('获取验证码');
    expect(countdown.canSend).toBe(true);
  });

  it('widget: a refused send starts no countdown and leaves the label usable', () => {
    const { countdown, sent } = setup(SmsType.modifyPhone);
    countdown.sendWhenAccepted('13900000002');
    // The refusal also ends the wait for an answer, which is why the next tap sends again.
    sent[0].fail!();
    expect(countdown.running).toBe(false);
    countdown.sendWhenAccepted('13900000002');
    expect(sent).toHaveLength(2);
  });

  it('widget: a phone of 10 characters shows "请输入正确手机号"', () => {
    const { countdown, sent, toasts } = setup(SmsType.modifyPhone);
    countdown.sendWhenAccepted('1390000000');
    // The wording differs from the one sendNow shows for a phone that is too short.
    expect(toasts).toEqual(['请输入正确手机号']);
    expect(sent).toHaveLength(0);
  });

  it('leaving the page stops the timer: no tick runs after dispose', () => {
    const { countdown } = setup(SmsType.register);
    const ticks = vi.fn();
    countdown.subscribe(ticks);
    countdown.sendNow('13800000001');
    vi.advanceTimersByTime(3000);
    // The calls so far are noted, so that any tick after dispose would raise the number.
    const seen = ticks.mock.calls.length;
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveBeenCalledTimes(seen);
    // The label stays where it stopped: 60 - 3 = 57.
    expect(countdown.label).toBe('重新发送(57)');
  });

  it('an acceptance that arrives after the page closed starts nothing', () => {
    const { countdown, sent } = setup(SmsType.modifyPhone);
    countdown.sendWhenAccepted('13900000002');
    countdown.dispose();
    // The send was still unanswered at dispose, so its callback can come late; a timer started now
    // would have no page left to stop it.
    sent[0].accept!();
    expect(vi.getTimerCount()).toBe(0);
  });
});
