import { describe, expect, it } from 'vitest';
import { passwordDigest } from './password_digest';

describe('passwordDigest', () => {
  it.each([
    ['123456', 'E10ADC3949BA59ABBE56E057F20F883E'],
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    // Three UTF-8 bytes per character: a digest over UTF-16 units or Latin-1 would differ.
    ['护士密码', '4F9A61B94DDAA66135CEB14E9B82E4A4'],
  ])('%j gives the upper-case MD5 of its UTF-8 bytes', (password, expected) => {
    expect(passwordDigest(password)).toBe(expected);
  });

  it('is always 32 upper-case hex digits, and the same for the same password', () => {
    for (const p of ['a', 'x'.repeat(1000), '密码123abc', '😀']) {
      expect(passwordDigest(p)).toMatch(/^[0-9A-F]{32}$/);
      expect(passwordDigest(p)).toBe(passwordDigest(p));
    }
  });
});
