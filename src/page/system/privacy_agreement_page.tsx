import { AppConfig } from '../../config';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { WebViewPage } from '../web_view_page';
import { AppPage } from '../../widgets/app_page';

/** The front-end's privacy policy under the app's own title bar. */
export function PrivacyAgreementPage() {
  return (
    <AppPage appBar={<MvaAppBar title="隐私政策" />}>
      <WebViewPage title="" url={`${AppConfig.h5BaseUrl}/nurse_app_h5/#/privacy`} withLoading />
    </AppPage>
  );
}
