import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDialog, SmartDialogLayer } from '../dialog/smart_dialog';
import { MvaDatePicker } from './mva_data_picker';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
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
});

describe('date picker', () => {
  it('reports today with its wheel rows when confirmed untouched', () => {
    const [[date, rows]] = openAndPress(MvaDatePicker.showDatePicker, '确定') as [Date, number[]][];
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2024, 3, 7]);
    // Rows: 1900, January and the 1st are row 0.
    expect(rows).toEqual([124, 2, 6]);
  });
});
