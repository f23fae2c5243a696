/*
 * Reads the current number from the signed-in account and uses it in two forms: masked for the
 * heading, complete for the send label. The sending and the countdown are left to
 * `SendCodeWidget`, which starts counting only after the service has accepted the request. The
 * next step pushes the page that takes the new number.
 */
import { useSelect } from '../../state/provider';
import { protectPhone } from '../../util/mva_string_utils';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { MyButton } from '../../widgets/my_button';
import { argb } from '../../widgets/style/color';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { SmsType } from './logic/sms_countdown';
import { SendCodeWidget } from './widgets/send_code_widget';
import { AppPage } from '../../widgets/app_page';
import './login.css';

/**
 * Kept as an ARGB number because `SendCodeWidget` and `MyButton` take colours in that form; a
 * style object needs the result of `argb`, as in `grey`.
 */
const purple = 0xff6648ff;
const grey = { fontSize: 16, color: argb(0xff999999) };

/** Shows the signed-in number masked, offers a code to it, and leads on to the phone change. */
export function VerifyPhonePage() {
  // Without an account record there is no number to show or to send a code to.
  const mobile = useSelect(UserInfoProvider, (u) => u.accountInfo?.mobile ?? '');
  // With an empty `mobile` the send label stays tappable, but `sendWhenAccepted` stops at its
  // length check (0 < 11), so it shows a toast and sends nothing.
  return (
    <AppPage appBar={<MvaAppBar title="更换手机号" />}>
      <div className="phone-change-body phone-change-body--verify">
        <div style={{ marginTop: 50, fontSize: 26, fontWeight: 600 }}>验证手机</div>
        <div style={{ ...grey, marginTop: 10 }}>检测到您当前登录的手机号为：</div>
        <div style={{ marginTop: 15, fontSize: 26, fontWeight: 600 }} data-testid="current-phone">
          {protectPhone(mobile)}
        </div>
        <div style={{ ...grey, marginTop: 15 }}>请验证身份</div>
        <div
          style={{
            marginTop: 25,
            width: 315,
            boxSizing: 'border-box',
            padding: '0 25px',
            borderRadius: 25,
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <input
            placeholder="输入短信验证码"
            inputMode="numeric"
            maxLength={4}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 16, padding: '15px 0' }}
          />
          <SendCodeWidget label="获取验证码" labelColor={purple} smsType={SmsType.modifyPhone} phone={mobile} />
        </div>
        <div style={{ height: 30, flex: 'none' }} />
        <MyButton
          text="下一步"
          fontSize={18}
          minHeight={44}
          minWidth={315}
          radius={22}
          backgroundColor={purple}
          textColor={0xffffffff}
          onPressed={() => NavigatorUtils.push('/login/modifyPhone')}
        />
      </div>
    </AppPage>
  );
}
