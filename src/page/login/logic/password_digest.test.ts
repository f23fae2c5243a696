/*
 * Checks how passwordDigest loads its hash, the digests of known passwords and the form of the
 * result. The loaded hash is kept in module state, so the failure case needs its own module copy,
 * while the other cases share the one imported here.
 */
import { describe, expect, it, vi } from 'vitest';
import { passwordDigest } from './password_digest';

describe('passwordDigest', () => {
  it('fails with the network text when the hash does not load, and loads it again on the next digest', async () => {
    vi.resetModules();
    // A fresh copy that has not loaded the hash yet, with the toasts it shows.
    const fresh = await import('./password_digest');
    // Imported after the reset as well, so that it is the same copy of the bus the fresh digest
    // module shows its toasts on.
    const { subscribeToasts } = await import('../../../util/toast_bus');
    const toasts: string[] = [];
    const unsubscribe = subscribeToasts((m) => toasts.push(m));
    try {
      const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      await expect(fresh.passwordDigest('123456', offline)).rejects.toThrow(TypeError);
      expect(toasts).toEqual(['网络异常，请检查你的网络！']);
      // Works because the failed load clears the kept promise; otherwise every later digest would
      // fail with the same error.
      expect(await fresh.passwordDigest('123456')).toBe('E10ADC3949BA59ABBE56E057F20F883E');
    } finally {
      unsubscribe();
    }
  });

  it.each([
    ['123456', 'E10ADC3949BA59ABBE56E057F20F883E'],
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    // Three UTF-8 bytes per character: a digest over UTF-16 units or Latin-1 would differ.
    ['护士密码', '4F9A61B94DDAA66135CEB14E9B82E4A4'],
  ])('%j gives the upper-case MD5 of its UTF-8 bytes', async (password, expected) => {
    expect(await passwordDigest(password)).toBe(expected);
  });

  it('is always 32 upper-case hex digits, and the same for the same password', async () => {
    for (const p of ['a', 'x'.repeat(1000), '密码123abc', '😀']) {
      expect(await passwordDigest(p)).toMatch(/^[0-9A-F]{32}$/);
      expect(await passwordDigest(p)).toBe(await passwordDigest(p));
    }
  });
});
