/*
 * Tests the sign-in input row alone, then inside a form page with the keyboard bar, and last the
 * loading cover. The form tests join several parts: the fields attach their focus nodes to real
 * inputs, the config lists those nodes in order, and the bar follows whichever has focus. Text
 * travels both ways through a TextEditingController, so the tests type into the input and also set
 * the controller directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppStore, memoryStoreBackend } from '../../platform/store';
import { useChangeNotifierMixin } from '../../util/change_notifier_manage';
import { FocusNode } from '../../util/focus_node';
import { Utils } from '../../util/other_utils';
import { TextEditingController } from '../../util/text_editing_controller';
import { MvaLoadingWidget } from '../my/mva_loading_widget';
import { MyScrollView } from '../my/my_scroll_view';
import { LoginTextFieldWidget } from './login_text_field_widget';

describe('LoginTextFieldWidget', () => {
  it('holds its text in the controller, cuts at maxLength and shows no counter', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(
      <LoginTextFieldWidget
        hintText="请输入手机号"
        controller={controller}
        keyboardType="phone"
        obscureText={false}
        maxLength={11}
        onChanged={onChanged}
        prefix={<span>+86</span>}
      />,
    );
    const input = screen.getByPlaceholderText('请输入手机号');
    // Twelve digits go in; the change handler keeps the first eleven, so the final 9 is dropped
    // from both the controller and the callback.
    fireEvent.change(input, { target: { value: '138123456789' } });
    expect(controller.text).toBe('13812345678');
    expect(onChanged).toHaveBeenLastCalledWith('13812345678');
    expect(input).toHaveAttribute('maxlength', '11');
    // textContent leaves out the placeholder and the input's value, so the prefix is all that
    // remains; a counter would add to it.
    expect(container.textContent).toBe('+86');
    // The page sets the text: the field follows.
    act(() => {
      // The assignment notifies the field's store subscription, and act flushes the render that
      // follows before the value is read.
      controller.text = '139';
    });
    expect(input).toHaveValue('139');
  });

  it('hides the typed characters of a password and refuses to copy them', () => {
    render(
      <LoginTextFieldWidget
        hintText="密码"
        controller={new TextEditingController('s3')}
        keyboardType="visiblePassword"
        obscureText
      />,
    );
    const input = screen.getByPlaceholderText('密码');
    expect(input).toHaveAttribute('type', 'password');
    // fireEvent returns false when a handler called preventDefault, which is how the refused copy
    // shows.
    expect(fireEvent.copy(input)).toBe(false);
  });
});

describe('form page frame', () => {
  function Form({ onVerify }: { onVerify: () => void }) {
    // The lazy initialiser keeps one controller and one pair of focus nodes over re-renders, so
    // listeners stay on the objects the fields use.
    const [phone] = useState(() => new TextEditingController());
    const [phoneFocus] = useState(() => new FocusNode());
    const [codeFocus] = useState(() => new FocusNode());
    // The phone controller is paired with onVerify as its listener; the two focus nodes are listed
    // without listeners.
    useChangeNotifierMixin(() => new Map<never, never>([[phone, [onVerify]], [phoneFocus], [codeFocus]] as never));
    // The order of this list is what the bar's previous and next buttons walk: next goes from
    // phone, index 0, to code, index 1.
    const config = Utils.getKeyboardActionsConfig([phoneFocus, codeFocus]);
    return (
      <MyScrollView keyboardConfig={config} bottom={<span>协议</span>}>
        <LoginTextFieldWidget
          hintText="手机号"
          controller={phone}
          focusNode={phoneFocus}
          keyboardType="phone"
          obscureText={false}
        />
        <LoginTextFieldWidget
          hintText="验证码"
          controller={new TextEditingController()}
          focusNode={codeFocus}
          keyboardType="number"
          obscureText={false}
        />
      </MyScrollView>
    );
  }

  it('shows the keyboard bar while a listed field has focus; its button closes the keyboard', async () => {
    // The locale is set before the render because the close button is looked up by its Chinese
    // label below.
    await AppStore.init(memoryStoreBackend({ locale: 'zh' }));
    const onVerify = vi.fn();
    render(<Form onVerify={onVerify} />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    const phone = screen.getByPlaceholderText('手机号');
    // Focus alone has to bring up the bar here, which relies on useKeyboardOpen answering true
    // when the window has no visual viewport.
    act(() => phone.focus());
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('验证码'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('验证码'));
    expect(screen.queryByRole('toolbar')).toBeNull();
    // This is the first text change, so a single call also shows that the focus moves above did
    // not reach onVerify.
    fireEvent.change(phone, { target: { value: '1' } });
    expect(onVerify).toHaveBeenCalledOnce();
  });
});

describe('MvaLoadingWidget', () => {
  // The count lives in local state, so a child that was unmounted under the cover would come back
  // as count 0.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
  }

  it('covers the child while loading and shows it again with its state', () => {
    const { rerender } = render(<MvaLoadingWidget loading={false} child={<Counter />} />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<MvaLoadingWidget loading={true} child={<Counter />} />);
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    rerender(<MvaLoadingWidget loading={false} child={<Counter />} />);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});
