/*
 * Tests the signed-in user's record and its verify state against a canned service and an in-memory
 * device store. The record tests sign in, let the background writes finish and often restart over
 * the same store to see what was really saved. The verify tests queue answers and check how each
 * one, together with the state held before it, leads to a form, a sign-out or neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectAppHooks } from '../app_hooks';
import { LoginUserInfoEntity } from '../model/login/login_user_info_entity';
import { DioUtils } from '../net/dio_utils';
import { CrashReport } from '../platform/crash_report';
import { AppStore, memoryStoreBackend, type StoreBackend } from '../platform/store';
import { JPushUtils } from '../push/jpush_utils';
import { appNavigator } from '../routers/navigator';
import { Session } from '../session';
import { ProviderUtil } from '../state/provider';
import { LoginUtils } from '../login_utils';
import { DictProvider } from './dict_provider';
import { type TestAnswer, startCannedService } from '../test/stand_in';
import { LOGIN_USER_INFO_KEY, UserInfoProvider } from './user_info_provider';

// Signing out and the binding form are the app's own, as start-up wires them.
connectAppHooks();

/**
 * "1" is the answer when a test queues none.
 */
const service = startCannedService({ 'app/staff/queryState': '1' });
/** The verify-state answers to give, in order; a number fails with that HTTP status. */
const verifyAnswers = (...a: TestAnswer[]) => (service.answers['app/staff/queryState'] = a);

/**
 * Two of the three capacities are marked main, 10 and 12, so the choice between them shows. The
 * token is included to check that it is removed, and the phone stands in four fields that must
 * change together.
 */
const nurse = {
  staffId: 'S100',
  token: 'tok-1',
  staffInfo: { staffId: 'S100', phone: '13800000001', loginName: '13800000001', sex: '2', staffName: '王芳' },
  account_info: { id: 7, staffId: 'S100', mobile: '13800000001', login: '13800000001', serviceopen: '1,2' },
  hosInfo: { thId: 'H1', hosName: '第一人民医院' },
  staff_capacity: [
    { mainPosition: '1', hosWardId: '10', hosWardName: '一病区', serviceopen: '1' },
    { mainPosition: '0', hosWardId: '11', hosWardName: '二病区', serviceopen: '2' },
    { mainPosition: '1', hosWardId: '12', hosWardName: '心内科病区', serviceopen: '1,2' },
  ],
};

/**
 * Kept outside restart(), so a second start finds what the first one saved.
 */
let backend: StoreBackend;

/** A new start of the app over the same device store. */
async function restart(): Promise<UserInfoProvider> {
  // The order matters: the cache is filled first, because the token and the new provider's record
  // are both read from it. Without disposeAll() the read would return the old provider with its
  // record still in memory.
  await AppStore.init(backend);
  ProviderUtil.disposeAll();
  Session.sessionToken = AppStore.getString('pu_token') ?? '';
  await DioUtils.instance.setOptions();
  return ProviderUtil.read(UserInfoProvider);
}

async function signedIn(): Promise<UserInfoProvider> {
  const user = await restart();
  // The clone keeps a test's changes, such as a new phone, out of the shared sample.
  user.setLoginUserInfo(LoginUserInfoEntity.fromJson(structuredClone(nurse)), { initJPush: true });
  return user;
}

/** Lets the request road and the store's writes finish. */
const settle = () => new Promise((r) => setTimeout(r, 50));

