import { MvaAppBar } from '../../widgets/mva_app_bar';
import { SmsPasswordBody } from './widgets/sms_password_body';
import { AppPage } from '../../widgets/app_page';

/** Recovery of a forgotten password, under the title bar without a title. */
export function ForgetPage() {
  return (
    <AppPage background="white" appBar={<MvaAppBar />}>
      <SmsPasswordBody mode="forget" />
    </AppPage>
  );
}
