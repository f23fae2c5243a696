/*
 * Draws the profile editor and turns picker choices into saves. A picker's callback goes to an
 * update method of the logic, which changes the shared state object once the service has accepted
 * the value and then names the builder ids to redraw. Those ids must match the strings the logic
 * passes to update, or an accepted value stays unseen until the whole page is built again. Rows
 * outside a GetBuilder change with a full build alone.
 */
import type { ReactNode } from 'react';
import { usePageController } from '../../state/use_page_controller';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { GetBuilder } from '../../state/get_builder';
import { DictUtils } from '../../util/dict_utils';
import { MvaDateUtils } from '../../util/mva_date_utils';
import { protectPhone } from '../../util/mva_string_utils';
import { Toast } from '../../util/toast_utils';
import { ClickType, ClickWidget } from '../../widgets/click_widget';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { MvaListPicker } from '../../widgets/picker/list_picker';
import { MvaDatePicker } from '../../widgets/picker/mva_data_picker';
import { TextStyleManager } from '../../widgets/style/text_style_manager';
import { SEX_OPTIONS, UserInfoEditLogic, avatarOf, sexTitle } from './logic/user_info_edit_logic';
import { UserInfoEditState } from './state/user_info_edit_state';
import { UserAvatarWidget } from './widgets/user_avatar_widget';
import { AppPage } from '../../widgets/app_page';

/**
 * Props of one row; which of them are left out decides its look. Without onTap the row has no
 * button role and no arrow.
 */
interface InfoItemProps {
  label: string;
  /**
   * Undefined draws no value at all, so a field the store lacks leaves the right side blank.
   */
  value?: string;
  /** Takes the value's place. */
  child?: ReactNode;
  onTap?: () => void;
}

