/*
 * Tests that the filtered field removes digits from plain typing but leaves an input method's
 * composition alone until it ends. The checks compare the visible input with the controller's
 * text, as both must hold the filtered value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../util/text_editing_controller';
import { FilteredTextField, InputFilters } from './filtered_text_field';

/**
 * Gives each test its own controller and a field that uses the no-digits filter.
 */
function field() {
  const controller = new TextEditingController();
  render(<FilteredTextField controller={controller} filter={InputFilters.noDigits} aria-label="姓名" />);
  return { controller, input: screen.getByLabelText<HTMLInputElement>('姓名') };
}

describe('FilteredTextField', () => {
  it('drops digits as they are typed', () => {
    const { controller, input } = field();
    fireEvent.change(input, { target: { value: '张三1' } });
    expect([input.value, controller.text]).toEqual(['张三', '张三']);
  });

  it('leaves a composition as typed and filters once it ends', () => {
    const { controller, input } = field();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhang1' } });
    expect(input.value).toBe('zhang1');
    // Still composing, so the digit stays until compositionEnd; the change after that is filtered
    // at once again.
    fireEvent.change(input, { target: { value: '张1' } });
    fireEvent.compositionEnd(input, { target: { value: '张1' } });
    expect([input.value, controller.text]).toEqual(['张', '张']);
    fireEvent.change(input, { target: { value: '张2三' } });
    expect(controller.text).toBe('张三');
  });
});
