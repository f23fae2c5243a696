/*
 * Renders the sign-in form and decides when its button can be pressed. Text typed into the two
 * controllers reaches `verify` through the change-notifier map, and the result lands in `enabled`.
 * The consent row reports its tick into `consent`, which plays no part in `enabled`, so a press
 * without it still reaches `signIn`, which receives the flag. Whether the button shows as busy
 * comes from the module-level `signInBusy` guard and not from state of this page.
 */
import { useEffect, useState } from 'react';
import { showStatusBars } from '../../platform/status_bar';
import { useBusy } from '../../state/busy_guard';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { useChangeNotifierMixin, type ListenerMap } from '../../util/change_notifier_manage';
import { FocusNode } from '../../util/focus_node';
import { Utils } from '../../util/other_utils';
import { TextEditingController } from '../../util/text_editing_controller';
import { ClickType, ClickWidget } from '../../widgets/click_widget';
import { LoginTextFieldWidget } from '../../widgets/login/login_text_field_widget';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { MyScrollView } from '../../widgets/my/my_scroll_view';
import { withOpacity } from '../../widgets/style/color';
import { TextStyleManager } from '../../widgets/style/text_style_manager';
import { loginEnabled, signIn, signInBusy } from './logic/login_logic';
import { UserPrivacyAgreementWidget } from './widgets/user_privacy_agreement_widget';
import { AppPage } from '../../widgets/app_page';
import { PrimaryButton } from '../../widgets/primary_button';

/**
 * Used only at half opacity, for the disabled button; the enabled button has its own colour,
 * 0xff6f60ff.
 */
const purple = 0xff6648ff;

/** The sign-in page: phone and password, and the consent row. */
export function LoginPage() {
  // The initializer runs once per mount. Controllers made anew on a redraw would lose the typed
  // text and would not be the ones the listeners below are attached to.
  const [form] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  // Starts false to match the empty fields; while it is false the button receives no `onPressed`.
  const [enabled, setEnabled] = useState(false);
  // Starts false like the checkbox in the consent row, which is drawn with `selected={false}`, so
  // both agree before the first `onChanged`.
  const [consent, setConsent] = useState(false);
  const [keyboard] = useState(() => Utils.getKeyboardActionsConfig([form.phoneFocus, form.passwordFocus]));

  useChangeNotifierMixin(() => {
    // Reads both controllers on every call, so a change in either field judges the pair. React
    // skips the redraw when the boolean stays the same.
    const verify = () => setEnabled(loginEnabled(form.phone.text, form.password.text));
    const map: ListenerMap = new Map();
    map.set(form.phone, [verify]);
    map.set(form.password, [verify]);
    // The focus nodes are entered with null in place of a listener list: moving the focus does not
    // recompute `enabled`.
    map.set(form.phoneFocus, null);
    map.set(form.passwordFocus, null);
    return map;
  });

  useEffect(() => {
    // Waits for the next animation frame after mounting; the cleanup cancels that frame if the
    // page goes away first.
    const frame = requestAnimationFrame(() => void showStatusBars());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The phone goes in as a getter, so `signIn` sees the field's text at the moment it calls it.
  // The password is read at the press, and `consent` is the value of the latest render.
  const login = () => void signIn(() => form.phone.text, form.password.text, consent);

  return (
    <AppPage
      appBar={
        <MvaAppBar
          isBack={false}
          actions={
            <ClickWidget clickType={ClickType.throttle} onTap={() => NavigatorUtils.push('/login/forgetPassword')}>
              <span style={{ ...TextStyleManager.grey_AA_13_r, padding: 8, display: 'block' }}>忘记密码</span>
            </ClickWidget>
          }
        />
      }
    >
      <MyScrollView
        padding="16px 30px 0"
        keyboardConfig={keyboard}
        bottom={<UserPrivacyAgreementWidget onChanged={setConsent} />}
      >
        <span style={TextStyleManager.black_33_24_m}>欢迎登录</span>
        <div style={{ height: 10 }} />
        <ClickWidget onTap={() => NavigatorUtils.push('/login/register')}>
          <span style={TextStyleManager.black_77_13_r}>还没账号，</span>
          <span style={{ ...TextStyleManager.black_77_13_r, color: '#6648FF' }}>立即注册</span>
        </ClickWidget>
        <div style={{ height: 40 }} />
        <LoginTextFieldWidget
          name="phone"
          prefix={<span style={TextStyleManager.black_33_14_r}>+86</span>}
          hintText="请输入账号"
          keyboardType="phone"
          maxLength={11}
          obscureText={false}
          controller={form.phone}
          focusNode={form.phoneFocus}
        />
        <div style={{ height: 20 }} />
        <LoginTextFieldWidget
          name="password"
          hintText="请输入密码"
          keyboardType="visiblePassword"
          obscureText
          controller={form.password}
          focusNode={form.passwordFocus}
        />
        <div style={{ height: 40 }} />
        <PrimaryButton
          rounded
          data-testid="login"
          text="登录"
          backgroundColor={0xff6f60ff}
          disabledBackgroundColor={withOpacity(purple, 0.5)}
          textColor={0xffffffff}
          style={{ color: '#ffffff' }}
          busy={useBusy(signInBusy)}
          onPressed={enabled ? login : undefined}
        />
      </MyScrollView>
    </AppPage>
  );
}