/** One 50-high row: label, value on the right, an arrow when the row does something. */
function BuildInfoItem({ label, value, child, onTap }: InfoItemProps) {
  // The spacer in the arrow's place is as wide as the arrow, 19, so values of read-only and
  // editable rows end at the same edge.
  return (
    <ClickWidget clickType={ClickType.throttle} onTap={onTap} role={onTap ? 'button' : undefined}>
      <div data-label={label} style={{ height: 50, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...TextStyleManager.grey_AA_13_r, whiteSpace: 'nowrap' }}>{label}</span>
        <span style={{ flex: 1, minWidth: 10, display: 'flex', justifyContent: 'flex-end', overflow: 'hidden' }}>
          {child ??
            (value !== undefined ? (
              <span
                style={{
                  ...TextStyleManager.black_33_16_r,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {value}
              </span>
            ) : null)}
        </span>
        {onTap ? (
          <LoadAssetImage name="arrow_forward_grey" width={19} height={19} />
        ) : (
          <span style={{ width: 19, flex: 'none' }} />
        )}
      </div>
    </ClickWidget>
  );
}

function TitleCard({ text }: { text: string }) {
  return (
    <div style={{ ...TextStyleManager.black_33_13_m, height: 40, display: 'flex', alignItems: 'center' }}>{text}</div>
  );
}

/** The verified nurse's profile: a few fields she may change, the rest read-only. */
export function UserInfoEditPage() {
  const logic = usePageController(() => new UserInfoEditLogic(new UserInfoEditState()));
  // Every build shows what the signed-in user store holds now.
  logic.init();
  // The logic's state is one object that init() fills in place. The builders below close over it,
  // so a redraw of a single row still reads the newest values without the page function running
  // again.
  const s = logic.state;

  // Each picker opens at the value set now.
  const selectSex = () =>
    MvaListPicker.show(
      SEX_OPTIONS.map((o) => o.title),
      (i) => void logic.updateUserSex(i),
      SEX_OPTIONS.findIndex((o) => o.code === s.sex),
    );
  // Shared by birth and arrival date. The picked date becomes the service's day text before
  // saving, and that same text is later stored in the state and shown, so the next opening gets it
  // back as current.
  const selectDate = (current: string | undefined, save: (text: string) => Promise<void>) =>
    MvaDatePicker.showDatePicker((date) => void save(MvaDateUtils.apiDayFormat(date)), current);
  // Education codes come from the dictionary, read at the tap, so a list that arrived after the
  // page was drawn is used. An empty list gives a toast and no picker.
  const selectEducation = () => {
    const list = DictUtils.educationList();
    if (list.length === 0) {
      Toast.show('学历暂无数据');
      return;
    }
    // The picker answers with a position, so its titles must line up one to one with list. An
    // entry without a title is shown as an empty text; filtering it out would shift the later
    // positions and save the wrong code.
    MvaListPicker.show(
      list.map((e) => e.itemValue ?? ''),
      (i) => {
        // An entry without a key has no code to save, so choosing it sends nothing.
        const key = list[i]?.itemKey;
        if (key) void logic.updateUserEducation(key);
      },
      list.findIndex((e) => e.itemKey === s.education),
    );
  };
  // The phone is changed on a page of its own, which hands back a result instead of going through
  // this logic's save.
  const goToModifyPhone = () =>
    NavigatorUtils.pushResult('/login/modifyPhone', (result) => {
      // Nothing but an exact true counts as a change; leaving that page with another result keeps
      // the row as it was.
      if (result === true) logic.updatePhone();
    });

  return (
    <AppPage background="white" appBar={<MvaAppBar title="个人资料设置" shadow />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px env(safe-area-inset-bottom)' }}>
        <TitleCard text="个人信息" />
        <GetBuilder controller={logic} id="userAvatar">
          {() => <BuildInfoItem label="头像" child={<UserAvatarWidget name={avatarOf(s.sex)} />} />}
        </GetBuilder>
        <BuildInfoItem label="姓名" value={s.accountInfo?.name ?? '请设置姓名'} />
        <GetBuilder controller={logic} id="userSex">
          {() => <BuildInfoItem label="性别" value={sexTitle(s.sex)} onTap={selectSex} />}
        </GetBuilder>
        <GetBuilder controller={logic} id="userBirth">
          {() => (
            <BuildInfoItem
              label="出生年月"
              value={s.birth}
              onTap={() => selectDate(s.birth, (t) => logic.updateUserBirth(t))}
            />
          )}
        </GetBuilder>
        <GetBuilder controller={logic} id="phone">
          {() => {
            // Read inside the builder because updatePhone replaces staffInfo in the state; a value
            // taken outside would still be the old number. An empty number counts as none and
            // never reaches protectPhone.
            const phone = s.staffInfo?.phone;
            return (
              <BuildInfoItem label="手机号" value={phone ? protectPhone(phone) : undefined} onTap={goToModifyPhone} />
            );
          }}
        </GetBuilder>
        <TitleCard text="详细信息" />
        <BuildInfoItem label="我的医院" value={s.staffCapacity?.hosName} />
        <BuildInfoItem label="我的院区" value={s.staffCapacity?.hosAreaName} />
        <BuildInfoItem label="我的科室" value={s.staffCapacity?.orgName} />
        <BuildInfoItem label="责任病区" value={s.staffCapacity?.hosWardName} />
        <BuildInfoItem label="职称" value={DictUtils.postTitle(s.accountInfo?.postTitle)} />
        <BuildInfoItem label="职务" value={DictUtils.jobTitle(s.accountInfo?.jobTitle)} />
        <BuildInfoItem label="层级" value={DictUtils.rankTitle(s.accountInfo?.rank)} />
        <GetBuilder controller={logic} id="userEducation">
          {() => <BuildInfoItem label="学历" value={DictUtils.educationTitle(s.education)} onTap={selectEducation} />}
        </GetBuilder>
        <GetBuilder controller={logic} id="userArrivalDate">
          {() => (
            <BuildInfoItem
              label="到院日期"
              value={s.arrivalDate}
              onTap={() => selectDate(s.arrivalDate, (t) => logic.updateUserArrivalDate(t))}
            />
          )}
        </GetBuilder>
      </div>
    </AppPage>
  );
}
