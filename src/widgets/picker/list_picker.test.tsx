/*
 * Opens the list picker through the dialog layer and confirms without turning the wheel, so the
 * reported row is the starting one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartDialog, SmartDialogLayer } from '../dialog/smart_dialog';
import { MvaListPicker } from './list_picker';

// A case that fails before confirming would otherwise leave its sheet open for the next.
afterEach(() => act(() => SmartDialog.dismiss({ status: 'all' })));

describe('MvaListPicker', () => {
  it.each([
    ['the row set now', 1, 1],
    ['the first row without a value set', -1, 0],
    ['the first row for a row past the list', 5, 0],
  ])('opens on %s and reports it when confirmed untouched', (_, initial, row) => {
    render(<SmartDialogLayer />);
    const onConfirm = vi.fn();
    act(() => MvaListPicker.show(['男', '女'], onConfirm, initial));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Comparing the whole call list also proves a single report.
    expect(onConfirm.mock.calls).toEqual([[row]]);
  });
});
