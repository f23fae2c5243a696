/*
 * Drives a rendered `MvaRefresher` with mouse and scroll events and reads the result from the DOM,
 * the callbacks and the controller. The tests play the screen's part: the mock callbacks give no
 * answer, so a refresh or load stays out until a test calls the controller. Timers are faked, so
 * the spring back, which ends on a timeout, finishes only when a test advances the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MvaRefresher, RefreshController } from './mva_refresher';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function refresher(props: { enablePullUp?: boolean; onLoading?: () => void } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const view = render(
    <MvaRefresher controller={controller} onRefresh={onRefresh} {...props}>
      <button type="button">床位 1</button>
    </MvaRefresher>,
  );
  const area = view.container.querySelector<HTMLElement>('.mva-refresher')!;
  const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
  const headerText = () => view.container.querySelector('.mva-refresher__text')?.textContent;
  /** Presses at the list's top, moves down by `dy` in steps, and lets go unless `hold`. */
  const pull = (dy: number, hold = false) => {
    // The moves and the release go to `window`: the component listens there only after it has
    // accepted the press on its box.
    fireEvent.mouseDown(area, { button: 0, clientX: 100, clientY: 100 });
    // Several steps, as the slop is checked move by move: 80 gives 20, 40, 60 and 80, and the
    // first already counts as a pull.
    for (const part of [0.25, 0.5, 0.75, 1]) fireEvent.mouseMove(window, { clientX: 100, clientY: 100 + dy * part });
    if (!hold) fireEvent.mouseUp(window, { clientX: 100, clientY: 100 + dy });
  };
  return { controller, onRefresh, view, scroller, headerText, pull };
}

describe('the pull-down of a list', () => {
  // 10 stays under the slop of 20, 45 is a pull but under 60, and 80 lies between 60 and 120, so
  // it refreshes on release.
  it.each([
    { dy: 10, refreshes: false, what: 'a press that hardly moves' },
    { dy: 45, refreshes: false, what: 'a pull short of the header' },
    { dy: 80, refreshes: true, what: 'a pull past the header' },
  ])('$what: refreshes $refreshes', ({ dy, refreshes }) => {
    const { onRefresh, scroller, headerText, pull } = refresher();
    pull(dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) expect(headerText()).toBe('正在刷新…');
    // Longer than the 600 ms after which a cancelled pull is put away and its styles are restored.
    act(() => void vi.advanceTimersByTime(1000));
    if (!refreshes) {
      expect(headerText()).toBeUndefined();
      expect(scroller.style.transform).toBe('');
      expect(scroller.style.overflowY).toBe('');
    }
  });

  it('moves the list with the finger, turns the arrow once a release would refresh, and refreshes at once beyond', () => {
    const { onRefresh, view, scroller, headerText, pull } = refresher();
    const phase = () => view.container.querySelector('.mva-refresher__header')?.getAttribute('data-phase');
    pull(40, true);
    expect(scroller.style.transform).toBe('translateY(40px)');
    expect(headerText()).toBe('下拉刷新');
    expect(phase()).toBe('pulling');
    // 170 - 100 = 70, past 60 but not past 120: ready, yet waiting for the release.
    fireEvent.mouseMove(window, { clientX: 100, clientY: 170 });
    expect(phase()).toBe('ready');
    expect(onRefresh).not.toHaveBeenCalled();
    // 130 is beyond 120, so the refresh starts inside the move, with the button still down.
    fireEvent.mouseMove(window, { clientX: 100, clientY: 230 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Held at the header's height while the answer is out.
    expect(scroller.style.transform).toBe('translateY(60px)');
    // The phase is already refreshing here, so the release starts nothing more.
    fireEvent.mouseUp(window, { clientX: 100, clientY: 230 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("springs back once the screen's answer came, and takes the next pull", () => {
    const { controller, onRefresh, scroller, headerText, pull } = refresher();
    pull(80);
    expect(controller.isRefresh).toBe(true);
    // No second refresh while one is out.
    pull(80);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The answer runs the `complete` stored when the refresh started; a press is accepted again
    // only once the 600 ms timer has set the phase to idle.
    act(() => controller.refreshCompleted());
    act(() => void vi.advanceTimersByTime(1000));
    expect(headerText()).toBeUndefined();
    expect(scroller.style.transform).toBe('');
    expect(scroller.style.overflowY).toBe('');
    pull(80);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves a list scrolled away from its top to the finger', () => {
    const { onRefresh, scroller, headerText, pull } = refresher();
    scroller.scrollTop = 50;
    pull(100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerText()).toBeUndefined();
  });

  it('takes the click that a mouse let go after a pull would give, and no other', () => {
    const { view, pull } = refresher();
    const tapped = vi.fn();
    view.getByRole('button', { name: '床位 1' }).addEventListener('click', tapped);
    pull(45);
    // No time has passed since the release, so the capturing listener on `window` is still there
    // and stops the event before it reaches the button.
    fireEvent.click(view.getByRole('button', { name: '床位 1' }));
    expect(tapped).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(view.getByRole('button', { name: '床位 1' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('the load-more of a list', () => {
  /** Lays the scroller out as a browser would: 300 high, its content 1000, the footer 84. */
  function layOut(scroller: HTMLElement) {
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 300 });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    const footer = scroller.querySelector<HTMLElement>('.mva-refresher__loader')!;
    // A getter, since the footer is hidden and shown again as the load status changes.
    Object.defineProperty(footer, 'offsetHeight', { configurable: true, get: () => (footer.hidden ? 0 : 84) });
  }
  const scrollTo = (scroller: HTMLElement, top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };

  it('asks for the next page near the end, once until that load ends, and not when there is no more', () => {
    const onLoading = vi.fn();
    const { controller, view, scroller } = refresher({ enablePullUp: true, onLoading });
    layOut(scroller);
    // 1000 - 84 - 300 * 1.15 = 571: nearer than that to the end.
    scrollTo(scroller, 500);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(scroller, 600);
    // 616 is near the end too, but the status is now loading, which keeps `canLoad` false.
    scrollTo(scroller, 616);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(view.getByText('加载中…')).toBeTruthy();
    // Back to idle, so the same position asks again; `loadNoData` below leaves a status that does
    // not.
    act(() => controller.loadComplete());
    scrollTo(scroller, 616);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    scrollTo(scroller, 616);
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(view.getByText('没有更多数据了')).toBeTruthy();
  });

  it('asks again when the nurse taps the failed footer', () => {
    const onLoading = vi.fn();
    const { controller, view } = refresher({ enablePullUp: true, onLoading });
    // No load has to be running: `loadFailed` just sets the status, and the footer turns into the
    // retry button.
    act(() => controller.loadFailed());
    fireEvent.click(view.getByRole('button', { name: '加载失败，点击重试' }));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
  });
});
