import { useReducer, useState } from 'react';
import { UserMethod } from '../../network/method/user_method';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { ProviderUtil } from '../../state/provider';
import { useChangeNotifierMixin, type ListenerMap } from '../../util/change_notifier_manage';
import { TextEditingController } from '../../util/text_editing_controller';
import { Toast } from '../../util/toast_utils';
import { LoginTextFieldWidget } from '../../widgets/login/login_text_field_widget';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { MyButton } from '../../widgets/my_button';
import { BusyGuard, useBusy } from '../../state/busy_guard';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { SmsType } from './logic/sms_countdown';
import { SendCodeWidget } from './widgets/send_code_widget';
import { AppPage } from '../../widgets/app_page';
import './login.css';

const purple = 0xff6f60ff;

/** Why "更换" may not send yet: a new number that is not 11 digits, or no code. */
export function phoneChangeProblem(phone: string, code: string): string | undefined {
  if (!/^\d{11}$/.test(phone)) return '请输入正确手机号';
  if (code === '') return '请输入验证码';
  return undefined;
}

/**
 * Sends the new number with its SMS code; once the service accepted it, the signed-in record takes the number
 * and `onChanged` runs. Without a full number and a code nothing is sent: there would be nothing to change.
 */
export const modifyPhoneBusy = new BusyGuard();

export function modifyPhone(phone: string, code: string, onChanged: () => void): Promise<void | undefined> | undefined {
  const problem = phoneChangeProblem(phone, code);
  if (problem) {
    Toast.show(problem);
    return undefined;
  }
  const user = ProviderUtil.read(UserInfoProvider);
  return modifyPhoneBusy.run(() =>
    UserMethod.updatePersonalInfo(user.staffId ?? '', code, phone, () => {
      user.updateUserInfo({ phone });
      onChanged();
    }),
  );
}

/** The signed-in nurse changes her phone number; the page returns true after a change. */
export function ModifyPhonePage() {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // Every change of either field redraws the page, so the send label always holds the current number.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useChangeNotifierMixin(
    (): ListenerMap =>
      new Map([
        [phone, [redraw]],
        [code, [redraw]],
      ]),
  );
  return (
    <AppPage appBar={<MvaAppBar title="更换手机号" />}>
      <div className="phone-change-body">
        <div style={{ height: 40, flex: 'none' }} />
        <div style={{ width: 315 }}>
          <LoginTextFieldWidget
            controller={phone}
            prefix={<span style={{ fontSize: 14, color: '#333333' }}>+86</span>}
            hintText="输入新手机号"
            keyboardType="phone"
            maxLength={11}
            obscureText={false}
            backgroundColor={0xffffffff}
            name="phone"
          />
        </div>
        <div style={{ height: 35, flex: 'none' }} />
        <div style={{ width: 315 }}>
          <LoginTextFieldWidget
            controller={code}
            hintText="输入验证码"
            keyboardType="number"
            maxLength={4}
            obscureText={false}
            backgroundColor={0xffffffff}
            name="verifyCode"
            suffix={
              <SendCodeWidget label="发送验证码" labelColor={purple} smsType={SmsType.modifyPhone} phone={phone.text} />
            }
          />
        </div>
        <div style={{ height: 80, flex: 'none' }} />
        <MyButton
          text="更换"
          fontSize={18}
          minHeight={44}
          minWidth={315}
          radius={22}
          backgroundColor={purple}
          textColor={0xffffffff}
          busy={useBusy(modifyPhoneBusy)}
          onPressed={() => void modifyPhone(phone.text, code.text, () => NavigatorUtils.goBackWithParams(true))}
        />
      </div>
    </AppPage>
  );
}
