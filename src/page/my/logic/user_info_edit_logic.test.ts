/*
 * Checks the profile editor's saves and the phone change, from the request body to the toast, the
 * page state and the shared user record. Each test gets a new sign-in as S0001, a new logic object
 * and an empty toast list from `beforeEach`. Most tests send real requests to a test service,
 * while the out-of-order group replaces `requestNetwork` so that it can choose when each answer
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { DioUtils, type RequestNetworkArgs } from '../../../net/dio_utils';
import type { Method } from '../../../net/method';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { modifyPhone } from '../../login/modify_phone_page';
import type { UserInfoProvider } from '../../../provider/user_info_provider';
import { UserInfoEditState } from '../state/user_info_edit_state';
import { startStandIn } from '../../../test/stand_in';
import { UserInfoEditLogic, avatarOf, sexTitle } from './user_info_edit_logic';

const standIn = startStandIn();
/**
 * A function, so it lists the requests recorded up to the call. The bodies are compared as raw
 * text, which makes the order of the fields count as well.
 */
const bodies = () => standIn.of('app/staff/updatePersonalInfo').map((r) => r.body);

let user: UserInfoProvider;
let logic: UserInfoEditLogic;
let toasts: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  // Must finish before the logic is used, since the saves carry this user's staff id.
  user = await standIn.signIn('S0001');
  logic = new UserInfoEditLogic(new UserInfoEditState());
  logic.init();
  toasts = [];
  // Subscribed after the sign-in and `init`, so the list holds only toasts raised by the test
  // itself.
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
afterEach(() => unsubscribe());

/**
 * Arranges one failing answer for the profile endpoint; with `times: 1`, only the next save is
 * refused.
 */
async function failNext(): Promise<void> {
  await standIn.app().inject({
    method: 'POST',
    url: '/__test/fault',
    payload: { path: 'app/staff/updatePersonalInfo', kind: 'status', status: 500, times: 1 },
  });
}

describe('profile saves', () => {
  // The columns are the title, the picker index and the stored code. Index and code run in
  // opposite directions: index 0 is "男" with code "1", index 1 is "女" with code "0".
  it.each([
    ['男', 0, '1'],
    ['女', 1, '0'],
  ])('"%s" sends {"staffId", "sex"} only, then shows and stores the same code', async (title, index, code) => {
    // The spy has no replacement body, so the real `update` still runs and only its arguments are
    // recorded.
    const update = vi.spyOn(logic, 'update');
    await logic.updateUserSex(index);
    expect(bodies()).toEqual([`{"staffId":"S0001","sex":"${code}"}`]);
    expect(logic.state.sex).toBe(code);
    expect(sexTitle(logic.state.sex)).toBe(title);
    expect(update).toHaveBeenCalledWith(['userSex', 'userAvatar']);
    expect(user.staffInfo?.sex).toBe(code);
    expect(toasts).toEqual(['修改成功']);
  });

  it.each([
    ['birth', (l: UserInfoEditLogic) => l.updateUserBirth('1990-03-05'), '{"staffId":"S0001","birth":"1990-03-05"}'],
    ['education', (l: UserInfoEditLogic) => l.updateUserEducation('4'), '{"staffId":"S0001","education":"4"}'],
    [
      'arrival date',
      (l: UserInfoEditLogic) => l.updateUserArrivalDate('2019-09-01'),
      '{"staffId":"S0001","arrivalDate":"2019-09-01"}',
    ],
  ])('%s sends the staff id and that field only', async (_name, save, body) => {
    await save(logic);
    expect(bodies()).toEqual([body]);
  });

  it('a refused save changes nothing on the page or in the store', async () => {
    await failNext();
    const update = vi.spyOn(logic, 'update');
    // The record starts with "0" and index 0 asks for "1", so a value applied despite the refusal
    // would show up here.
    await logic.updateUserSex(0);
    expect(logic.state.sex).toBe('0');
    expect(user.staffInfo?.sex).toBe('0');
    expect(update).not.toHaveBeenCalled();
    expect(toasts).not.toContain('修改成功');
  });

  describe('two saves answered out of order', () => {
    type Answer = 'accept' | 'refuse';
    /** Holds each save's answer until the test gives it. */
    function heldAnswers() {
      const held: ((a: Answer) => void)[] = [];
      // Each call parks a function in `held` in the order of sending. Calling it runs the matching
      // callback first and resolves the promise after, so awaiting a save also waits for what its
      // callback did.
      vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
        (_m: Method, _url: string, args?: RequestNetworkArgs<unknown>) =>
          new Promise<void>((resolve) =>
            held.push((a) => {
              if (a === 'accept') args?.onSuccess?.(null, '成功');
              else args?.onError?.(500, '服务器异常，请稍后重试！');
              resolve();
            }),
          ),
      );
      return held;
    }
    // `DioUtils.instance` is shared, so without the restore later tests would get requests that
    // nobody answers.
    afterEach(() => vi.restoreAllMocks());

    // The service takes the saves in the order they were sent: the later one it accepted is what it holds.
    it.each([
      ['both accepted, the later answered first', ['accept', 'accept'], [1, 0], '0'],
      ['both accepted, in order', ['accept', 'accept'], [0, 1], '0'],
      ['the later refused, answered first', ['accept', 'refuse'], [1, 0], '1'],
      ['the earlier refused', ['refuse', 'accept'], [1, 0], '0'],
    ] as const)('%s: page and store show what the service holds', async (_, answers, order, shown) => {
      const held = heldAnswers();
      // Both saves start before either is answered: `held[0]` belongs to code "1" and `held[1]` to
      // code "0". Answered in the order 1, 0 with both accepted, the late answer for "1" must not
      // overwrite "0"; if the later save is refused, "1" must stand.
      const saves = [logic.updateUserSex(0), logic.updateUserSex(1)];
      for (const i of order) held[i](answers[i]);
      await Promise.all(saves);
      expect(logic.state.sex).toBe(shown);
      expect(user.staffInfo?.sex).toBe(shown);
    });

    it('also across two openings of the page', async () => {
      const held = heldAnswers();
      // A second logic with its own state, sharing only the user record. The order of saves
      // therefore has to hold beyond a single logic object: the birth sent last stays, although
      // the earlier save is answered after it.
      const again = new UserInfoEditLogic(new UserInfoEditState());
      again.init();
      const saves = [logic.updateUserBirth('1990-01-01'), again.updateUserBirth('1991-02-02')];
      held[1]('accept');
      held[0]('accept');
      await Promise.all(saves);
      expect(user.staffInfo?.birth).toBe('1991-02-02');
    });
  });

  // An unknown code such as "2" and a missing one give no title, yet both still get the female
  // picture.
  it('shows "女" for the saved code only, and the male picture for "1" only', () => {
    expect(['1', '0', '2', undefined].map((c) => [sexTitle(c), avatarOf(c)])).toEqual([
      ['男', 'avatar_male'],
      ['女', 'avatar_female'],
      [undefined, 'avatar_female'],
      [undefined, 'avatar_female'],
    ]);
  });
});

