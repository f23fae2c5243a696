import { describe, expect, it, vi } from 'vitest';
import { REGISTER_PATH, RETRIEVE_PASSWORD_PATH } from '../../../network/request/user_request';
import { startStandIn } from '../../../test/stand_in';
import { passwordDigest } from './password_digest';
import { canSubmit, submitBody, submitSmsPassword, type SmsPasswordFields } from './register_logic';

const standIn = startStandIn();

/**
 * Passes every condition, so a row that changes one thing shows the effect of that condition.
 */
const good: SmsPasswordFields = { phone: '13912345678', code: '1234', password: 'abc123', rePassword: 'abc123' };

describe('registration and recovery', () => {
  // Refused rows miss a limit by one character. The short password is changed in both fields, so
  // the two still match and only the length can refuse it.
  it.each<[string, Partial<SmsPasswordFields>, boolean]>([
    ['11-digit phone, 4-character code, 6-character password typed twice', {}, true],
    ['a repetition that differs in one character', { rePassword: 'abc124' }, false],
    ['a code of 3 characters', { code: '123' }, false],
    ['a password of 5 characters', { password: 'abc12', rePassword: 'abc12' }, false],
    ['a phone of 10 digits', { phone: '1391234567' }, false],
    ['letters in phone and code (not checked)', { phone: 'abcdefghijk', code: 'wxyz' }, true],
  ])('%s: %s', (_name, change, enabled) => {
    expect(canSubmit({ ...good, ...change })).toBe(enabled);
  });

  it('sends both passwords as digests; recovery adds "type" 1, registration has none', async () => {
    const digest = await passwordDigest('abc123');
    expect(digest).toMatch(/^[0-9A-F]{32}$/);
    expect(await submitBody('register', good)).toEqual({
      phone: '13912345678',
      code: '1234',
      password: digest,
      newPassword: digest,
    });
    // Compared as text, which fixes the order of the keys too, with "type" last.
    expect(JSON.stringify(await submitBody('forget', good))).toBe(
      `{"phone":"13912345678","code":"1234","password":"${digest}","newPassword":"${digest}","type":1}`,
    );
  });

  it.each([
    ['register', '13912345678', REGISTER_PATH, RETRIEVE_PASSWORD_PATH],
    ['forget', '13800000001', RETRIEVE_PASSWORD_PATH, REGISTER_PATH],
  ] as const)('%s goes to its own call; a refusal hands its message on', async (mode, phone, path, other) => {
    const done = vi.fn();
    const failed = vi.fn();
    // The service refuses the code "0000"; only its message is handed on, without the error code.
    await submitSmsPassword(mode, { ...good, phone, code: '0000' }, done, failed);
    expect(standIn.of(path)).toHaveLength(1);
    // Checking the other path too would catch the two calls being swapped.
    expect(standIn.of(other)).toEqual([]);
    expect(failed).toHaveBeenCalledWith('验证码错误');
    expect(done).not.toHaveBeenCalled();
  });
});
