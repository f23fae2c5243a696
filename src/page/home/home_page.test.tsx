/*
 * Mounts the whole home screen with the network call replaced by a recorder, and counts the
 * requests that the education home sends. The count is taken once that tab has loaded, must not
 * move while tabs and bar change, and must grow when a reload is asked for. The nurse is verified,
 * with both services and a ward, so the gate leaves the tabs open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUserInfoEntity } from '../../model/login/login_user_info_entity';
import { DioUtils } from '../../net/dio_utils';
import type { Method } from '../../net/method';
import { AppStore, memoryStoreBackend } from '../../platform/store';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { Get } from '../../state/get';
import { ProviderUtil } from '../../state/provider';
import { PublicityHomeLogic } from '../publicity/home/publicity_home_logic';
import { HomeLogic } from './logic/home_logic';
import { HomePage } from './home_page';

let asked: string[];

beforeEach(async () => {
  await AppStore.init(memoryStoreBackend());
  ProviderUtil.disposeAll();
  const user = ProviderUtil.read(UserInfoProvider);
  user.setLoginUserInfo(
    LoginUserInfoEntity.fromJson({
      staffId: 'S1',
      hosInfo: { thId: 'H1' },
      staff_capacity: [{ mainPosition: '1', serviceopen: '1,2', hosWardId: '12', hosWardName: '心内科病区' }],
    }),
  );
  user.verifyState = '1';
  asked = [];
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(async (_m: Method, url: string) => {
    asked.push(url);
  });
});
// The spy sits on the shared `DioUtils` instance and the controllers are found through `Get`, so
// both must be undone or they would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Other parts of the screen may send requests too; only the education home's paths are counted.
 */
const homeRequests = () => asked.filter((p) => p.startsWith('homePageBacklog/'));
const tab = (name: string) => screen.getByRole('tab', { name });

describe('HomePage tabs', () => {
  it('a change of tabs, or the bar hidden and shown, sends nothing again for the kept-alive education home', async () => {
    render(<HomePage />);
    // The page starts its logic from a timer after mounting, so the selected tab has to be waited
    // for.
    await waitFor(() => expect(tab('宣教')).toHaveAttribute('aria-selected', 'true'));
    // Sorted, because the order in which the two requests leave does not matter here.
    await waitFor(
      () =>
        expect(homeRequests().sort()).toEqual([
          'homePageBacklog/queryHomePageBacklogMsg',
          'homePageBacklog/queryHosRotation',
        ]),
      // The tab's page loads with its first showing.
      { timeout: 10000 },
    );
    const opened = homeRequests().length;

    fireEvent.click(tab('我的'));
    await waitFor(() => expect(tab('我的')).toHaveAttribute('aria-selected', 'true'));
    fireEvent.click(tab('录入'));
    fireEvent.click(tab('宣教'));
    const home = Get.find(HomeLogic);
    const bar = {};
    // Called from outside a React event, so `act` is needed to have the redraw finished before the
    // next check.
    act(() => home.changeBottomBarStatus('hide', bar));
    act(() => home.changeBottomBarStatus('show', bar));
    expect(tab('宣教')).toHaveAttribute('aria-selected', 'true');
    // Lets waiting promises and effects run first; a repeated request sent late would otherwise
    // escape the count.
    await act(async () => undefined);
    expect(homeRequests()).toHaveLength(opened);

    // Pull-down and notifications still reload it.
    const logic = Get.find(PublicityHomeLogic);
    logic.refreshMsgList();
    logic.reloadOnPush();
    // The two reloads together add four requests to the two of the first load, making six.
    expect(homeRequests()).toHaveLength(opened + 4);
  });
});
