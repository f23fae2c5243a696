/*
 * Renders the data-entry tab with a signed-in nurse and reads the address from its iframe. The
 * address is built from the session token and the user provider on the first render, so both are
 * set before each test.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginUserInfoEntity } from '../../../model/login/login_user_info_entity';
import { Session } from '../../../session';
import { ProviderUtil } from '../../../state/provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { DataEntryPage } from './data_entry_page';

beforeEach(() => {
  // The "&" would start a new parameter if it were not encoded; it must come out as "tok%261".
  Session.sessionToken = 'tok&1';
  ProviderUtil.read(UserInfoProvider).setLoginUserInfo(
    LoginUserInfoEntity.fromJson({ staffId: '1001', hosInfo: { thId: 'H1001' }, account_info: { userTypeId: 3 } }),
  );
});

describe('DataEntryPage', () => {
  it('loads the data-entry pages for the nurse, with the platform mark last, without a title bar', () => {
    const { container } = render(<DataEntryPage />);
    const src = container.querySelector('iframe')!.getAttribute('src')!;
    expect(src.endsWith('/nurse_app_v2/#/toF?pu_token=tok%261&hosId=H1001&userTypeId=3&platform=app')).toBe(true);
    expect(container.querySelector('button')).toBeNull();
  });

  // The rerender keeps the same component instance, and with it the address held in its state; a
  // fresh render would pick up "other".
  it('keeps its first address when the token changes', () => {
    const { container, rerender } = render(<DataEntryPage />);
    Session.sessionToken = 'other';
    rerender(<DataEntryPage />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toContain('pu_token=tok%261');
  });
});
