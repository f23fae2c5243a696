import { useState } from 'react';
import { Session } from '../../../session';
import { ProviderUtil } from '../../../state/provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { WebViewPage } from '../../web_view_page';
import { dataEntryUrl } from './data_entry_url';

function currentAddress(): string {
  const user = ProviderUtil.read(UserInfoProvider);
  return dataEntryUrl(Session.sessionToken, user.hosInfo?.thId, user.accountInfo?.userTypeId);
}

/** The home page's data-entry tab: the front-end's pages for the signed-in nurse, loaded once. */
export function DataEntryPage() {
  // The page keeps its own navigation: a later change of user or token must not reload it.
  const [url] = useState(currentAddress);
  return <WebViewPage title="" url={url} content="" isBack={false} pushNow={false} platform withLoading={false} />;
}

export default DataEntryPage;