beforeEach(() => {
  backend = memoryStoreBackend({ pu_token: 'tok-1' });
  service.answers = {};
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserInfoProvider record', () => {
  it('derives the main capacity from the last "mainPosition" "1" and survives a restart', async () => {
    const setUserId = vi.spyOn(CrashReport, 'setUserId');
    await signedIn();
    // Saving is not awaited by setLoginUserInfo, so the backend is read only after a pause.
    await settle();
    expect(await backend.get(LOGIN_USER_INFO_KEY)).toContain('"staffId":"S100"');

    const user = await restart();
    expect(user.staffId).toBe('S100');
    // Ward 12 is the last one marked main; taking the first would give 10.
    expect(user.staffCapacity?.hosWardId).toBe('12');
    expect([user.wardId, user.wardName, user.serviceOpen]).toEqual(['12', '心内科病区', '1,2']);
    expect(user.hosInfo?.thId).toBe('H1');
    expect(user.accountInfo?.id).toBe(7);
    // Restored, not yet asked: the verify state is memory only.
    expect([user.verifyState, user.queried, user.verifySuccess]).toEqual([null, false, false]);
    expect(setUserId).toHaveBeenLastCalledWith('S100');
    // The alias is set in the background, so it is polled for.
    await vi.waitFor(async () => expect(await JPushUtils.instance.push.getAlias()).toBe('S100'));
  });

  it('keeps the token once, under "pu_token": neither the saved nor the held record has it', async () => {
    const user = await signedIn();
    await settle();
    expect(await backend.get(LOGIN_USER_INFO_KEY)).not.toContain('tok-1');
    // The token is also taken off the record in memory, not just left out of the saved text.
    expect(user.loginUserInfoEntity?.token).toBeUndefined();
    expect(await backend.get('pu_token')).toBe('tok-1');

    // A record saved with its token by an earlier version is saved again without it.
    backend = memoryStoreBackend({ pu_token: 'tok-1', [LOGIN_USER_INFO_KEY]: JSON.stringify(nurse) });
    expect((await restart()).staffId).toBe('S100');
    await settle();
    expect(await backend.get(LOGIN_USER_INFO_KEY)).toContain('"staffId":"S100"');
    expect(await backend.get(LOGIN_USER_INFO_KEY)).not.toContain('tok-1');
  });

  // Each patch replaces the whole capacity list, so no main entry is left from the sample.
  it.each([
    ['no capacity marked main', { staff_capacity: [{ mainPosition: '0', hosWardId: '11' }] }, null],
    ['no capacity list', { staff_capacity: null }, null],
  ])('%s: no main capacity, ward or flags', async (_name, patch, expected) => {
    const user = await restart();
    user.setLoginUserInfo(LoginUserInfoEntity.fromJson({ ...structuredClone(nurse), ...patch }));
    expect([user.staffCapacity, user.wardId, user.wardName, user.serviceOpen]).toEqual([expected, null, null, null]);
  });

  it('takes the staff id from the personal record when the record has none', async () => {
    const user = await restart();
    // Only the top-level id is removed; the one inside staffInfo remains and must answer.
    user.setLoginUserInfo(LoginUserInfoEntity.fromJson({ ...structuredClone(nurse), staffId: null }));
    expect(user.staffId).toBe('S100');
  });

  it('a damaged stored record leaves no record and is reported', async () => {
    // The closing brace is missing, so parsing throws; the start must go on with an empty record.
    backend = memoryStoreBackend({ [LOGIN_USER_INFO_KEY]: '{"staffId": "S1"' });
    const report = vi.spyOn(CrashReport, 'reportError');
    const user = await restart();
    expect(user.staffId).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });

  it('writes a changed phone into its four places, saves and notifies; empty values change nothing', async () => {
    const user = await signedIn();
    const heard = vi.fn();
    user.addListener(heard);
    // An empty text and null both count as no change, so there is neither a write nor a
    // notification.
    user.updateUserInfo({ phone: '', sex: null });
    expect(heard).not.toHaveBeenCalled();

    user.updateUserInfo({ phone: '13900000009' });
    expect(heard).toHaveBeenCalledOnce();
    const r = user.loginUserInfoEntity!;
    expect([r.staffInfo?.phone, r.staffInfo?.loginName, r.accountInfo?.mobile, r.accountInfo?.login]).toEqual(
      Array(4).fill('13900000009'),
    );
    await settle();
    // Read back through a restart, which proves the change reached the device store and not only
    // memory.
    expect((await restart()).staffInfo?.phone).toBe('13900000009');
  });

  it('sign-out forgets the record and the verify state but keeps the dictionaries', async () => {
    // The stored dictionary has an empty item list, so a kept one answers with an empty array and
    // a lost one with null.
    backend = memoryStoreBackend({ pu_token: 'tok-1', dict_list: '[{"tdCode":"rank","children":[]}]' });
    const user = await signedIn();
    verifyAnswers('1');
    await user.queryVerifyState();
    expect(user.verifySuccess).toBe(true);

    await LoginUtils.logout();
    await settle();
    expect([user.staffId, user.staffCapacity, user.verifySuccess, user.queried]).toEqual([null, null, false, false]);
    expect(await backend.get(LOGIN_USER_INFO_KEY)).toBeNull();
    expect(await backend.get('dict_list')).not.toBeNull();
    expect(ProviderUtil.read(DictProvider).getDataByDictCode('rank')).toEqual([]);
    // Undefined and the empty text both mean that no alias is set.
    expect(await JPushUtils.instance.push.getAlias()).toBeFalsy();
  });
});

