import {
  LoginUserInfoEntity,
  type LoginUserInfoAccountInfo,
  type LoginUserInfoHosInfo,
  type LoginUserInfoStaffCapacity,
  type LoginUserInfoStaffInfo,
} from '../model/login/login_user_info_entity';
import { CrashReport } from '../platform/crash_report';
import { AppStore } from '../platform/store';
import { JPushUtils } from '../push/jpush_utils';
import { ChangeNotifier } from '../state/change_notifier';
import { UserRequest } from '../network/request/user_request';

export const LOGIN_USER_INFO_KEY = 'login_user_info';

/** The profile values the service accepted, written into the record and saved. */
export interface UserInfoUpdate {
  arrivalDate?: string | null;
  birth?: string | null;
  education?: string | null;
  phone?: string | null;
  sex?: string | null;
}

export interface UserInfoReactions {
  /** Ends the signed-in state everywhere. */
  signOut(): Promise<void>;
  /** Opens the hospital-binding form over the app's pages. */
  showBindingForm(): void;
}

// Nothing waits for these background writes; a failure is reported, not lost.
const reportFailure = (error: unknown): void => CrashReport.reportError(error);

/**
 * The signed-in nurse: her sign-in record, kept in the store across restarts, what the app derives from it, and
 * the account's verify state ("-1"/empty not bound, "0" under review, "1" verified), which lives in memory only.
 */
export class UserInfoProvider extends ChangeNotifier {
  /** What the model asks of the app's start-up, which sets these: it knows neither the session code nor views. */
  static reactions: UserInfoReactions = { signOut: () => Promise.resolve(), showBindingForm: () => undefined };

  private record: LoginUserInfoEntity | undefined;

  /** The account's verify state as the service last told it; never stored. */
  verifyState: string | null = null;
  /** True once a verify-state answer arrived since start or the last sign-out. */
  queried = false;
  /** The last verify-state request failed and no answer has come since; the start screen offers a retry. */
  verifyQueryFailed = false;
  /** A verify-state request is under way. */
  verifyQueryRunning = false;

  /** Grows at every sign-out, so that an answer asked for by the previous nurse is dropped. */
  private session = 0;

  constructor() {
    super();
    this.restore();
  }

