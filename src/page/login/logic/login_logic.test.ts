import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_NURSE_PHONE, SEED_PASSWORD } from '../../../../devservice/seed/nurses';
import { DioUtils } from '../../../net/dio_utils';
import { AppStore, memoryStoreBackend, type StoreBackend } from '../../../platform/store';
import { appNavigator } from '../../../routers/navigator';
import { Session } from '../../../session';
import { startStandIn } from '../../../test/stand_in';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { DictProvider } from '../../../provider/dict_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { CONSENT_NEEDED, NO_TOKEN, loginEnabled, signIn, signInBusy } from './login_logic';
import { passwordDigest } from './password_digest';

/** Drops "token" from the next sign-in answer. */
let stripToken = false;

const standIn = startStandIn((app) => {
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!stripToken || !req.url.endsWith('staffLogin') || typeof payload !== 'string') return payload;
    // Lowered at once, so just one sign-in answer loses its token and later ones pass unchanged.
    stripToken = false;
    const envelope = JSON.parse(payload) as { rows: Record<string, unknown> };
    delete envelope.rows.token;
    return JSON.stringify(envelope);
  });
});
const seen = standIn.seen;

let backend: StoreBackend;

beforeEach(async () => {
  // Kept in a variable so that tests can read the stored token directly, not only through the
  // session.
  backend = memoryStoreBackend();
  await AppStore.init(backend);
  Session.sessionToken = '';
  // Comes after the token is cleared, so the rebuilt headers do not carry the token of an earlier
  // test.
  await DioUtils.instance.setOptions();
  ProviderUtil.disposeAll();
  ProviderUtil.read(DictProvider);
  ProviderUtil.read(UserInfoProvider);
  appNavigator.push('/login', undefined, { clearStack: true });
});

describe('loginEnabled', () => {
  // The rows sit on both sides of the limits of 11 and 6. The last one has six Chinese characters,
  // which count as six because length is taken in code points, not bytes.
  it.each([
    ['1380000000', '123456', false],
    ['13800000001', '12345', false],
    ['13800000001', '123456', true],
    ['13800000001', '密码密码密码', true],
  ])('phone %j, password %j: %s', (phone, password, enabled) => {
    expect(loginEnabled(phone, password)).toBe(enabled);
  });
});

describe('signIn', () => {
  it('keeps the token, the nurse and the dictionaries, and opens "/" alone', async () => {
    // The phone goes in as a function because signIn reads it only after the digest and the device
    // description are ready.
    await signIn(() => SEED_NURSE_PHONE, SEED_PASSWORD, true);
    const login = seen.find((r) => r.path === 'app/staff/staffLogin')!;
    expect(JSON.parse(login.body!)).toEqual({
      loginName: SEED_NURSE_PHONE,
      password: await passwordDigest(SEED_PASSWORD),
    });
    // The sign-in carries this header with an empty value, while the dictionary request further
    // down must not have it at all.
    expect(login.headers.app_param).toBe('');
    expect(login.headers.versionjson).toBeDefined();

    const token = Session.sessionToken!;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await backend.get('pu_token')).toBe(token);
    expect(ProviderUtil.read(UserInfoProvider).staffId).toBe('S0001');
    // The stack is cleared on success, so going back cannot lead to the login page.
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/']);
    // signIn does not wait for the dictionaries, so their arrival has to be polled for.
    await vi.waitFor(() => expect(ProviderUtil.read(DictProvider).dictList?.length).toBeGreaterThan(0));
    const dicts = seen.find((r) => r.path === 'app/dict/queryAllDict')!;
    // Holds only if the headers are rebuilt before the dictionaries are requested; in the other
    // order the request would go out without the new token.
    expect(dicts.headers.pu_token).toBe(token);
    expect(dicts.headers.app_param).toBeUndefined();
  });

  it('without consent shows the notice and sends nothing', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await signIn(() => SEED_NURSE_PHONE, SEED_PASSWORD, false);
    expect(toast).toHaveBeenCalledWith(CONSENT_NEEDED);
    expect(seen).toEqual([]);
  });

  it('a second tap while the sign-in is out sends nothing', async () => {
    // The delay of 300 ms keeps the first sign-in unanswered while the second tap is made.
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'app/staff/staffLogin', kind: 'delay', delayMs: 300 },
    });
    const first = signIn(() => SEED_NURSE_PHONE, SEED_PASSWORD, true);
    // Read without any await in between: the guard must be busy as soon as the first call returns
    // its promise.
    expect(signInBusy.busy).toBe(true);
    await signIn(() => SEED_NURSE_PHONE, SEED_PASSWORD, true);
    await first;
    expect(seen.filter((r) => r.path === 'app/staff/staffLogin')).toHaveLength(1);
    expect(signInBusy.busy).toBe(false);
    // Lets the first sign-in's dictionary request arrive before the test ends, so it does not
    // stray into the next one.
    await vi.waitFor(() => expect(seen.some((r) => r.path === 'app/dict/queryAllDict')).toBe(true));
  });

  it('a refusal leaves everything as it was and tells why', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await signIn(() => SEED_NURSE_PHONE, '654321', true);
    expect(toast).toHaveBeenCalledWith('账号或密码错误');
    expect([Session.sessionToken, await backend.get('pu_token')]).toEqual(['', null]);
    expect(appNavigator.currentPath).toBe('/login');
  });

  it('an answer without a token is a failure: nothing is kept and the page stays', async () => {
    const toast = vi.spyOn(Toast, 'show');
    stripToken = true;
    await signIn(() => SEED_NURSE_PHONE, SEED_PASSWORD, true);
    expect(toast).toHaveBeenCalledWith(NO_TOKEN);
    expect([Session.sessionToken, await backend.get('pu_token')]).toEqual(['', null]);
    expect(ProviderUtil.read(UserInfoProvider).staffId).toBeNull();
    expect(appNavigator.currentPath).toBe('/login');
    // A single request shows that signedIn was never reached, since it would have asked for the
    // dictionaries.
    expect(seen.map((r) => r.path)).toEqual(['app/staff/staffLogin']);
  });
});
