import type { HomePendingMsgEntity } from '../../../model/home_pending_msg_entity';
import { SwiperState } from '../../../model/enum/publicity_enum';
import type { PublicitySwiperEntity } from '../../../model/publicity_swiper_entity';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';

/** What the education home shows: its pending items and its banners. */
export class PublicityHomeState {
  /** As last loaded, in the service's order ("check" items included). */
  msgList: HomePendingMsgEntity[] = [];
  /** Set by the first pending-list answer; before it the list shows no rows at all. */
  loaded = false;
  swiperState: SwiperState = SwiperState.none;
  readonly refreshController = new RefreshController();
  swiperList: PublicitySwiperEntity[] = [];

  /** The pending list's rows: the empty view's one row once an empty answer came. */
  get listLength(): number {
    return this.msgList.length === 0 && this.loaded ? 1 : this.msgList.length;
  }

  /** The carousel's items: one placeholder while there are no banners. */
  get swiperCount(): number {
    return this.swiperList.length === 0 ? 1 : this.swiperList.length;
  }

  get swiperCanChange(): boolean {
    return this.swiperCount >= 2;
  }
}
