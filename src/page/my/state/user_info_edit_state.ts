import type {
  LoginUserInfoAccountInfo,
  LoginUserInfoStaffCapacity,
  LoginUserInfoStaffInfo,
} from '../../../model/login/login_user_info_entity';

/** What the profile editor shows, read from the signed-in user store at every build. */
export class UserInfoEditState {
  accountInfo: LoginUserInfoAccountInfo | null = null;
  staffInfo: LoginUserInfoStaffInfo | null = null;
  staffCapacity: LoginUserInfoStaffCapacity | null = null;
  staffId = '';
  sex: string | undefined;
  birth: string | undefined;
  education: string | undefined;
  arrivalDate: string | undefined;
}
