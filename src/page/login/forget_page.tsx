import { MvaAppBar } from '../../widgets/mva_app_bar';
import { SmsPasswordBody } from './widgets/sms_password_body';

/** Recovery of a forgotten password, under the title bar without a title. */
export function ForgetPage() {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <MvaAppBar />
      <SmsPasswordBody mode="forget" />
    </div>
  );
}
