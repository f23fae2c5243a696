import { AppPage } from '../../widgets/app_page';
import { SmsPasswordBody } from './widgets/sms_password_body';
import { UserPrivacyAgreementWidget } from './widgets/user_privacy_agreement_widget';

/** Registration of a new account: a white page without a title bar, the consent row at the bottom. */
export function RegisterPage() {
  return (
    <AppPage background="white">
      <SmsPasswordBody
        mode="register"
        consentRow={(onChanged) => <UserPrivacyAgreementWidget onChanged={onChanged} />}
      />
    </AppPage>
  );
}
