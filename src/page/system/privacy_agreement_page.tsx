import { AppConfig } from '../../config';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { WebViewPage } from '../web_view_page';

/** The front-end's privacy policy under the app's own title bar. */
export function PrivacyAgreementPage() {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <MvaAppBar title="隐私政策" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebViewPage title="" url={`${AppConfig.h5BaseUrl}/nurse_app_h5/#/privacy`} withLoading />
      </div>
    </div>
  );
}
