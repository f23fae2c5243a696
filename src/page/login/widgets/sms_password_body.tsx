/*
 * Runs registration and password recovery through one form, with `mode` choosing the texts, the
 * SMS type and the extra rows. The typed text lives in four controllers outside React state: a
 * change recomputes `enabled`, which gates the button, and a press reads the controllers again for
 * `submitSmsPassword`. The code label works apart from this, on its own countdown, which `sendNow`
 * starts without waiting for the service. Consent is checked at the press, so an enabled button
 * can still end in a toast.
 */
import { useState, type ReactNode } from 'react';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { useBusy } from '../../../state/busy_guard';
import { useChangeNotifierMixin, type ListenerMap } from '../../../util/change_notifier_manage';
import { FocusNode } from '../../../util/focus_node';
import { Utils } from '../../../util/other_utils';
import { Screen } from '../../../util/screen_utils';
import { TextEditingController } from '../../../util/text_editing_controller';
import { Toast } from '../../../util/toast_utils';
import { LoginTextFieldWidget } from '../../../widgets/login/login_text_field_widget';
import { MyScrollView } from '../../../widgets/my/my_scroll_view';
import { argb, withOpacity } from '../../../widgets/style/color';
import { canSubmit, smsPasswordBusy, submitSmsPassword, type SmsPasswordMode } from '../logic/register_logic';
import { SmsType } from '../logic/sms_countdown';
import { useSmsCountdown } from './send_code_widget';
import { PrimaryButton } from '../../../widgets/primary_button';

/**
 * Indexed by the `mode` prop, so the keys must match the values of `SmsPasswordMode`. `key`
 * becomes the button's test id, and `sms` is the type sent with the code request: 2 for
 * registration, 1 for recovery.
 */
const TEXT = {
  register: { heading: '注册', submit: '注册', key: 'register', done: '注册成功', sms: SmsType.register },
  forget: { heading: '忘记密码', submit: '提交', key: 'forget', done: '找回成功', sms: SmsType.retrievePassword },
} as const;

export const submitColor = 0xff6f60ff;
/**
 * Derived from a slightly different purple than `submitColor`, so changing one does not carry over
 * to the other.
 */
export const submitDisabledColor = withOpacity(0xff6648ff, 0.5);

/** A hidden password entry of the account forms, on the keyboard for visible passwords, no length limit. */
export function PasswordField(props: {
  controller: TextEditingController;
  node: FocusNode;
  hint: string;
  name: string;
}) {
  return (
    <LoginTextFieldWidget
      controller={props.controller}
      focusNode={props.node}
      hintText={props.hint}
      keyboardType="visiblePassword"
      obscureText
      name={props.name}
    />
  );
}

export interface SmsPasswordBodyProps {
  mode: SmsPasswordMode;
  /** Registration: the consent row below the form, told whether the box is ticked. */
  consentRow?: (onChanged: (agreed: boolean) => void) => ReactNode;
}

