/*
 * Checks that the left category column seeds its highlighted row once, follows a changed title
 * list and reports only taps that move the highlight.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { LeftLinkageMenu } from './left_right_linkage_menu';

const rows = () => screen.queryAllByRole('tab');
const current = () => rows().findIndex((r) => r.getAttribute('aria-selected') === 'true');

it('starts on startIndex, shows new titles at once and keeps its row', () => {
  const onSelect = vi.fn();
  const { rerender } = render(<LeftLinkageMenu titles={['内科', '外科']} startIndex={1} onSelect={onSelect} />);
  expect(current()).toBe(1);
  // Row 1 is already current, so the click handler returns before it reaches onSelect.
  fireEvent.click(rows()[1]);
  expect(onSelect).not.toHaveBeenCalled();
  // startIndex drops to 0 here, yet row 1 must stay current.
  rerender(<LeftLinkageMenu titles={['内科', '外科', '儿科']} startIndex={0} onSelect={onSelect} />);
  expect(rows().map((r) => r.textContent)).toEqual(['内科', '外科', '儿科']);
  expect(current()).toBe(1);
  fireEvent.click(rows()[2]);
  expect(onSelect).toHaveBeenCalledWith(2);
  expect(current()).toBe(2);
});

it('highlights no row when its row lies beyond the list', () => {
  render(<LeftLinkageMenu titles={['内科']} startIndex={3} />);
  expect(current()).toBe(-1);
});
