import { AppConfig } from '../../../config';
import { SwiperState } from '../../../model/enum/publicity_enum';
import { PublicityRequest } from '../../../network/request/publicity_request';
import { JPushUtils } from '../../../push/jpush_utils';
import type { ReloadsOnPush } from '../../../push/push_reload';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { PublicityHomeState } from './publicity_home_state';

/** The education home's controller; reloaded by other screens and notifications once its page set it up. */
export class PublicityHomeLogic extends GetxController implements ReloadsOnPush {
  /** Set by the education home's first build. */
  initialised = false;

  constructor(readonly state: PublicityHomeState = new PublicityHomeState()) {
    super();
  }

  /** Each build of the page: the nurse's alias again, then both lists. */
  init(): void {
    this.initialised = true;
    void JPushUtils.instance.setStaffIdAlias(ProviderUtil.read(UserInfoProvider).staffId);
    this.loadData();
  }

  /** A notification reloads the lists wherever the nurse is, once the page has set them up. */
  reloadOnPush(): void {
    if (this.initialised) this.loadData();
  }

  /** The pending items and, without waiting for them, the banners of the nurse's hospital. */
  loadData(isRefresh = false): void {
    const { state } = this;
    void PublicityRequest.queryHomePageBacklogMsg(
      (data) => {
        state.loaded = true;
        state.msgList = data ?? [];
        this.update(['msgList']);
        // Hidden "check" items count as well: the badge tells what waits, not what shows.
        JPushUtils.instance.push.setBadge(state.msgList.length).catch(() => undefined);
        if (isRefresh) state.refreshController.refreshCompleted();
      },
      () => {
        if (isRefresh) state.refreshController.refreshFailed();
      },
    );
    const hosId = ProviderUtil.read(UserInfoProvider).staffCapacity?.hosId;
    void PublicityRequest.queryHosRotation(
      hosId ?? '',
      (data) => {
        state.swiperState = SwiperState.success;
        state.swiperList = data ?? [];
        this.update(['swiperList']);
      },
      () => {
        // Banners once shown stay when a later load fails.
        if (state.swiperState === SwiperState.success) return;
        state.swiperState = SwiperState.error;
        this.update(['swiperList']);
      },
    );
  }

  /** The pending list's pull-down. */
  refreshMsgList(): void {
    this.loadData(true);
  }

  /** A banner's article in the web view, as the front-end serves it (without the app's platform mark). */
  viewSwiper(id: number | undefined, title: string | undefined): void {
    const url = `${AppConfig.h5BaseUrl}/roration/?rotationId=${id ?? ''}&type=onLine`;
    // An empty title would leave the web view without its title bar and back button.
    NavigatorUtils.goWebViewPage(title || '未知', url, { platform: false });
  }
}