  private restore(): void {
    const text = AppStore.getString(LOGIN_USER_INFO_KEY);
    if (!text) return;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new TypeError(`${LOGIN_USER_INFO_KEY} holds no JSON object`);
      }
      this.record = LoginUserInfoEntity.fromJson(json as Record<string, unknown>);
      // A record saved before the token was left out of it.
      if ('token' in json) this.save(this.record);
    } catch (e) {
      // A damaged record leaves the store empty; the sign-in page is what follows.
      CrashReport.reportError(e);
      return;
    }
    JPushUtils.instance.setStaffIdAlias(this.staffId).catch(reportFailure);
    this.reportUserId();
  }

  /** The record as the sign-in gave it (an empty one after sign-out); shared, changed in place by the profile. */
  get loginUserInfoEntity(): LoginUserInfoEntity | undefined {
    return this.record;
  }

  get staffId(): string | null {
    return this.record?.staffId ?? this.record?.staffInfo?.staffId ?? null;
  }

  /** The main capacity: the last one marked "mainPosition" "1". */
  get staffCapacity(): LoginUserInfoStaffCapacity | null {
    const list = this.record?.staffCapacity;
    if (!list) return null;
    let main: LoginUserInfoStaffCapacity | null = null;
    for (const c of list) if (c.mainPosition === '1') main = c;
    return main;
  }

  get mainCapacity(): LoginUserInfoStaffCapacity | null {
    return this.staffCapacity;
  }

  get wardId(): string | null {
    return this.staffCapacity?.hosWardId ?? null;
  }

  get wardName(): string | null {
    return this.staffCapacity?.hosWardName ?? null;
  }

  /** The main capacity's service flags: "2" education, "1" data entry. */
  get serviceOpen(): string | null {
    return this.staffCapacity?.serviceopen ?? null;
  }

  get verifySuccess(): boolean {
    return this.verifyState === '1';
  }

  get accountInfo(): LoginUserInfoAccountInfo | null {
    return this.record?.accountInfo ?? null;
  }

  get staffInfo(): LoginUserInfoStaffInfo | null {
    return this.record?.staffInfo ?? null;
  }

  get hosInfo(): LoginUserInfoHosInfo | null {
    return this.record?.hosInfo ?? null;
  }

  /** Keeps and stores the record; sign-in also makes the staff id the push alias. Notifies nobody. */
  setLoginUserInfo(record: LoginUserInfoEntity, { initJPush = false }: { initJPush?: boolean } = {}): void {
    this.record = record;
    this.save(record);
    this.reportUserId();
    if (initJPush) JPushUtils.instance.setStaffIdAlias(this.staffId).catch(reportFailure);
  }

  /**
   * The sign-in's token lives once, under "pu_token" (the session's own key, which logout clears first); the saved
   * and the held record go without it. Nothing reads it from the record.
   */
  private save(record: LoginUserInfoEntity): void {
    record.token = undefined;
    const json = record.toJson();
    delete json.token;
    AppStore.setString(LOGIN_USER_INFO_KEY, JSON.stringify(json)).catch(reportFailure);
  }

  /** Writes the given, non-empty values into the record; saves and notifies only when one was written. */
  updateUserInfo({ arrivalDate, birth, education, phone, sex }: UserInfoUpdate): void {
    const record = this.record;
    if (!record) return;
    const staff = record.staffInfo;
    const account = record.accountInfo;
    let changed = false;
    if (sex && staff) {
      staff.sex = sex;
      changed = true;
    }
    if (birth && staff) {
      staff.birth = birth;
      changed = true;
    }
    if (education && account) {
      account.education = education;
      changed = true;
    }
    if (arrivalDate && account) {
      account.arrivalDate = arrivalDate;
      changed = true;
    }
    if (phone && (staff || account)) {
      if (staff) {
        staff.phone = phone;
        staff.loginName = phone;
      }
      if (account) {
        account.mobile = phone;
        account.login = phone;
      }
      changed = true;
    }
    if (!changed) return;
    this.setLoginUserInfo(record);
    this.notifyListeners();
  }

  /** Sign-out: the record, the verify state and the push alias go. Notifies nobody; the login page follows. */
  clear(): void {
    AppStore.remove(LOGIN_USER_INFO_KEY).catch(reportFailure);
    this.record = new LoginUserInfoEntity();
    this.verifyState = null;
    this.queried = false;
    this.verifyQueryFailed = false;
    this.verifyQueryRunning = false;
    this.session++;
    JPushUtils.instance.deleteStaffIdAlias().catch(reportFailure);
  }

  /**
   * Asks the service for the verify state. An approval found since the last answer ("0" then "1") signs the
   * nurse out, so that she signs in again with her new record; no binding yet opens the binding form.
   */
  queryVerifyState(): Promise<void> {
    const session = this.session;
    const current = () => session === this.session;
    this.verifyQueryRunning = true;
    this.notifyListeners();
    return UserRequest.queryState(
      this.staffId,
      (state) => {
        if (!current()) return;
        this.verifyQueryRunning = false;
        this.verifyQueryFailed = false;
        if (this.verifyState === '0' && state === '1') {
          // Stop here: the next sign-in, perhaps of another account, asks again instead of starting verified.
          void UserInfoProvider.reactions.signOut();
          return;
        }
        this.verifyState = state ?? null;
        if (state === '-1' || !state) this.showBindModal();
        this.queried = true;
        this.notifyListeners();
      },
      () => {
        if (!current()) return;
        this.verifyQueryRunning = false;
        this.verifyQueryFailed = true;
        this.notifyListeners();
      },
    );
  }

  /** The hospital-binding form, over the pages of the app. */
  showBindModal(): void {
    UserInfoProvider.reactions.showBindingForm();
  }

  private reportUserId(): void {
    const id = this.staffId;
    if (id) CrashReport.setUserId(id);
  }
}
