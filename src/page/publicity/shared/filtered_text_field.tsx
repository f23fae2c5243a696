import { useState, type ChangeEvent, type CompositionEvent, type CSSProperties } from 'react';
import type { TextEditingController } from '../../../util/text_editing_controller';
import { argb } from '../../../widgets/style/color';

export interface FilteredTextFieldProps {
  controller: TextEditingController;
  /** Drops what the field must not hold from a text. */
  filter: (text: string) => string;
  inputMode?: 'text' | 'numeric';
  hint?: string;
  /** Shown, not edited (a value the service already holds). */
  readOnly?: boolean;
  'aria-label'?: string;
  /** Over the field's own look (a one-line field with a thin line under it). */
  style?: CSSProperties;
}

// Digits that phones' keyboards type besides ASCII: full-width (Chinese input methods) and Arabic-Indic (both sets).
const OTHER_DIGITS = /[\uFF10-\uFF19\u0660-\u0669\u06F0-\u06F9]/g;
const ZEROS = [0xff10, 0x0660, 0x06f0];

function asciiDigit(c: string): string {
  const code = c.charCodeAt(0);
  const zero = ZEROS.find((z) => code >= z && code < z + 10) ?? code;
  return String(code - zero);
}

/** Names keep no digits; hospital numbers keep digits only, each as its ASCII digit. */
export const InputFilters = {
  noDigits: (text: string) => text.replace(/[0-9]/g, ''),
  digitsOnly: (text: string) => text.replace(OTHER_DIGITS, asciiDigit).replace(/[^0-9]/g, ''),
};

/**
 * A one-line input whose text passes a filter. While an input method composes (pinyin letters on their way to a
 * character) the text stays as typed; the filter runs once the composition ends, so Chinese can be entered.
 */
export function FilteredTextField({
  controller,
  filter,
  inputMode = 'text',
  hint,
  readOnly = false,
  style,
  ...aria
}: FilteredTextFieldProps) {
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
      readOnly={readOnly}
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
        ...style,
      }}
    />
  );
}
