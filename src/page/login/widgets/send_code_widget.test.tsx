/*
 * Drives the countdown hook through a minimal component, with fake timers and a mocked send, so
 * that one simulated second shows the label change and an unmount can be checked for a leftover
 * interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsType, type SmsSend } from '../logic/sms_countdown';
import { useSmsCountdown } from './send_code_widget';

function Label({ send }: { send: SmsSend }) {
  // Passing undefined lets the default label of `SmsCountdown` apply, which is the text the click
  // below looks for.
  const countdown = useSmsCountdown(SmsType.register, undefined, send);
  return <span onClick={() => countdown.sendNow('13800000001')}>{countdown.label}</span>;
}

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('redraws the label each second, and leaving the page stops the timer', () => {
    const send = vi.fn<SmsSend>();
    const view = render(<Label send={send} />);
    fireEvent.click(screen.getByText('发送验证码'));
    expect(send).toHaveBeenCalledWith('13800000001', 2);
    // `act` lets React render the tick before the label is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('重新发送(59)')).toBeInTheDocument();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