describe('phone change', () => {
  // Requests a code for the number and then reads it back from the service. The type "5" is
  // `SmsType.modifyPhone`, and it has to be the same in both calls for the lookup to match.
  async function codeFor(phone: string): Promise<string> {
    await standIn.app().inject({
      method: 'POST',
      url: '/NURSE-APP/app/staff/sendSms',
      query: { phone, type: '5' },
      headers: { pu_token: standIn.tokenOf('S0001') },
    });
    const res = await standIn.app().inject({ method: 'GET', url: '/__test/sms-code', query: { phone, type: '5' } });
    return res.json<{ code: string }>().code;
  }

  it('sends "phone" before "code"; the record takes the number and the editor shows it', async () => {
    const code = await codeFor('13912345678');
    const changed = vi.fn();
    await modifyPhone('13912345678', code, changed);
    // The expected body has the phone first, although `modifyPhone` passes the code before the
    // phone to `updatePersonalInfo`.
    expect(bodies()).toEqual([`{"staffId":"S0001","phone":"13912345678","code":"${code}"}`]);
    expect(changed).toHaveBeenCalledOnce();
    // Only `phone` is given to `updateUserInfo`, yet the login name and both account fields must
    // follow it.
    expect(user.staffInfo).toMatchObject({ phone: '13912345678', loginName: '13912345678' });
    expect(user.accountInfo).toMatchObject({ mobile: '13912345678', login: '13912345678' });
    // The editor state was filled before the change, so the new number is brought over by this
    // explicit call.
    logic.updatePhone();
    expect(logic.state.staffInfo?.phone).toBe('13912345678');
    expect(store.data.accounts[0].phone).toBe('13912345678');
  });

  // The phone is checked before the code, so two empty fields give the phone message alone. The
  // row with a letter has 11 characters and fails on the digit pattern, not on length.
  it.each([
    ['both fields empty', '', '', '请输入正确手机号'],
    ['ten digits', '1391234567', '1234', '请输入正确手机号'],
    ['a letter among the digits', '1391234567a', '1234', '请输入正确手机号'],
    ['no code', '13912345678', '', '请输入验证码'],
  ])('with %s sends nothing and says what is missing', async (_, phone, code, message) => {
    const toasts: string[] = [];
    const unsubscribe = subscribeToasts((m) => toasts.push(m));
    const changed = vi.fn();
    // `modifyPhone` returns undefined when it refuses the input, and awaiting that simply
    // continues.
    await modifyPhone(phone, code, changed);
    unsubscribe();
    expect(bodies()).toEqual([]);
    expect(toasts).toEqual([message]);
    expect(changed).not.toHaveBeenCalled();
  });
});
