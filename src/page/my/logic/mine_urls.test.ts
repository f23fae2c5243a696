/*
 * Pins the exact addresses built for the mine tab, including parameter order and encoding. Each
 * test starts from a new sign-in, and the addresses are compared as whole strings or by their
 * leading parameters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginUserInfoEntity } from '../../../model/login/login_user_info_entity';
import { Session } from '../../../session';
import { ProviderUtil } from '../../../state/provider';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { educationDataUrl, staffReviewUrl } from './mine_urls';

function signedIn(account: Record<string, unknown>): void {
  // Clears the providers first, so a ward set by an earlier test is gone; the session token is set
  // separately below.
  ProviderUtil.disposeAll();
  ProviderUtil.read(UserInfoProvider).setLoginUserInfo(
    LoginUserInfoEntity.fromJson({ staffId: 'S0001', hosInfo: { thId: 'H1001' }, account_info: account }),
  );
  // The space makes the encoding visible: it must arrive as %20, just as the comma in "1,2"
  // becomes %2C.
  Session.sessionToken = 'tok en';
}

describe('mine tab addresses', () => {
  beforeEach(() => signedIn({ hospitalId: 1001, userTypeId: 3, commonIds: '1,2' }));

  it('education data: the account, the ward chosen in the ward module, then the token', () => {
    ProviderUtil.read(BedProvider).wardId = '102';
    expect(educationDataUrl()).toBe(
      'http://127.0.0.1/nurse_app_v2/#/MissionData?hospitalId=1001&userTypeId=3&commonIds=1%2C2&wardId=102&pu_token=tok%20en',
    );
  });

  it('education data without a hospital id carries 0', () => {
    // Signs in again without `hospitalId`, so the `?? 0` fallback applies; the absent common ids
    // and ward remain as empty parameters instead of being dropped.
    signedIn({ userTypeId: 3 });
    expect(educationDataUrl()).toContain('?hospitalId=0&userTypeId=3&commonIds=&wardId=&');
  });

  it('staff review: hospital, staff id, user type, common ids, token', () => {
    expect(staffReviewUrl()).toBe(
      'http://127.0.0.1/person-review/#/review?hosId=H1001&staffId=S0001&userTypeId=3&commonIds=1%2C2&pu_token=tok%20en',
    );
  });
});
