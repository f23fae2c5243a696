import { useEffect } from 'react';
import { useReturnToTop } from '../../../routers/page_hooks';
import { usePageController } from '../../../state/use_page_controller';
import { PublicityHomeLogic } from './publicity_home_logic';
import { HomeEntryWidget } from './home_entry_widget';
import { PendingMsgList } from './pending_msg_list';
import { PublicitySwiperWidget } from './publicity_swiper_widget';

/** The education tab: banners, the entries into the education screens and the nurse's pending items. */
export function PublicityHomePage() {
  // A controller already registered stays the one in use.
  const logic = usePageController(() => new PublicityHomeLogic());
  // Opening the tab sets the alias and loads; a change of tabs does not (the tab stays alive and as it was).
  useEffect(() => logic.init(), [logic]);
  // Coming back to the home page from a page opened over it does too.
  useReturnToTop(() => logic.init());
  return (
    <div className="publicity-home">
      <PublicitySwiperWidget logic={logic} />
      <HomeEntryWidget />
      <PendingMsgList logic={logic} />
    </div>
  );
}
