/*
 * Checks which version answers lead to an update dialog and which texts it would get, by calling
 * the pure function upgradeToShow, so no request is sent and no dialog opens.
 */
import { describe, expect, it } from 'vitest';
import { upgradeToShow } from './common_method';

/**
 * Complete texts but no forceUpdate: the rows that spread it choose their own value, and spreading
 * it alone tests the missing key.
 */
const answer = { latestVersion: '2.0.0', updateContent: '修复问题', appUrl: 'https://dl.example/app.apk' };

describe('upgradeToShow', () => {
  // A row gives the answer, the onlyForce flag and the forceUpdate expected back, where undefined
  // means no dialog; a number such as 2 is expected as the text "2".
  it.each<[string, Record<string, unknown> | null | undefined, boolean, string | undefined]>([
    ['no answer', undefined, false, undefined],
    ['null answer', null, false, undefined],
    ['"0"', { ...answer, forceUpdate: '0' }, false, undefined],
    ['the number 0', { ...answer, forceUpdate: 0 }, false, undefined],
    ['no "forceUpdate"', { ...answer }, false, undefined],
    ['"forceUpdate" null', { ...answer, forceUpdate: null }, false, undefined],
    ['optional', { ...answer, forceUpdate: '1' }, false, '1'],
    ['optional where only forced count', { ...answer, forceUpdate: '1' }, true, undefined],
    ['forced', { ...answer, forceUpdate: '2' }, true, '2'],
    ['forced as the number 2', { ...answer, forceUpdate: 2 }, true, '2'],
    ['another value is optional', { ...answer, forceUpdate: '3' }, false, '3'],
    ['optional with a text missing', { forceUpdate: '1', latestVersion: '2.0.0', appUrl: 'x' }, false, undefined],
    ['optional with a text of another type', { ...answer, forceUpdate: '1', appUrl: { id: 1 } }, false, undefined],
    ['forced with a text missing', { forceUpdate: '2', latestVersion: '2.0.0', appUrl: 'x' }, false, '2'],
    ['forced with a text of another type', { ...answer, forceUpdate: '2', appUrl: { id: 1 } }, true, '2'],
    ['forced with no texts at all', { forceUpdate: 2 }, true, '2'],
  ])('%s', (_name, map, onlyForce, shown) => {
    expect(upgradeToShow(map, onlyForce)?.forceUpdate).toBe(shown);
  });

  it('a forced update shows what it holds and empty texts for the rest', () => {
    // The number 3 turns into text, while the missing updateContent and the object under appUrl
    // both fall back to an empty text.
    expect(upgradeToShow({ forceUpdate: '2', latestVersion: 3, appUrl: { id: 1 } }, true)).toEqual({
      forceUpdate: '2',
      latestVersion: '3',
      updateContent: '',
      appUrl: '',
    });
  });
});
