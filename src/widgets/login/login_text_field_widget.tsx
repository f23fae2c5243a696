/*
 * Renders a controlled input whose text lives in a TextEditingController outside React. Typing
 * goes through the change handler, which cuts the text, stores it in the controller and then calls
 * onChanged; the controller's notification re-renders the field. Text set by the page takes the
 * same way back, so input and controller show one value. The focus node's ref is put on the input,
 * which lets the keyboard bar find and move focus.
 */
import { useSyncExternalStore, type ClipboardEvent, type ReactNode } from 'react';
import type { FocusNode } from '../../util/focus_node';
import type { TextEditingController } from '../../util/text_editing_controller';
import { argb } from '../style/color';
import '../widgets.css';

export type KeyboardKind = 'phone' | 'number' | 'decimal' | 'visiblePassword';

export interface LoginTextFieldWidgetProps {
  prefix?: ReactNode;
  suffix?: ReactNode;
  hintText: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  maxLength?: number;
  keyboardType: KeyboardKind;
  /**
   * When true, the input type is password whatever keyboardType says, and copy and cut are
   * refused; the input mode still follows keyboardType.
   */
  obscureText: boolean;
  /**
   * A number read as 0xAARRGGBB; the default has alpha ff and is therefore opaque.
   */
  backgroundColor?: number;
  onChanged?: (text: string) => void;
  /** Names the field ("phone", "password", "rePassword", "verifyCode"). */
  name?: string;
}

/**
 * number and decimal keep type text because browsers ignore maxLength on a number input; inputMode
 * alone asks for the digit keypad.
 */
const inputKind: Record<KeyboardKind, { type: string; inputMode: 'tel' | 'numeric' | 'decimal' | 'text' }> = {
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

// A hidden password is not copied or cut out of the field.
const refuse = (e: ClipboardEvent) => e.preventDefault();

/** One pill-shaped input row of the sign-in pages. */
export function LoginTextFieldWidget({
  prefix,
  suffix,
  hintText,
  controller,
  focusNode,
  maxLength,
  keyboardType,
  obscureText,
  backgroundColor = 0xfff5f7f7,
  onChanged,
  name,
}: LoginTextFieldWidgetProps) {
  // The subscribe function is new at each render, so React subscribes again and a swapped
  // controller is picked up; the cleanup removes the same listener from the controller it was
  // added to. The snapshot is a string, compared by value, so a notification without a text change
  // causes no render.
  const text = useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.text,
    () => controller.text,
  );
  const kind = inputKind[keyboardType];
  return (
    <div
      className="mva-field"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 25,
        background: argb(backgroundColor),
        padding: '0 25px',
      }}
    >
      {prefix !== undefined ? (
        <>
          {prefix}
          <span style={{ width: 15, flex: 'none' }} />
        </>
      ) : null}
      <input
        ref={focusNode?.ref}
        name={name}
        data-key={name}
        value={text}
        placeholder={hintText}
        maxLength={maxLength}
        type={obscureText ? 'password' : kind.type}
        inputMode={kind.inputMode}
        autoComplete={obscureText || keyboardType === 'visiblePassword' ? 'off' : undefined}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onCopy={obscureText ? refuse : undefined}
        onCut={obscureText ? refuse : undefined}
        onChange={(e) => {
          // Array.from splits by code point, so the cut never halves a surrogate pair: with
          // maxLength 2, the letter a, an emoji and the letter b become the letter a and the whole
          // emoji.
          const v = maxLength !== undefined ? Array.from(e.target.value).slice(0, maxLength).join('') : e.target.value;
          // The controller is set before the callback, so an onChanged handler that reads
          // controller.text finds the text it was passed.
          controller.setText(v);
          onChanged?.(v);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '15px 0',
          fontSize: 14,
          color: '#333333',
          fontFamily: 'inherit',
        }}
      />
      {suffix !== undefined ? (
        <>
          <span style={{ width: 15, flex: 'none' }} />
          {suffix}
        </>
      ) : null}
    </div>
  );
}
