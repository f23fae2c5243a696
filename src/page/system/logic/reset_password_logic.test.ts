/*
 * Covers the password change in three stages: the length rule by itself, a mismatch that stops
 * before the network, and an accepted change up to the logout. Sent requests are read back by
 * their path from standIn.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginUtils } from '../../../login_utils';
import { passwordDigest } from '../../login/logic/password_digest';
import { startStandIn } from '../../../test/stand_in';
import { canReset, resetPassword } from './reset_password_logic';

const standIn = startStandIn();

describe('password change', () => {
  it.each([
    ['6', '5', false],
    ['6', '6', true],
    ['7', '6', true],
  ])('entries of %s and %s characters: enabled %s', (a, b, enabled) => {
    // Different letters on purpose: canReset looks at lengths only, and equality is left to
    // resetPassword.
    expect(canReset('x'.repeat(Number(a)), 'y'.repeat(Number(b)))).toBe(enabled);
  });

  it('entries that differ show "两次输入密码不一致" and send nothing', async () => {
    await standIn.signIn('S0001');
    const toast = vi.fn();
    // The mismatch returns undefined synchronously, so nothing needs awaiting before the checks.
    expect(resetPassword('abcdef', 'abcdeg', { toast })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('两次输入密码不一致');
    expect(standIn.of('app/staff/updatePassword')).toEqual([]);
  });

  it('sends "staffId" and the digest only, then signs out', async () => {
    await standIn.signIn('S0001');
    const logout = vi.spyOn(LoginUtils, 'logout').mockResolvedValue();
    const toast = vi.fn();
    await resetPassword('新密码abc', '新密码abc', { toast });
    // Comparing the raw body text also fails on an extra field or a changed field order.
    expect(standIn.of('app/staff/updatePassword').map((r) => r.body)).toEqual([
      `{"staffId":"S0001","password":"${await passwordDigest('新密码abc')}"}`,
    ]);
    expect(toast).toHaveBeenCalledWith('修改成功，请重新登录');
    expect(logout).toHaveBeenCalledOnce();
    logout.mockRestore();
  });
});
