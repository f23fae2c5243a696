/*
 * Registers the click handler on the document, as the root component does in its effect, and
 * clicks inside a bare form whose input has focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unfocusOutsideFields } from './app';

beforeEach(() => document.addEventListener('click', unfocusOutsideFields));
afterEach(() => document.removeEventListener('click', unfocusOutsideFields));

describe('taps outside fields', () => {
  it('close the keyboard on an empty part of a form, but keep it for a button, which still works', () => {
    const pressed = vi.fn();
    render(
      <form>
        <input aria-label="手机号" />
        <div data-testid="blank">
          <span>说明</span>
        </div>
        <button type="button" onClick={pressed}>
          获取验证码
        </button>
      </form>,
    );
    const field = screen.getByLabelText('手机号');
    field.focus();
    // fireEvent.click moves no focus by itself, so a lost focus here could come only from the
    // handler.
    fireEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledOnce();
    expect(field).toHaveFocus();
    // Neither the span nor its ancestors match takesTaps, so closest gives null and the handler
    // goes on to unfocus.
    fireEvent.click(screen.getByText('说明'));
    expect(field).not.toHaveFocus();
  });
});