/** The form of registration and password recovery: phone, SMS code, new password twice. */
export function SmsPasswordBody({ mode, consentRow }: SmsPasswordBodyProps) {
  const text = TEXT[mode];
  // Created once per mount, so redraws keep the typed text and the listeners stay attached to the
  // same controllers.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    rePassword: new TextEditingController(),
  }));
  // The order is phone, code, password, repeated password. The fields below pick their node by
  // index and the keyboard configuration takes the same array, so a new field needs its node at
  // the matching position.
  const [nodes] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()]);
  const [enabled, setEnabled] = useState(false);
  // Recovery passes no consent row in its own mode check: `submit` looks at this flag for
  // registration only.
  const [consent, setConsent] = useState(false);
  // The countdown is built on the first render with that render's SMS type. Changing `mode` on a
  // mounted body would change the texts but not the type already held.
  const countdown = useSmsCountdown(text.sms);

  // Reads the controllers at the time of the call, so `verify` and `submit` work on the current
  // text even when called from an older render.
  const values = () => ({
    phone: fields.phone.text,
    code: fields.code.text,
    password: fields.password.text,
    rePassword: fields.rePassword.text,
  });
  useChangeNotifierMixin((): ListenerMap => {
    // React redraws only when the result differs from the flag it holds.
    const verify = () => setEnabled(canSubmit(values()));
    // Each of the four fields runs the same check over all values, since a change in one can make
    // the whole form acceptable or not.
    return new Map([
      [fields.phone, [verify]],
      [fields.code, [verify]],
      [fields.password, [verify]],
      [fields.rePassword, [verify]],
    ]);
  });

  const submit = () => {
    // Stops before any request. A registration body rendered without `consentRow` has nothing that
    // sets the flag, so it would stop here on every press.
    if (mode === 'register' && !consent) {
      Toast.show('请先同意隐私政策');
      return;
    }
    // The first callback handles success: it shows the message and leaves the page. The second
    // shows the failure message and stays, so the typed values remain for another try.
    void submitSmsPassword(
      mode,
      values(),
      () => {
        Toast.show(text.done);
        NavigatorUtils.goBack();
      },
      (message) => Toast.show(message),
    );
  };

  // The top spacer of `Screen.top()` is added for registration only, whose page has no title bar.
  // The send label reads the phone at the click, and fewer than 11 characters give a toast without
  // starting the countdown.
  return (
    <MyScrollView
      padding="0 30px"
      keyboardConfig={Utils.getKeyboardActionsConfig(nodes)}
      bottom={consentRow?.((agreed) => setConsent(agreed))}
    >
      {mode === 'register' ? <div style={{ height: Screen.top() }} /> : null}
      <div style={{ height: 60 }} />
      <div style={{ fontSize: 24, fontWeight: 600, color: argb(0xff333333) }}>{text.heading}</div>
      {mode === 'forget' ? (
        <div style={{ marginTop: 10, fontSize: 14, color: argb(0xff999999) }}>请输入手机号和验证码找回密码</div>
      ) : null}
      <div style={{ height: 80 }} />
      <LoginTextFieldWidget
        controller={fields.phone}
        focusNode={nodes[0]}
        prefix={<span style={{ fontSize: 14, color: argb(0xff333333) }}>+86</span>}
        hintText="请输入账号"
        keyboardType="phone"
        maxLength={11}
        obscureText={false}
        name="phone"
      />
      <div style={{ height: 20 }} />
      <LoginTextFieldWidget
        controller={fields.code}
        focusNode={nodes[1]}
        hintText="输入验证码"
        keyboardType="decimal"
        maxLength={4}
        obscureText={false}
        name="verifyCode"
        suffix={
          <span
            role="button"
            data-testid="send-code"
            onClick={() => countdown.sendNow(fields.phone.text)}
            style={{
              fontSize: 14,
              color: argb(0xff666666),
              padding: '10px 0',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {countdown.label}
          </span>
        }
      />
      <div style={{ height: 20 }} />
      <PasswordField controller={fields.password} node={nodes[2]} hint="请设置密码" name="password" />
      <div style={{ height: 20 }} />
      <PasswordField controller={fields.rePassword} node={nodes[3]} hint="请再次设置密码" name="rePassword" />
      <div style={{ height: 30 }} />
      <PrimaryButton
        rounded
        text={text.submit}
        data-testid={text.key}
        backgroundColor={submitColor}
        disabledBackgroundColor={submitDisabledColor}
        textColor={0xffffffff}
        busy={useBusy(smsPasswordBusy)}
        onPressed={enabled ? submit : undefined}
      />
      {mode === 'register' ? (
        <div
          role="button"
          onClick={() => NavigatorUtils.goBack()}
          style={{ marginTop: 24, textAlign: 'center', fontSize: 16, color: argb(0xff999999), cursor: 'pointer' }}
        >
          账号登录
        </div>
      ) : null}
    </MyScrollView>
  );
}
