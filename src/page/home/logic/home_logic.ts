import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { HomeState } from '../state/home_state';
import { type ServiceRole, TAB_MINE, startTab, tabGate } from './home_gate';

/** How a refused tab tells the nurse why. */
export interface HomeDialogs {
  /** The role dialog; without a role it is about the account's verification. */
  showRoleDialog(role?: ServiceRole): void;
  /** Education without a ward. */
  showNoWardNotice(): void;
}

// The dialogs' views load with their first use, so the controller stays free of views.
const viewDialogs: HomeDialogs = {
  showRoleDialog: (role) => void import('../widgets/home_dialogs').then((m) => m.showRoleDialog(role)),
  showNoWardNotice: () => void import('../widgets/home_dialogs').then((m) => m.showNoWardNotice()),
};

/** Who asked for the bar to hide when the caller names nobody. */
const ANY_PAGE = {};

/** The home page's tabs: which one shows, which ones the nurse may open, and the bottom bar. */
export class HomeLogic extends GetxController {
  /** The pages that asked the bar to hide and have not asked it back yet. */
  private readonly hiders = new Set<object>();

  constructor(
    readonly state: HomeState = new HomeState(),
    private readonly dialogs: HomeDialogs = viewDialogs,
  ) {
    super();
  }

  private copyUser(): UserInfoProvider {
    const user = ProviderUtil.read(UserInfoProvider);
    this.state.verifySuccess = user.verifySuccess;
    this.state.serviceOpen = user.serviceOpen;
    return user;
  }

  /**
   * The page has opened: a verified nurse moves to the first tab she may use, then the current ward starts as
   * her main capacity's.
   */
  initPage(): void {
    const user = this.copyUser();
    if (this.state.verifySuccess) {
      const target = startTab({ verifySuccess: true, serviceOpen: this.state.serviceOpen, wardId: user.wardId });
      if (target !== TAB_MINE) this.currentChange(target);
    }
    ProviderUtil.read(BedProvider).init();
  }

  /** A request to show a tab; a tab the nurse may not use opens the dialog that says why and changes nothing. */
  currentChange(index: number, _jump?: boolean): void {
    if (index === this.state.currentIndex) return;
    const user = this.copyUser();
    const gate = tabGate(index, {
      verifySuccess: this.state.verifySuccess ?? false,
      serviceOpen: this.state.serviceOpen,
      wardId: user.wardId,
    });
    if (gate.kind === 'role') return this.dialogs.showRoleDialog(gate.role);
    if (gate.kind === 'noWard') return this.dialogs.showNoWardNotice();
    this.state.currentIndex = index;
    this.update(['changeCurIndex']);
    this.queryNursePendingCount();
  }

  /**
   * "show" or "hide" from a web page. Each page's hide lasts until that page says "show" or closes
   * (`releaseBottomBar`), so a page opened over the home page cannot leave the bar hidden behind it.
   */
  changeBottomBarStatus(message: string, source: object = ANY_PAGE): void {
    if (message === 'hide') this.hiders.add(source);
    else if (message === 'show') this.hiders.delete(source);
    this.state.showBottomBar = this.hiders.size === 0;
    this.update(['changeCurIndex']);
  }

  /** A web page closed: its hide ends with it. */
  releaseBottomBar(source: object): void {
    if (!this.hiders.delete(source)) return;
    this.state.showBottomBar = this.hiders.size === 0;
    this.update(['changeCurIndex']);
  }

  /** The mine tab's pending count: not shown yet, so nothing is asked and its marks stay off. */
  queryNursePendingCount(): void {}
}
