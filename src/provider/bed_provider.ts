import { ChangeNotifier } from '../state/change_notifier';
import { ProviderUtil } from '../state/provider';
import { UserInfoProvider } from './user_info_provider';

/** The current ward and the signed-in nurse's staff id, shared by every ward-bound screen. */
export class BedProvider extends ChangeNotifier {
  wardId?: string;
  wardName?: string;
  staffId?: string;

  /** Takes the nurse's staff id and main ward from the signed-in user (the empty text for what is missing). */
  init(): void {
    const user = ProviderUtil.read(UserInfoProvider);
    this.staffId = user.staffId ?? '';
    this.wardId = user.wardId ?? '';
    this.wardName = user.wardName ?? '';
    this.notifyListeners();
  }

  /** A ward picked in a ward picker; in memory only, the nurse stays. */
  setWard(wardId: string | undefined, wardName: string | undefined): void {
    this.wardId = wardId;
    this.wardName = wardName;
    this.notifyListeners();
  }

  /** Logout: forgets the ward and the nurse without telling the listeners. */
  clear(): void {
    this.wardId = undefined;
    this.wardName = undefined;
    this.staffId = undefined;
  }
}
