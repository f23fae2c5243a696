/*
 * Runs the overlay on fake time and raises toasts through the bus, as the app's code does. The
 * cases cover the life of one toast, several overlapping ones, replacing and cancelling, and the
 * look of the layer. Raising a toast or moving the clock changes React state, so both are wrapped
 * in `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../util/toast_utils';
import { showToast } from './toast_bus';
import { ToastOverlay } from './toast_overlay';

// Set before the render, so that the timers the overlay starts are the fake ones.
beforeEach(() => vi.useFakeTimers());
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
afterEach(() => vi.useRealTimers());

describe('ToastOverlay', () => {
  it('shows a toast for 2300 ms, then fades it out in 250 ms', () => {
    render(<ToastOverlay>app</ToastOverlay>);
    act(() => showToast('登录信息过期'));
    const toast = screen.getByText('登录信息过期');
    tick(2299);
    expect(toast).not.toHaveClass('toast-leaving');
    tick(1);
    expect(toast).toHaveClass('toast-leaving');
    // 2299 + 1 + 249 = 2549 ms: still mounted while it fades, and gone with the next millisecond.
    tick(249);
    expect(screen.getByText('登录信息过期')).toBeInTheDocument();
    tick(1);
    expect(screen.queryByText('登录信息过期')).toBeNull();
    expect(screen.getByText('app')).toBeInTheDocument();
  });

  it('keeps a showing toast when a second one comes; each keeps its own time', () => {
    render(<ToastOverlay />);
    act(() => showToast('第一条'));
    tick(1000);
    act(() => showToast('第二条'));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // Now at 2550, the full 2300 + 250 of the first toast. The second, raised at 1000, is 1550 old
    // and goes at 3550.
    tick(1550);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    tick(1000);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('lets the double-back notice replace what shows, for 2000 ms, and cancelToast take everything down', () => {
    render(<ToastOverlay />);
    act(() => showToast('网络异常'));
    act(() => Toast.show('再次点击退出应用'));
    expect(screen.queryByText('网络异常')).toBeNull();
    tick(2000 + 250);
    expect(screen.queryByText('再次点击退出应用')).toBeNull();
    act(() => showToast('一'));
    act(() => showToast('二'));
    // No time passes before the checks: cancelling skips the fade.
    act(() => Toast.cancelToast());
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.queryByText('二')).toBeNull();
  });

  it('takes no touches and sits bottom centre in the look of the app', () => {
    render(<ToastOverlay />);
    act(() => showToast('提示'));
    // The layer exists only while a toast shows, so it is looked up after `showToast`.
    const layer = document.querySelector<HTMLElement>('.toast-overlay')!;
    expect(layer).toHaveStyle({ pointerEvents: 'none', bottom: '30px', padding: '50px', alignItems: 'center' });
    expect(screen.getByText('提示')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: '15px',
      borderRadius: '20px',
      padding: '10px 16px',
      textAlign: 'center',
      background: 'rgba(0, 0, 0, 0.541)',
    });
  });
});
