/*
 * Checks both tab bars through what a user would see: the selected tab, the titles and the calls
 * to onChanged. The pure segmentBorder is tested first on plain numbers, then each bar is
 * rendered, tapped and rendered again with other props. The two bars differ in who may move the
 * selection: the bordered one also takes a changed selectedIndex from its parent, the underlined
 * one starts at 0 and moves by taps. The shared tabs and current helpers query the screen afresh
 * at each call, so they stay right after a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { segmentBorder, SelectToolBarBorderWidget } from './select_tool_bar_border_widget';
import { SelectToolBarTabsWidget } from './select_tool_bar_tabs_widget';

const tabs = () => screen.getAllByRole('tab');
/**
 * The mark may sit on the tab element or on something inside it, so both places are looked at. The
 * result is -1 when no tab is selected.
 */
const current = () =>
  tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true' || t.querySelector('[aria-selected="true"]'));

describe('segmentBorder', () => {
  // Sides come out in the fixed order top, right, bottom, left, and the expected strings must list
  // them in that order.
  const sides = (i: number, n: number, cur: number) => {
    const b = segmentBorder(i, n, cur);
    return (['top', 'right', 'bottom', 'left'] as const).filter((s) => b[s]).join(' ');
  };

  // A current of -1 means that no item is selected. With 4 items, item 1 leaves its left line to
  // item 0, and item 2 leaves both its side lines to items 1 and 3. Selecting item 1 gives it back
  // its left line.
  it.each([
    [2, -1, ['top right bottom left', 'top right bottom left']],
    [4, -1, ['top right bottom left', 'top right bottom', 'top bottom', 'top right bottom left']],
    [4, 1, ['top right bottom left', 'top right bottom left', 'top bottom', 'top right bottom left']],
  ])('%i items, current %i', (n, cur, expected) => {
    expect(Array.from({ length: n }, (_, i) => sides(i, n, cur))).toEqual(expected);
  });

  it('draws the current item purple and rounds only the outer corners', () => {
    expect(segmentBorder(1, 3, 1).color).toBe(0xff6648ff);
    expect(segmentBorder(0, 3, 1).color).toBe(0xffaaaaaa);
    expect([0, 1, 2].map((i) => [segmentBorder(i, 3, 0).roundLeft, segmentBorder(i, 3, 0).roundRight])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });
});

describe('SelectToolBarBorderWidget', () => {
  it('follows a new selectedIndex, keeps its titles, and ignores a tap on the current item', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <SelectToolBarBorderWidget selectedIndex={0} items={['院内', '院外']} onChanged={onChanged} />,
    );
    // Item 0 is already current, so the click handler returns before it reaches onChanged.
    fireEvent.click(tabs()[0]);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(tabs()[1]);
    expect(onChanged).toHaveBeenCalledWith(1);
    // The parent passes the same index as before: the bar stays on its own choice.
    rerender(<SelectToolBarBorderWidget selectedIndex={0} items={['X', 'Y']} onChanged={onChanged} />);
    expect(current()).toBe(1);
    expect(tabs().map((t) => t.textContent)).toEqual(['院内', '院外']);
    // Passing 1 first makes the following 0 a changed value, which the bar then takes over; the
    // unchanged 0 above left it on 1.
    rerender(<SelectToolBarBorderWidget selectedIndex={1} items={['X', 'Y']} onChanged={onChanged} />);
    rerender(<SelectToolBarBorderWidget selectedIndex={0} items={['X', 'Y']} onChanged={onChanged} />);
    expect(current()).toBe(0);
  });
});

describe('SelectToolBarTabsWidget', () => {
  // The throttle window is measured in time, so the clock is faked and moves only when a test
  // advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on the first tab, keeps its titles, and reports only a change of tab', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <SelectToolBarTabsWidget tabList={['推荐', '收藏']} indicatorWidth={20} onChanged={onChanged} />,
    );
    expect(current()).toBe(0);
    fireEvent.click(tabs()[0]);
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(tabs()[1]);
    expect(onChanged).toHaveBeenCalledWith(1);
    rerender(<SelectToolBarTabsWidget tabList={['A', 'B', 'C']} indicatorWidth={20} onChanged={onChanged} />);
    expect(tabs().map((t) => t.textContent)).toEqual(['推荐', '收藏']);
    expect(current()).toBe(1);
  });

  it('throttles each tab: a second tap within 1000 ms is dropped', () => {
    const onChanged = vi.fn();
    render(<SelectToolBarTabsWidget tabList={['a', 'b', 'c']} indicatorWidth={40} onChanged={onChanged} />);
    fireEvent.click(tabs()[1]);
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[1]); // dropped: same tab area within its window, and current anyway
    // Tab 0 is current after the second tap, so the index check alone would let the third tap
    // through; the throttle is what keeps a second [1] out of this list. The tap on tab 0 went
    // through at once because its window is separate from that of tab 1.
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });
});
