// The two front-end pages the mine tab opens, for the signed-in nurse.
import { Session } from '../../../session';
import { ProviderUtil } from '../../../state/provider';
import { h5Address } from '../../web_view_url';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';

/** The education statistics: the account's hospital (0 without one) and the ward chosen in the ward module. */
export function educationDataUrl(): string {
  const account = ProviderUtil.read(UserInfoProvider).accountInfo;
  return h5Address('/nurse_app_v2/#/MissionData', {
    hospitalId: account?.hospitalId ?? 0,
    userTypeId: account?.userTypeId,
    commonIds: account?.commonIds,
    wardId: ProviderUtil.read(BedProvider).wardId,
    pu_token: Session.sessionToken,
  });
}

/** The staff review of the nurse's hospital. */
export function staffReviewUrl(): string {
  const user = ProviderUtil.read(UserInfoProvider);
  const account = user.accountInfo;
  return h5Address('/person-review/#/review', {
    hosId: user.hosInfo?.thId,
    staffId: user.staffId,
    userTypeId: account?.userTypeId,
    commonIds: account?.commonIds,
    pu_token: Session.sessionToken,
  });
}
