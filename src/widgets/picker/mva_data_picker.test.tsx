/*
 * Opens the month and date pickers in a dialog layer at a fixed current time and checks what they
 * report when no wheel is turned. Each case goes through one helper, which presses a header button
 * and returns the recorded calls, so the expected values are lists of argument lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDialog, SmartDialogLayer } from '../dialog/smart_dialog';
import { MvaDatePicker } from './mva_data_picker';

beforeEach(() => {
  // Faking Date alone fixes "today" while real timers keep running for the dialog and Ionic code.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here: this is 7 March 2024, 10:30.
  vi.setSystemTime(new Date(2024, 2, 7, 10, 30));
});
afterEach(() => {
  act(() => SmartDialog.dismiss({ status: 'all' }));
  vi.useRealTimers();
});

/** Opens a picker, presses one of its header buttons and hands back what the picker reported. */
function openAndPress(open: (onConfirm: () => void) => void, button: string) {
  render(<SmartDialogLayer />);
  const onConfirm = vi.fn();
  act(() => open(onConfirm));
  fireEvent.click(screen.getByRole('button', { name: button }));
  // No wheel may be left in the page: both confirming and cancelling close the sheet.
  expect(document.querySelector('ion-picker-column, ion-datetime')).toBeNull();
  return onConfirm.mock.calls;
}

describe('month picker', () => {
  it('starts on the current year and month and reports them when confirmed untouched', () => {
    expect(openAndPress(MvaDatePicker.dateMonthPicker, '确认')).toEqual([[[2024, 3]]]);
  });

  it('reports nothing on cancel', () => {
    expect(openAndPress(MvaDatePicker.dateMonthPicker, '取消')).toEqual([]);
  });

  it.each([
    ['2023-11', [2023, 11]],
    ['1900-01', [1900, 1]],
    // Nothing usable set: the current month.
    ['2023-13', [2024, 3]],
    ['1899-12', [2024, 3]],
    ['', [2024, 3]],
  ])('opened on the month shown (%j) reports it when confirmed untouched', (shown, month) => {
    const open = (onConfirm: (m: [number, number]) => void) => MvaDatePicker.dateMonthPicker(onConfirm, shown);
    expect(openAndPress(open, '确认')).toEqual([[month]]);
  });
});

describe('date picker', () => {
  it('reports today with its wheel rows when confirmed untouched', () => {
    // The first call is taken apart into its two arguments. The rows follow from 2024 - 1900 =
    // 124, March as 2 and the 7th as 6.
    const [[date, rows]] = openAndPress(MvaDatePicker.showDatePicker, '确定') as [Date, number[]][];
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2024, 3, 7]);
    // Rows: 1900, January and the 1st are row 0.
    expect(rows).toEqual([124, 2, 6]);
  });

  // 30 February 1988 would roll over to 1 March, so it counts as no valid day and gives today.
  it.each([
    ['1988-05-20', [1988, 5, 20]],
    // A time after the day is ignored; nothing usable set gives today.
    ['1988-05-20 08:00:00', [1988, 5, 20]],
    ['1988-02-30', [2024, 3, 7]],
    ['未填写', [2024, 3, 7]],
    [undefined, [2024, 3, 7]],
  ])('opened on the day set (%j) reports it when confirmed untouched', (set, day) => {
    const open = (onConfirm: (d: Date) => void) => MvaDatePicker.showDatePicker(onConfirm, set);
    const [[date]] = openAndPress(open, '确定') as [Date][];
    // Only the day is compared, since today's value carries the 10:30 of the clock and a set day
    // starts at midnight.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(day);
  });
});
