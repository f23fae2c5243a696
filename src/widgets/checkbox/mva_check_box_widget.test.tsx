/*
 * Checks the round check box and the select-all bar by rendering them, tapping, and rendering
 * again with other props, as a parent would. Both widgets take their props through
 * `useAdoptedState`, so the tests turn on the order of renders: a prop counts only when it differs
 * from the one passed before it, not from what the box shows. The flag is read back from
 * `aria-checked`, the picture from `data-asset`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MvaCheckBoxWidget } from './mva_check_box_widget';
import { SelectAllWidget } from './select_all_widget';

/**
 * Looks the box up afresh on each call and throws if several are on the page, so it fits only
 * tests that show a single box.
 */
const box = () => screen.getByRole('checkbox');
const checked = () => box().getAttribute('aria-checked');

describe('MvaCheckBoxWidget', () => {
  it('keeps its own flip while the parent keeps passing the same value, and adopts a different one', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MvaCheckBoxWidget selected={false} onChanged={onChanged} />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenLastCalledWith(true);
    rerender(<MvaCheckBoxWidget selected={false} onChanged={onChanged} />);
    expect(checked()).toBe('true');
    // The box already shows true, but this render is needed: it makes true the last value passed,
    // so the false below differs from it and is adopted.
    rerender(<MvaCheckBoxWidget selected={true} onChanged={onChanged} />);
    expect(checked()).toBe('true');
    rerender(<MvaCheckBoxWidget selected={false} onChanged={onChanged} />);
    expect(checked()).toBe('false');
  });

  it('reports every tap, with alternating values', () => {
    const onChanged = vi.fn();
    render(<MvaCheckBoxWidget selected={false} onChanged={onChanged} />);
    fireEvent.click(box());
    fireEvent.click(box());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the grey picture only when asked, a plain circle otherwise', () => {
    const { container, rerender } = render(<MvaCheckBoxWidget selected={false} unselectedGrey onChanged={() => {}} />);
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/unselected_grey.png',
    );
    rerender(<MvaCheckBoxWidget selected={true} unselectedGrey onChanged={() => {}} />);
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/selected_purple.png',
    );
    // A second `render` adds its own container beside the first, which stays mounted, so the plain
    // box is the checkbox at index 1.
    render(<MvaCheckBoxWidget selected={false} onChanged={() => {}} />);
    expect(screen.getAllByRole('checkbox')[1].querySelector('[data-asset]')).toBeNull();
  });
});

describe('SelectAllWidget', () => {
  const count = () => screen.getByTestId('selected-count').textContent;

  it('takes the count and the flag from the parent each on its own, only when they change', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SelectAllWidget selectedCount={2} allSelected={false} onChanged={onChanged} />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(true);
    // Same values again: the box keeps its flip, the count stays.
    rerender(<SelectAllWidget selectedCount={2} allSelected={false} onChanged={onChanged} />);
    expect([count(), checked()]).toEqual(['2', 'true']);
    // A new count alone changes only the count.
    rerender(<SelectAllWidget selectedCount={5} allSelected={false} onChanged={onChanged} />);
    expect([count(), checked()]).toEqual(['5', 'true']);
    // Passing true first matters: from false straight to false nothing would change, and the box
    // would keep the true of its tap.
    rerender(<SelectAllWidget selectedCount={5} allSelected={true} onChanged={onChanged} />);
    rerender(<SelectAllWidget selectedCount={0} allSelected={false} onChanged={onChanged} />);
    expect([count(), checked()]).toEqual(['0', 'false']);
  });

  it('a tap on the "全选" text flips the box like a tap on the circle', () => {
    const onChanged = vi.fn();
    render(<SelectAllWidget selectedCount={0} allSelected={false} onChanged={onChanged} />);
    // The click bubbles from the text to the checkbox element, whose one handler does the flip.
    fireEvent.click(screen.getByText('全选'));
    expect(checked()).toBe('true');
    fireEvent.click(screen.getByText('全选'));
    expect(checked()).toBe('false');
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
