/*
 * Checks the press throttling of both tappable widgets on a fake clock that each case moves by
 * hand: a press that runs opens a window, and repeats inside it are dropped. The button cases also
 * cover a re-render inside that window and the look without a callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickWidget } from './click_widget';
import { MyButton } from './my_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyButton', () => {
  it('runs once for two presses 300 ms apart, and again after the window', () => {
    const onPressed = vi.fn();
    render(<MyButton text="登录" fontSize={16} minHeight={48} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // 300 + 700 ms puts the next press exactly 1000 ms after the first, where the window is
    // already over. The dropped press at 300 ms did not restart it, or it would last until 1300
    // ms.
    act(() => {
      vi.advanceTimersByTime(700);
    });
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('keeps its window across a re-render of the same button, and runs the newest callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MyButton text="a" fontSize={16} minHeight={48} onPressed={first} />);
    fireEvent.click(screen.getByRole('button'));
    // The rerender updates the mounted button instead of making a new one, so the window opened by
    // the first press still holds and neither callback gets the second.
    rerender(<MyButton text="b" fontSize={16} minHeight={48} onPressed={second} />);
    fireEvent.click(screen.getByRole('button'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(screen.getByRole('button'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is disabled without onPressed: its own disabled colours, whatever textColor says', () => {
    render(<MyButton text="提交" fontSize={16} minHeight={44} textColor={0xff000000} />);
    const b = screen.getByRole('button');
    expect(b).toBeDisabled();
    // 0xffd4e2fa and 0xff96bbfa in decimal; the black passed as textColor must not show.
    expect(b.style.color).toBe('rgb(212, 226, 250)');
    expect(b.style.background).toBe('rgb(150, 187, 250)');
  });
});

describe('ClickWidget', () => {
  it('takes no taps without a callback and throttles them with one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ClickWidget data-testid="area">x</ClickWidget>);
    fireEvent.click(screen.getByTestId('area'));
    rerender(
      <ClickWidget data-testid="area" onTap={onTap}>
        x
      </ClickWidget>,
    );
    fireEvent.click(screen.getByTestId('area'));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByTestId('area'));
    // This tap comes 1100 ms after the first counted one. A total of two also shows that the tap
    // made before there was a callback opened no window.
    act(() => {
      vi.advanceTimersByTime(800);
    });
    fireEvent.click(screen.getByTestId('area'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
