import { useEffect, useState } from 'react';
import { useReturnToTop } from '../../routers/nav_host';
import { GetBindWidget } from '../../routers/utils/get_bind_widget';
import { Get } from '../../state/get';
import { PublicityHomeLogic } from './logic/publicity_home_logic';
import { HomeEntryWidget } from './widgets/home/home_entry_widget';
import { PendingMsgList } from './widgets/home/pending_msg_list';
import { PublicitySwiperWidget } from './widgets/home/publicity_swiper_widget';

/** The education tab: banners, the entries into the education screens and the nurse's pending items. */
export function PublicityHomePage() {
  // A controller already registered stays the one in use.
  const [logic] = useState(() => Get.put(new PublicityHomeLogic()));
  // Every build of the tab (the home page rebuilds it with each tab change) sets the alias and reloads.
  useEffect(() => {
    logic.init();
  });
  // So does coming back to the home page from a page opened over it.
  useReturnToTop(() => logic.init());
  return (
    <GetBindWidget bind={logic}>
      <div className="publicity-home">
        <PublicitySwiperWidget logic={logic} />
        <HomeEntryWidget />
        <PendingMsgList logic={logic} />
      </div>
    </GetBindWidget>
  );
}