// The outcome depends on the answer and on the one before it. "1" as the first answer only
// verifies, "0" then "1" signs out, "0" then "0" does nothing, and "-1", empty or null opens the
// binding form.
describe('UserInfoProvider.queryVerifyState', () => {
  it('keeps the answer and notifies; a fresh "1" is no approval and signs nobody out', async () => {
    const user = await signedIn();
    // Spied on without a replacement, so a sign-out would really run and also be seen.
    const logout = vi.spyOn(LoginUtils, 'logout');
    const heard = vi.fn();
    user.addListener(heard);
    verifyAnswers('1');
    await user.queryVerifyState();
    expect([user.verifyState, user.queried, user.verifySuccess]).toEqual(['1', true, true]);
    expect(heard).toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([['-1'], [''], [null]])('answer %j opens the binding form, then counts as asked', async (answer) => {
    const user = await signedIn();
    // Replaced with an empty function, so the call is counted but no form opens.
    const form = vi.spyOn(user, 'showBindModal').mockImplementation(() => undefined);
    verifyAnswers(answer);
    await user.queryVerifyState();
    expect(form).toHaveBeenCalledOnce();
    expect(user.queried).toBe(true);
    expect(user.verifySuccess).toBe(false);
  });

  it('"0" twice: no form, no sign-out', async () => {
    const user = await signedIn();
    const form = vi.spyOn(user, 'showBindModal').mockImplementation(() => undefined);
    const logout = vi.spyOn(LoginUtils, 'logout');
    verifyAnswers('0', '0');
    // The calls run one after the other, because the second must find the "0" that the first one
    // kept.
    await user.queryVerifyState();
    await user.queryVerifyState();
    expect([user.verifyState, user.queried]).toEqual(['0', true]);
    expect(form).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('an approval ("0" then "1") signs out and the next sign-in does not start verified', async () => {
    const user = await signedIn();
    verifyAnswers('0', '1');
    await user.queryVerifyState();
    await user.queryVerifyState();
    expect(appNavigator.currentPath).toBe('/login');
    // The "1" that caused the sign-out must not stay behind, or the next user would start as
    // verified.
    expect([user.staffId, user.verifyState, user.queried, user.verifySuccess]).toEqual([null, null, false, false]);

    // Signs in on the same provider without a restart, so any leftover state would show here.
    user.setLoginUserInfo(LoginUserInfoEntity.fromJson(structuredClone(nurse)));
    expect([user.queried, user.verifySuccess]).toEqual([false, false]);
  });

  it('a failed request leaves the state as it was and marks the failure until an answer comes', async () => {
    const user = await signedIn();
    // The first request fails with status 500, the second is answered "0".
    verifyAnswers(500, '0');
    await user.queryVerifyState();
    // A failure does not count as asked: the state stays null and only the failure mark is set.
    // The next answer clears that mark.
    expect([user.verifyState, user.queried, user.verifyQueryFailed]).toEqual([null, false, true]);
    await user.queryVerifyState();
    expect([user.verifyState, user.queried, user.verifyQueryFailed]).toEqual(['0', true, false]);
  });

  it('an answer asked for before a sign-out is dropped', async () => {
    const user = await signedIn();
    verifyAnswers('1');
    // Not awaited, so clear() runs while the request is still on its way.
    const pending = user.queryVerifyState();
    user.clear();
    // The late "1" belongs to the record already cleared; keeping it would mark the next user as
    // verified.
    await pending;
    expect([user.verifyState, user.queried]).toEqual([null, false]);
  });
});
