import { SmsPasswordBody } from './widgets/sms_password_body';
import { UserPrivacyAgreementWidget } from './widgets/user_privacy_agreement_widget';

/** Registration of a new account: a white page without a title bar, the consent row at the bottom. */
export function RegisterPage() {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <SmsPasswordBody
        mode="register"
        consentRow={(onChanged) => <UserPrivacyAgreementWidget onChanged={onChanged} />}
      />
    </div>
  );
}
