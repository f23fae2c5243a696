/*
 * Tests the search filter alone, then the dialog around it: typing narrows the wheel, and
 * confirming must report a position in the full list, not in the narrowed one. The dialog is
 * rendered directly, without being opened through SmartDialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchPickerDialog, searchTexts } from './search_picker_dialog';

/**
 * One word is common to all three and the capital letter differs, so a search can match all, one
 * or none.
 */
const hospitals = ['A-hospital', 'B-hospital', 'C-hospital'];

// The dialog's buttons throttle presses by time, so a case that presses confirm twice has to move
// the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open(list: string[] = hospitals) {
  const onConfirm = vi.fn();
  render(<SearchPickerDialog list={list} onConfirm={onConfirm} />);
  return onConfirm;
}

const type = (text: string) => fireEvent.change(screen.getByLabelText('搜索'), { target: { value: text } });
const rows = () => Array.from(document.querySelectorAll('ion-picker-column-option')).map((o) => o.textContent);
const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('search', () => {
  it.each([
    ['B', ['B-hospital']],
    ['hospital', hospitals],
    ['b', []],
    [' B', ['B-hospital']],
    ['\u3000B\t', ['B-hospital']],
    ['B h', []],
    ['  ', hospitals],
    ['', hospitals],
  ])('%j shows %j', (search, shown) => {
    // Only outer blanks are cut: "B h" keeps its inner one and matches nothing. Blanks alone
    // become an empty text, which every entry contains.
    expect(searchTexts(hospitals, search)).toEqual(shown);
  });
});

describe('SearchPickerDialog', () => {
  it('reports index 0 when confirmed untouched', () => {
    const onConfirm = open();
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(0);
  });

  it('narrows the wheel and reports the match by its index in the full list', () => {
    const onConfirm = open();
    type('B');
    expect(rows()).toEqual(['B-hospital']);
    fireEvent.click(confirmButton());
    // The match is row 0 of the narrowed wheel but index 1 of the full list.
    expect(onConfirm).toHaveBeenCalledWith(1);
  });

  it('shows the empty view for no match and cannot be confirmed then', () => {
    const onConfirm = open();
    type('B');
    // The earlier "B" leaves B-hospital as the chosen text, and a search without hits does not
    // clear it; the disabled button is what keeps it from being reported.
    type('Bx');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('empty-data')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
    // Clearing the field shows everything again, the first text chosen.
    type('');
    // Moves past the 1000 ms throttle window, so the press below cannot be dropped as a repeat.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(0);
  });

  it('reports the first position of a text that stands twice', () => {
    const onConfirm = open(['X', 'Dup', 'Y', 'Dup']);
    type('Dup');
    expect(rows()).toEqual(['Dup', 'Dup']);
    fireEvent.click(confirmButton());
    // The index is looked up by text, so the row standing at 3 would report 1 as well.
    expect(onConfirm).toHaveBeenCalledWith(1);
  });

  it('reports nothing on cancel', () => {
    const onConfirm = open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
