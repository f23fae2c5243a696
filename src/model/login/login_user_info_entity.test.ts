/*
 * Checks the signed-in user's record on its way through the local store: the sign-in answer is
 * read, written to JSON text and read again without loss. The one deliberate exception is the
 * password, which must not survive reading or writing. Further tests fix the key order, the nulls
 * of an empty record and the handling of a broken capacity list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../json_convert';
import { LoginUserInfoEntity } from './login_user_info_entity';

/**
 * The value types are mixed on purpose of the checks below: staffId is the number 501 at the top
 * but a text inside, and userTypeId is the text '3'.
 */
const signInAnswer = {
  hosInfo: { orgName: '护理部', thId: 'H001', hosName: '第一人民医院', roleType: '2', orgId: '11' },
  staff_capacity: [
    { hosAreaName: '东院', orgName: '心内科', hosId: 'H001', hosWardId: '31', mainPosition: '0', serviceopen: '1' },
    { hosAreaName: '西院', orgName: '骨科', hosId: 'H001', hosWardId: '32', mainPosition: '1', serviceopen: '1,2' },
  ],
  nickName: null,
  headimgurl: { small: 'a.png' },
  account_info: {
    id: 501,
    staffId: 'S501',
    login: '13800000001',
    password: 'E10ADC3949BA59ABBE56E057F20F883E',
    name: '陈护士',
    userTypeId: '3',
    hospitalId: 1,
    commonIds: '1,2',
    loginCount: 12,
    arrivalDate: '2020-09-01',
  },
  version: 3,
  token: 'tok-1',
  staffInfo: { phone: '13800000001', sex: '2', staffName: '陈护士', birth: '1990-01-02', staffId: 'S501' },
  phone: '13800000001',
  staffId: 501,
};

/**
 * Goes through real JSON text, as the store does, so a value that JSON cannot carry would show up
 * as a difference.
 */
const reread = (user: LoginUserInfoEntity) =>
  LoginUserInfoEntity.fromJson(JSON.parse(JSON.stringify(user.toJson())) as JsonMap);

describe('LoginUserInfoEntity', () => {
  it('round-trips the stored record unchanged', () => {
    const user = LoginUserInfoEntity.fromJson(signInAnswer);
    const again = reread(user);
    expect(again).toEqual(user);
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(user.toJson()));
    expect(again.staffCapacity?.map((c) => c.hosWardId)).toEqual(['31', '32']);
    // 501 became '501' and '3' became 3 on the first read, and the second read leaves them so;
    // headimgurl keeps its object form.
    expect([again.staffId, again.accountInfo?.userTypeId, again.headimgurl]).toEqual(['501', 3, { small: 'a.png' }]);
  });

  it('never keeps the password, not even when a screen sets it', () => {
    const user = LoginUserInfoEntity.fromJson(signInAnswer);
    expect(user.accountInfo?.password).toBeUndefined();
    // Object.assign gets past the field's type, which allows only undefined, to imitate a careless
    // write.
    Object.assign(user.accountInfo ?? {}, { password: 'secret' });
    const stored = JSON.stringify(user.toJson());
    expect(stored).toContain('"password":null');
    expect(stored).not.toContain('secret');
    expect(stored).not.toContain('E10ADC');
  });

  it('empties the whole capacity list when one capacity is null, keeping none of the good ones', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const [first, second] = signInAnswer.staff_capacity;
    // The null stands between two good entries, so neither the part before it nor the part after
    // it may be kept.
    const user = LoginUserInfoEntity.fromJson({ ...signInAnswer, staff_capacity: [first, null, second] });
    expect(user.staffCapacity).toEqual([]);
    expect(user.accountInfo?.id).toBe(501);
    vi.restoreAllMocks();
  });

  it('writes the keys in the record order, service spellings included', () => {
    expect(Object.keys(new LoginUserInfoEntity().toJson())).toEqual([
      'hosInfo',
      'staff_capacity',
      'nickName',
      'headimgurl',
      'account_info',
      'version',
      'token',
      'staffInfo',
      'phone',
      'staffId',
    ]);
  });

  it('writes the logged-out record with every key null', () => {
    // Unset fields are written as null, not left out, so all ten keys are present.
    expect(Object.values(new LoginUserInfoEntity().toJson())).toEqual(Array(10).fill(null));
  });

  it('keeps profile changes made in place when saved again', () => {
    const user = LoginUserInfoEntity.fromJson(signInAnswer);
    // Changes the nested object itself, with no setter or copy, and expects the next write to pick
    // it up.
    if (user.staffInfo) user.staffInfo.sex = '1';
    if (user.accountInfo) user.accountInfo.mobile = '13900000002';
    const again = reread(user);
    expect([again.staffInfo?.sex, again.accountInfo?.mobile]).toEqual(['1', '13900000002']);
  });
});
