import { useState, type ChangeEvent, type CompositionEvent } from 'react';
import type { TextEditingController } from '../../../../util/text_editing_controller';
import { argb } from '../../../../widgets/style/color';

export interface FilteredTextFieldProps {
  controller: TextEditingController;
  /** Drops what the field must not hold from a text. */
  filter: (text: string) => string;
  inputMode?: 'text' | 'numeric';
  hint?: string;
  'aria-label'?: string;
}

/** Names keep no digits; hospital numbers keep digits only. */
export const InputFilters = {
  noDigits: (text: string) => text.replace(/[0-9]/g, ''),
  digitsOnly: (text: string) => text.replace(/[^0-9]/g, ''),
};

/**
 * A one-line input whose text passes a filter. While an input method composes (pinyin letters on their way to a
 * character) the text stays as typed; the filter runs once the composition ends, so Chinese can be entered.
 */
export function FilteredTextField({ controller, filter, inputMode = 'text', hint, ...aria }: FilteredTextFieldProps) {
  const [shown, setShown] = useState(controller.text);
  const [composing, setComposing] = useState(false);
  const commit = (raw: string) => {
    const text = filter(raw);
    controller.setText(text);
    setShown(text);
  };
  return (
    <input
      type="text"
      inputMode={inputMode}
      placeholder={hint}
      value={shown}
      aria-label={aria['aria-label']}
      onCompositionStart={() => setComposing(true)}
      onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
        setComposing(false);
        commit(e.currentTarget.value);
      }}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        if (composing) setShown(e.currentTarget.value);
        else commit(e.currentTarget.value);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 'none',
        borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
        outline: 'none',
        fontSize: 14,
        background: 'transparent',
      }}
    />
  );
}
