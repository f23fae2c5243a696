import { UserMethod, type ProfileFields } from '../../../network/method/user_method';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import type { UserInfoEditState } from '../state/user_info_edit_state';

/** The sexes of the picker, in its order, with the code the profile saves for each. */
export const SEX_OPTIONS = [
  { title: '男', code: '1' },
  // The binding form sends 0 for 女 as well: one code, saved and shown alike.
  { title: '女', code: '0' },
] as const;

/** The title shown for a saved sex code; nothing for a code that is neither. */
export function sexTitle(code: string | null | undefined): string | undefined {
  return SEX_OPTIONS.find((s) => s.code === code)?.title;
}

/** The avatar picture of a sex code. */
export function avatarOf(sex: string | null | undefined): string {
  return sex === '1' ? 'avatar_male' : 'avatar_female';
}

/** The profile editor's controller: reads the store, saves one field at a time, writes accepted values back. */
export class UserInfoEditLogic extends GetxController {
  /** Per field: how many saves were sent, and the number of the last one accepted. */
  private static readonly saves = new Map<string, { sent: number; accepted: number }>();

  constructor(readonly state: UserInfoEditState) {
    super();
  }

  private get user(): UserInfoProvider {
    return ProviderUtil.read(UserInfoProvider);
  }

  /** Fills the state from the signed-in user store; runs at every build of the page. */
  init(): void {
    const user = this.user;
    const s = this.state;
    s.accountInfo = user.accountInfo;
    s.staffInfo = user.staffInfo;
    s.staffCapacity = user.staffCapacity;
    s.staffId = user.staffId ?? '';
    s.sex = s.staffInfo?.sex;
    s.birth = s.staffInfo?.birth;
    s.education = s.accountInfo?.education;
    s.arrivalDate = s.accountInfo?.arrivalDate;
  }

  updateUserSex(index: number): Promise<void> | undefined {
    const option = SEX_OPTIONS[index];
    if (!option) return undefined;
    return this.updateUserInfo({ sex: option.code }, () => {
      this.state.sex = option.code;
      this.update(['userSex', 'userAvatar']);
    });
  }

  updateUserBirth(birth: string): Promise<void> {
    return this.updateUserInfo({ birth }, () => {
      this.state.birth = birth;
      this.update(['userBirth']);
    });
  }

  updateUserEducation(education: string): Promise<void> {
    return this.updateUserInfo({ education }, () => {
      this.state.education = education;
      this.update(['userEducation']);
    });
  }

  updateUserArrivalDate(arrivalDate: string): Promise<void> {
    return this.updateUserInfo({ arrivalDate }, () => {
      this.state.arrivalDate = arrivalDate;
      this.update(['userArrivalDate']);
    });
  }

  /** The phone change saved a new number in the store: show it. */
  updatePhone(): void {
    this.state.staffInfo = this.user.staffInfo;
    this.update(['phone']);
  }

  /**
   * One field to the service; the state and the store change only once it is accepted. Saves of a field may be
   * answered out of order: the service holds the one it took last, so an answer to an earlier save than one
   * already accepted changes nothing. The count is shared by every opening of the page.
   */
  private updateUserInfo(field: ProfileFields, onSaved: () => void): Promise<void> {
    const key = Object.keys(field).join(',');
    const saves = UserInfoEditLogic.saves.get(key) ?? { sent: 0, accepted: 0 };
    UserInfoEditLogic.saves.set(key, saves);
    const mine = ++saves.sent;
    return UserMethod.updatePersonalInfo(
      this.state.staffId,
      null,
      null,
      () => {
        if (mine < saves.accepted) return;
        saves.accepted = mine;
        onSaved();
        this.user.updateUserInfo(field);
      },
      field,
    );
  }
}
