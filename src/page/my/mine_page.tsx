/*
 * Draws the mine tab. MinePage copies two references out of the signed-in user store once after
 * mounting and hands them to UserInfoRow, while Avatar listens to the store on its own and can
 * therefore change earlier than the name beside it. Taps leave through NavigatorUtils, either to
 * an app route or to a web view. The message row also works with the home controller: opening it
 * passes a callback that asks for the pending count again.
 */
import { useEffect, useState } from 'react';
import type { LoginUserInfoStaffCapacity, LoginUserInfoStaffInfo } from '../../model/login/login_user_info_entity';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { Get } from '../../state/get';
import { GetBuilder } from '../../state/get_builder';
import { ProviderUtil, useSelect } from '../../state/provider';
import { Screen } from '../../util/screen_utils';
import { ClickType, ClickWidget } from '../../widgets/click_widget';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { argb } from '../../widgets/style/color';
import { HomeLogic } from '../home/logic/home_logic';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { avatarOf } from './logic/user_info_edit_logic';
import { educationDataUrl, staffReviewUrl } from './logic/mine_urls';

/**
 * Reads the store at the moment of the tap, not at the last draw, so a verification that has
 * finished since then counts at once. The query's result is not awaited here, and this function
 * opens no editor after it.
 */
function goToEditUserInfo(): void {
  const user = ProviderUtil.read(UserInfoProvider);
  if (user.verifySuccess) NavigatorUtils.push('/mine/userInfoEdit');
  // Not verified yet: ask again; an account bound to no hospital gets the binding form.
  else void user.queryVerifyState();
}

/**
 * The registration is checked inside the callback, not when the web view opens, because the home
 * controller may have come or gone in between; without one there is no count to refresh.
 */
function goToMessageCenter(): void {
  NavigatorUtils.goWebViewPage('员工审核', staffReviewUrl(), {
    callback: () => {
      if (Get.isRegistered(HomeLogic)) Get.find(HomeLogic).queryNursePendingCount();
    },
  });
}

/**
 * Selects just the sex, so the picture follows the store and does not wait for MinePage's cached
 * copy. A sex that is missing gets the female picture, since avatarOf tests for '1' alone. The
 * border counts inside the box: 60 less 2 on both sides leaves the 56 given to the image.
 */
function Avatar() {
  const sex = useSelect(UserInfoProvider, (u) => u.staffInfo?.sex);
  return (
    <span
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        border: '2px solid #ffffff',
        overflow: 'hidden',
        display: 'inline-flex',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      <LoadAssetImage name={avatarOf(sex)} width={56} height={56} fit="cover" />
    </span>
  );
}

/**
 * Both fields are null until MinePage's timer has run, and stay null if the store held nothing
 * then; the row cannot tell these two cases apart.
 */
interface Cached {
  staffInfo: LoginUserInfoStaffInfo | null;
  staffCapacity: LoginUserInfoStaffCapacity | null;
}

/**
 * A missing staffInfo swaps the name for the prompt to fill in the profile, and hides the
 * workplace line even if staffCapacity is there. In that line a missing part becomes an empty text
 * but keeps its dashes: area "A", no department and ward "C" give "A--C".
 */
function UserInfoRow({ cached }: { cached: Cached }) {
  const { staffInfo, staffCapacity } = cached;
  return (
    <ClickWidget clickType={ClickType.throttle} onTap={goToEditUserInfo} data-testid="mine-user-row">
      <div style={{ height: 80, display: 'flex', alignItems: 'center', paddingLeft: 32 }}>
        <Avatar />
        <span style={{ width: 10 }} />
        {staffInfo ? (
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 16, color: argb(0xff333333) }}>{staffInfo.staffName ?? ''}</div>
            {staffCapacity ? (
              <div style={{ marginTop: 8, fontSize: 13, color: argb(0xff333333) }}>
                {[staffCapacity.hosAreaName, staffCapacity.orgName, staffCapacity.hosWardName]
                  .map((v) => v ?? '')
                  .join('-')}
              </div>
            ) : null}
          </div>
        ) : (
          <span style={{ fontSize: 13, color: argb(0xff777777) }}>点击设置你的信息</span>
        )}
      </div>
    </ClickWidget>
  );
}

function HeaderItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ClickWidget clickType={ClickType.throttle} onTap={onTap} role="button">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LoadAssetImage name={icon} width={28} height={28} />
        <span style={{ marginTop: 5, fontSize: 14, color: argb(0xff333333) }}>{label}</span>
      </div>
    </ClickWidget>
  );
}

/**
 * With mark set, the row ties itself to the home controller's nursePendingCount id; the builder
 * draws nothing, so all that shows of it is the 5-wide gap before the arrow.
 */
function ListRow({
  icon,
  label,
  onTap,
  mark = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  mark?: boolean;
}) {
  // Testing mark first keeps ordinary rows away from the registry. The lookup is repeated at each
  // draw, so a home controller registered later is picked up at the next one.
  const home = mark && Get.isRegistered(HomeLogic) ? Get.find(HomeLogic) : undefined;
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '15px 0', cursor: 'pointer' }}
    >
      <LoadAssetImage name={icon} width={39} height={39} />
      <span style={{ width: 10 }} />
      <span style={{ flex: 1, fontSize: 16, color: argb(0xff333333) }}>{label}</span>
      {home ? (
        <>
          {/* The pending-count mark: it stays off. */}
          <GetBuilder controller={home} id="nursePendingCount">
            {() => null}
          </GetBuilder>
          <span style={{ width: 5 }} />
        </>
      ) : null}
      <LoadAssetImage name="arrow_forward_grey" width={14} height={19} />
    </div>
  );
}

/** The mine tab: the nurse's hospital, her profile row and the ways to her courses, statistics and settings. */
export function MinePage() {
  // Taken once, after the tab opened; the record's own objects, so in-place changes show at a later redraw.
  const [cached, setCached] = useState<Cached>({ staffInfo: null, staffCapacity: null });
  // The zero delay moves the read past the first draw, which therefore shows an empty hospital
  // name and the prompt row. With the empty dependency list the effect does not rerun on later
  // redraws, so an object replaced in the store afterwards is not picked up until the tab mounts
  // again.
  useEffect(() => {
    const timer = setTimeout(() => {
      const user = ProviderUtil.read(UserInfoProvider);
      setCached({ staffInfo: user.staffInfo, staffCapacity: user.staffCapacity });
    }, 0);
    // Cancels a read still waiting when the tab goes away, so no state is set after unmounting.
    return () => clearTimeout(timer);
  }, []);

  // The heights depend on each other. The header is 300 high and its card 102, so the card starts
  // at 198 and covers the last 21 of the 219-high picture. Title, gap and user row take 44 + 10 +
  // 80 = 134 below the top inset, which leaves room for an inset of up to 64 before the row runs
  // under the card.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
      <div style={{ position: 'relative', height: 300 }}>
        <LoadAssetImage
          name="mine_page_bg"
          fit="fill"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 219 }}
        />
        <div style={{ position: 'relative', paddingTop: Screen.top() }}>
          <div
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 17,
              fontWeight: 600,
              color: argb(0xff333333),
            }}
          >
            {cached.staffCapacity?.hosName ?? ''}
          </div>
          <div style={{ height: 10 }} />
          <UserInfoRow cached={cached} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 15,
            right: 15,
            bottom: 0,
            height: 102,
            borderRadius: 51,
            background: '#ffffff',
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <HeaderItem
            icon="mine_publicity_icon"
            label="宣教课程"
            onTap={() => NavigatorUtils.push('/publicity/publicityCoursePage')}
          />
          <HeaderItem
            icon="mine_publicity_data_icon"
            label="宣教数据"
            onTap={() => NavigatorUtils.goWebViewPage('宣教数据', educationDataUrl())}
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ background: '#ffffff', borderRadius: 10, padding: '0 30px' }}>
        <ListRow
          icon="mine_edu_collect_icon"
          label="课程收藏"
          onTap={() => NavigatorUtils.push('/publicity/myCollectionPage')}
        />
        <ListRow icon="mine_message_icon" label="消息中心" onTap={goToMessageCenter} mark />
        <ListRow icon="mine_system_icon" label="系统设置" onTap={() => NavigatorUtils.push('/system/systemSetting')} />
      </div>
    </div>
  );
}
