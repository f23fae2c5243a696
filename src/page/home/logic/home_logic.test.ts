/*
 * Drives HomeLogic against the real user and bed providers, with mocks only for the dialogs and
 * the bar's subscriber. Each case first fills the user store and then opens the page, because
 * initPage picks the landing tab from what the store holds at that moment. Later requests go
 * through currentChange or the bar calls, and their outcome is read from the state and the mocks.
 * The providers are disposed before each test, so no nurse carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUserInfoEntity } from '../../../model/login/login_user_info_entity';
import { AppStore, memoryStoreBackend } from '../../../platform/store';
import { ProviderUtil } from '../../../state/provider';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { HomeState } from '../state/home_state';
import { type HomeDialogs, HomeLogic } from './home_logic';

function nurse(verifyState: string | null, serviceopen: string | null, hosWardId: string | null): UserInfoProvider {
  const user = ProviderUtil.read(UserInfoProvider);
  // The login info goes in first and verifyState is assigned after it, so the case's own value
  // stands.
  user.setLoginUserInfo(
    LoginUserInfoEntity.fromJson({
      staffId: 'S1',
      staff_capacity: [{ mainPosition: '1', serviceopen, hosWardId, hosWardName: hosWardId ? '心内科病区' : null }],
    }),
  );
  user.verifyState = verifyState;
  return user;
}

function openHome() {
  const dialogs = { showRoleDialog: vi.fn(), showNoWardNotice: vi.fn() } satisfies HomeDialogs;
  const logic = new HomeLogic(new HomeState(), dialogs);
  const bar = vi.fn();
  // Subscribed before initPage, otherwise the update sent by the landing move would be missed.
  logic.subscribeRegion('changeCurIndex', bar);
  logic.initPage();
  return { logic, dialogs, bar };
}

beforeEach(async () => {
  await AppStore.init(memoryStoreBackend());
  ProviderUtil.disposeAll();
});

describe('HomeLogic', () => {
  it('a verified nurse with both services and a ward lands on education with her ward current', () => {
    nurse('1', '1,2', '12');
    // The flags "1,2" contain "2" and ward "12" is not empty, so startTab gives 0; that differs
    // from the opening index 2, so currentChange runs the gate and updates the bar.
    const { logic, bar } = openHome();
    expect(logic.state.currentIndex).toBe(0);
    expect(bar).toHaveBeenCalled();
    const bed = ProviderUtil.read(BedProvider);
    expect([bed.wardId, bed.wardName, bed.staffId]).toEqual(['12', '心内科病区', 'S1']);
  });

  it('an unverified nurse stays on mine; the other tabs open the role dialog without a role', () => {
    nurse('0', '1,2', '12');
    const { logic, dialogs } = openHome();
    logic.currentChange(0, true);
    logic.currentChange(1, true);
    // tabGate tests verification before the flags, so holding both services does not help here.
    expect(dialogs.showRoleDialog.mock.calls).toEqual([[undefined], [undefined]]);
    expect(logic.state.currentIndex).toBe(2);
  });

  it('without a ward: data entry first, and education gives the no-ward notice', () => {
    nurse('1', '1,2', '');
    const { logic, dialogs } = openHome();
    // An empty ward id counts as no ward: startTab passes over education despite the "2" and takes
    // data entry for the "1".
    expect(logic.state.currentIndex).toBe(1);
    logic.currentChange(0, true);
    expect(dialogs.showNoWardNotice).toHaveBeenCalledOnce();
    expect(logic.state.currentIndex).toBe(1);
  });

  it('"1": data entry first; education opens the role dialog for "2"', () => {
    nurse('1', '1', '12');
    const { logic, dialogs } = openHome();
    expect(logic.state.currentIndex).toBe(1);
    logic.currentChange(0, true);
    expect(dialogs.showRoleDialog).toHaveBeenCalledWith('2');
  });

  it('a tap on the tab shown does nothing, not even the gate', () => {
    nurse('0', null, null);
    const { logic, dialogs, bar } = openHome();
    bar.mockClear();
    // The index is already 2, so currentChange returns before it reads the user or asks the gate.
    logic.currentChange(2, true);
    expect(bar).not.toHaveBeenCalled();
    expect(dialogs.showRoleDialog).not.toHaveBeenCalled();
  });

  it('each tab request reads the user store again', () => {
    const user = nurse('0', '1,2', '12');
    const { logic } = openHome();
    // Nothing tells the controller about this change; the next currentChange copies the user again
    // and so sees it.
    user.verifyState = '1';
    logic.currentChange(0, true);
    expect(logic.state.currentIndex).toBe(0);
  });

  it('"hide" hides the bar until the same page says "show" or closes; other messages only rebuild it', () => {
    nurse('1', '1,2', '12');
    const { logic, bar } = openHome();
    // The controller tells pages apart by object identity, so two empty objects count as two
    // pages.
    const tab = {};
    const onTop = {};
    logic.changeBottomBarStatus('hide', tab);
    expect(logic.state.showBottomBar).toBe(false);
    bar.mockClear();
    logic.changeBottomBarStatus('other', tab);
    // An unknown message leaves the set of hiders alone, so the bar stays hidden, yet subscribers
    // are still called once.
    expect([logic.state.showBottomBar, bar.mock.calls.length]).toEqual([false, 1]);
    logic.changeBottomBarStatus('show', tab);
    expect(logic.state.showBottomBar).toBe(true);

    // A page opened over the home page hides the bar and closes without "show".
    logic.changeBottomBarStatus('hide', onTop);
    logic.releaseBottomBar(onTop);
    expect(logic.state.showBottomBar).toBe(true);
  });
});
