/*
 * Checks, for both row buttons, that a click calls the handler before the row's `close`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { SliderDeleteWidget } from './slider_delete_btn_widget';
import { SliderEditBtnWidget } from './slider_edit_btn_widget';

it.each([
  ['删除', SliderDeleteWidget],
  ['编辑', SliderEditBtnWidget],
])('"%s" runs the row action first, then slides the row closed', (text, Action) => {
  const order: string[] = [];
  const row = document.body.appendChild(document.createElement('ion-item-sliding'));
  // The action finds this `close` through `closest`. `push` returns the new length, never 0, so
  // the mock yields the promise.
  Object.assign(row, { close: vi.fn(() => order.push('close') && Promise.resolve()) });
  render(<Action onPressed={() => order.push('action')} />, { container: row });
  fireEvent.click(screen.getByText(text));
  expect(order).toEqual(['action', 'close']);
  row.remove();
});
