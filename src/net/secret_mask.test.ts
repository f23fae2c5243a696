/*
 * Runs tables of texts through both masking functions and compares the whole output, so a row
 * fails on a leaked secret as well as on harmless text masked by mistake.
 */
import { describe, expect, it } from 'vitest';
import { maskErrorText, maskSecrets } from './secret_mask';

describe('maskSecrets', () => {
  // Numbers under a secret key come out quoted, and the cut-off value gains a closing quote,
  // because the replacement writes both quotes itself.
  it.each([
    ['a nested text', '{"a":{"token":"t-1234"}}', '{"a":{"token":"******"}}'],
    ['a number', '{"code":4955,"phone":"138"}', '{"code":"******","phone":"138"}'],
    ['JSON inside a text', '{"raw":"{\\"pu_token\\":\\"p-1234\\"}"}', '{"raw":"{\\"pu_token\\":\\"******\\"}"}'],
    ['a text with an escaped quote', '{"password":"a\\"b","x":1}', '{"password":"******","x":1}'],
    ['a value cut off at the end', '[{"newPassword":"C3336770...', '[{"newPassword":"******"'],
    ['other keys that hold a secret word', '{"hosCode":"H1","staffToken2":"x"}', '{"hosCode":"H1","staffToken2":"x"}'],
  ])('%s', (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('maskErrorText', () => {
  // Holds both sides of the four-character limit: 4955 is just long enough to be searched for in
  // the error text, the code 200 is not.
  const answer = '{"rows":{"token":"t-5678-abcd","staffId":"S1","code":"200","sms":{"code":4955}}}';

  it.each([
    [
      'a secret value quoted without its key',
      '"token" must be a text, not t-5678-abcd',
      '"token" must be a text, not ******',
    ],
    ['a number secret from a nested key', 'element 1 (4955) gives no value', 'element 1 (******) gives no value'],
    // Short values are left alone: every "200" of the text would go too.
    ['a short value', '"code" is no integer: "200"', '"code" is no integer: "200"'],
    ['a value from the body sent', 'echo 4A7B9C of the body', 'echo ****** of the body'],
  ])('%s', (_, error, masked) => {
    expect(maskErrorText(error, '{"password":"4A7B9C"}', answer)).toBe(masked);
  });
});
