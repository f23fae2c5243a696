import { useState, type CSSProperties } from 'react';
import { ProviderUtil } from '../../state/provider';
import { SmartDialog } from '../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import { TextStyleManager } from '../../widgets/style/text_style_manager';
import { UserInfoProvider } from '../../provider/user_info_provider';

/** The dialog's tag, so that it can be taken down when the binding form must show instead. */
export const UN_ROLE_DIALOG_TAG = 'unRoleDialog';

const isUnbound = (state: string | null) => state === null || state === '' || state === '-1';

/** What the dialog shows: its message and its buttons. */
export type RoleTips = 'verify' | 'role' | null;
export type RoleButtons = 'verify' | 'confirm' | null;

/** The dialog's message and buttons for an account; the flags are the main capacity's, the ones the tab gate reads. */
export function roleDialogContent(
  verified: boolean,
  serviceFlags: string | null,
  role?: string,
): [RoleTips, RoleButtons] {
  if (!verified) return ['verify', 'verify'];
  const hasRole = serviceFlags != null && serviceFlags.includes(role ?? '');
  const tips: RoleTips = !role || hasRole ? null : 'role';
  return [tips, hasRole ? null : 'confirm'];
}

const text = TextStyleManager.black_33_13_r;
const highlight = TextStyleManager.orange_FF900D_13_r;
const buttonBase = { fontSize: 13, minHeight: 44, minWidth: 120, radius: 3 } as const;
const primary = 0xff6f60ff;

function InfoVerifyTips() {
  const state = ProviderUtil.read(UserInfoProvider).verifyState;
  if (state === '0') {
    return (
      <span style={{ ...text, whiteSpace: 'pre-wrap' }}>
        {'你的账号关联医院正在审核中\r\n 审核已通过？试试下方刷新吧'}
      </span>
    );
  }
  return (
    <span style={text}>
      您的帐号尚未关联医院，<span style={highlight}>宣教、培训</span>及相关模块无法使用，是否加入医院？
    </span>
  );
}

function RoleVerifyTips({ role }: { role?: string }) {
  const name = role === '2' ? '宣教' : role === '1' ? '数据上报' : '';
  return (
    <span style={text}>
      你的账号没有开通<span style={highlight}>{name}</span>，相关模块，暂时无法使用
    </span>
  );
}

function CloseBtn() {
  return (
    <MyButton
      {...buttonBase}
      text="暂不"
      textColor={0xffaaaaa0}
      backgroundColor={0xffffffff}
      side={{ color: 0xffcfcfcf, width: 1 }}
      onPressed={() => SmartDialog.dismiss()}
    />
  );
}

function JoinInBtn() {
  return (
    <MyButton
      {...buttonBase}
      text="立即加入"
      style={{ background: 'linear-gradient(to right, #00A6FA, #6648FF)' }}
      onPressed={() => {
        // The form opens over the pages, which the dialog layer would cover.
        SmartDialog.dismiss();
        ProviderUtil.read(UserInfoProvider).showBindModal();
      }}
    />
  );
}

function RefreshBtn() {
  return (
    <MyButton
      {...buttonBase}
      text="刷新"
      backgroundColor={primary}
      onPressed={() => {
        const user = ProviderUtil.read(UserInfoProvider);
        void user.queryVerifyState().then(() => {
          // The binding form has opened beneath the dialog layer: make way for it.
          if (user.queried && isUnbound(user.verifyState)) SmartDialog.dismiss({ tag: UN_ROLE_DIALOG_TAG });
        });
      }}
    />
  );
}

function ConfirmBtn() {
  return <MyButton {...buttonBase} text="确定" backgroundColor={primary} onPressed={() => SmartDialog.dismiss()} />;
}

function InfoVerifyButtons() {
  const state = ProviderUtil.read(UserInfoProvider).verifyState;
  if (isUnbound(state)) {
    return (
      <>
        <CloseBtn />
        <span style={{ width: 15 }} />
        <JoinInBtn />
      </>
    );
  }
  if (state === '0') return <RefreshBtn />;
  return null;
}

const card: CSSProperties = { width: 300, background: '#ffffff', borderRadius: 15, overflow: 'hidden' };

/** Why a home tab is closed to the nurse, and the way forward. `role`: "2" education, "1" data entry. */
export function UnRoleDialog({ role }: { role?: string }) {
  // Read once when the dialog opens; the dialog does not follow later answers. The flags are the tab gate's, so
  // a tab the gate refuses is never shown as open.
  const [[tips, buttons]] = useState(() => {
    const user = ProviderUtil.read(UserInfoProvider);
    return roleDialogContent(user.verifySuccess, user.serviceOpen, role);
  });
  return (
    <div style={card} role="dialog" data-testid="un-role-dialog">
      <LoadAssetImage name="handshake" style={{ display: 'block', width: '100%', height: 'auto' }} />
      <div style={{ height: 24 }} />
      <div style={{ margin: '0 57px' }}>
        {tips === 'verify' ? <InfoVerifyTips /> : tips === 'role' ? <RoleVerifyTips role={role} /> : null}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buttons === 'verify' ? <InfoVerifyButtons /> : buttons === 'confirm' ? <ConfirmBtn /> : null}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}

/** Opens the dialog with the dialog facility's defaults. */
export function showUnRoleDialog(role?: string): Promise<void> {
  return SmartDialog.show({ builder: () => <UnRoleDialog role={role} />, tag: UN_ROLE_DIALOG_TAG });
}
