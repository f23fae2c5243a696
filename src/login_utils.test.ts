/*
 * Runs logout from a signed-in state and checks that the token, the stored user, the push alias
 * and badge, the models and the page stack are reset while the dictionaries stay. The setup before
 * each test fills an in-memory store, the models, the push client, the page stack and the dialog
 * layer, in that order. Logout starts its background work without waiting for it, so a test that
 * looks at the results of that work flushes the microtasks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUserInfoEntity } from './model/login/login_user_info_entity';
import { DioUtils } from './net/dio_utils';
import { BedProvider } from './provider/bed_provider';
import { UserInfoProvider } from './provider/user_info_provider';
import type { WebPushClient } from './platform/push/push_web';
import { AppStore, memoryStoreBackend } from './platform/store';
import { JPushUtils } from './push/jpush_utils';
import { appNavigator } from './routers/navigator';
import { Session } from './session';
import { ProviderUtil } from './state/provider';
import { SmartDialog } from './widgets/dialog/smart_dialog';
import { LoginUtils } from './login_utils';

const push = () => JPushUtils.instance.push as WebPushClient;

/**
 * Ten turns of the microtask queue let short promise chains finish. No timer is involved, so this
 * also works while fake timers are on.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function signedIn() {
  await AppStore.init(
    memoryStoreBackend({ pu_token: 't-1', dict_list: '[{"dictCode":"rank"}]', login_user_info: '{"staffId":"1001"}' }),
  );
  Session.sessionToken = 't-1';
  ProviderUtil.disposeAll();
  const user = ProviderUtil.read(UserInfoProvider);
  user.setLoginUserInfo(LoginUserInfoEntity.fromJson({ staffId: '1001' }));
  user.verifyState = '1';
  user.queried = true;
  Object.assign(ProviderUtil.read(BedProvider), { wardId: '101', wardName: '心内一病区', staffId: '1001' });
  await push().setAlias('1001');
  await push().setBadge(4);
  // Three pages end up on the stack, so onlyLoginOpen is false and logout has to replace them all
  // with the sign-in page.
  appNavigator.push('/', undefined, { clearStack: true });
  appNavigator.push('/publicity');
  appNavigator.push('/publicity/patientInfo');
  void SmartDialog.show({ builder: () => null });
  SmartDialog.showLoading();
}

beforeEach(signedIn);
afterEach(() => vi.restoreAllMocks());

describe('LoginUtils.logout', () => {
  it('ends the signed-in state everywhere and keeps the dictionaries', async () => {
    // Starts as a text so that the check for undefined fails if setOptions is never called. The
    // mock notes the token at the moment of the call, which holds logout to clearing it before the
    // request options are set again.
    let tokenWhenRebuilt: string | undefined = 'not rebuilt';
    vi.spyOn(DioUtils.instance, 'setOptions').mockImplementation(async () => {
      tokenWhenRebuilt = Session.sessionToken;
    });
    await LoginUtils.logout();
    await flush();

    expect(Session.sessionToken).toBeUndefined();
    expect(tokenWhenRebuilt).toBeUndefined();
    expect(AppStore.getString('pu_token')).toBeUndefined();
    expect(AppStore.getString('login_user_info')).toBeUndefined();
    expect(AppStore.getString('dict_list')).toBe('[{"dictCode":"rank"}]');
    expect(push().badge).toBe(0);
    expect(push().alias).toBeUndefined();
    const bed = ProviderUtil.read(BedProvider);
    expect([bed.wardId, bed.wardName, bed.staffId]).toEqual([undefined, undefined, undefined]);
    const user = ProviderUtil.read(UserInfoProvider);
    expect([user.staffId, user.verifyState, user.queried]).toEqual([null, null, false]);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/login']);
    expect(SmartDialog.isLoading).toBe(false);
  });

  it('a second logout right after (several 401 answers) leaves the sign-in page as it is', async () => {
    await LoginUtils.logout();
    const loginEntry = appNavigator.entries[0];
    // The stack is now the single '/login' entry, so onlyLoginOpen is true and this call skips the
    // push; its other steps run again.
    await LoginUtils.logout();
    expect(appNavigator.entries).toEqual([loginEntry]);
  });

  it('runs every step without a stored user', async () => {
    await AppStore.init(memoryStoreBackend({}));
    ProviderUtil.disposeAll();
    Session.sessionToken = '';
    await expect(LoginUtils.logout()).resolves.toBeUndefined();
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/login']);
  });

  it('stops an alias loop still running for the nurse who signed out', async () => {
    vi.useFakeTimers();
    try {
      // The service keeps losing the alias, so the loop would set it again after each wait.
      vi.spyOn(push(), 'getAlias').mockResolvedValue(undefined);
      // Spied on after the setup's own setAlias call, so the count of one below belongs to the
      // loop alone.
      const set = vi.spyOn(push(), 'setAlias');
      void JPushUtils.instance.setStaffIdAlias('1001');
      await flush();
      expect(set).toHaveBeenCalledTimes(1);
      await LoginUtils.logout();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(set).toHaveBeenCalledTimes(1);
    } finally {
      // The restoreAllMocks after each test does not bring the real timers back, so it is done
      // here even when an expectation fails.
      vi.useRealTimers();
    }
  });
});
