/*
 * Renders the dialog for nurses in different verify states and compares its text and buttons with
 * what that state and role should give. Each case first fills the shared user provider through
 * `nurse`, because the dialog reads it once, when it is first rendered. A later change to the
 * provider would not alter what was chosen then.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginUserInfoEntity } from '../../model/login/login_user_info_entity';
import { AppStore, memoryStoreBackend } from '../../platform/store';
import { ProviderUtil } from '../../state/provider';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { UnRoleDialog } from './un_role_dialog';

/**
 * The main capacity and the account carry separate `serviceopen` flags; they are equal unless the
 * third argument sets them apart.
 */
function nurse(verifyState: string | null, flags: string | null, accountFlags: string | null = flags) {
  const user = ProviderUtil.read(UserInfoProvider);
  user.setLoginUserInfo(
    LoginUserInfoEntity.fromJson({
      staffId: 'S1',
      staff_capacity: [{ mainPosition: '1', serviceopen: flags }],
      account_info: { serviceopen: accountFlags },
    }),
  );
  user.verifyState = verifyState;
}

/**
 * `queryAllByRole` gives an empty list when nothing matches, so a card without buttons compares
 * equal to [] instead of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

beforeEach(async () => {
  await AppStore.init(memoryStoreBackend());
  ProviderUtil.disposeAll();
});

describe('UnRoleDialog', () => {
  // State "9" is neither verified nor unbound, so it gets the general not-bound message but no
  // buttons, even though its flags "1,2" include role "2".
  it.each<[string, string | null, string | null, string | undefined, string | null, string[]]>([
    [
      'not bound',
      '-1',
      null,
      undefined,
      '您的帐号尚未关联医院，宣教、培训及相关模块无法使用，是否加入医院？',
      ['暂不', '立即加入'],
    ],
    ['never asked', null, null, '2', '您的帐号尚未关联医院', ['暂不', '立即加入']],
    ['under review', '0', null, undefined, '你的账号关联医院正在审核中', ['刷新']],
    ['an unknown state', '9', '1,2', '2', '您的帐号尚未关联医院', []],
    ['education not open', '1', '1', '2', '你的账号没有开通宣教，相关模块，暂时无法使用', ['确定']],
    ['data entry not open', '1', null, '1', '你的账号没有开通数据上报，相关模块，暂时无法使用', ['确定']],
    ['the main capacity has the service', '1', '1,2', '2', null, []],
  ])('%s', (_name, state, flags, role, message, expected) => {
    nurse(state, flags);
    const { container } = render(<UnRoleDialog role={role} />);
    // A null message means the whole card is empty of text, button labels included.
    if (message) expect(container).toHaveTextContent(message);
    else expect(container.textContent).toBe('');
    expect(buttons()).toEqual(expected);
  });

  // The main capacity has "1" and the account "1,2": reading the account's flags would find role
  // "2" and leave the card empty, so the refusal proves which are used.
  it("reads the flags the tab gate reads (the main capacity's), not the account's", () => {
    nurse('1', '1', '1,2');
    const { container } = render(<UnRoleDialog role="2" />);
    expect(container).toHaveTextContent('你的账号没有开通宣教，相关模块，暂时无法使用');
    expect(buttons()).toEqual(['确定']);
  });
});
