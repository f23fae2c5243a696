/*
 * Checks how dictionary codes become titles and filtered lists. A replaced lookup on the shared
 * provider serves a small table, rebuilt before each test, so DictUtils runs its own matching
 * without loading anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DictProvider } from '../provider/dict_provider';
import { ProviderUtil } from '../state/provider';
import { DictUtils } from './dict_utils';

type Item = { itemKey?: string; itemValue?: string };

// The loaded dictionaries, put in place of the store's lookup.
let dicts: Record<string, Item[]> | undefined;
beforeEach(() => {
  dicts = {
    categoryId: [
      { itemKey: '2', itemValue: '高血压' },
      { itemKey: '3', itemValue: '糖尿病' },
      { itemKey: '9', itemValue: '冠心病' },
      { itemKey: '11' },
    ],
    eduType: [{ itemKey: '1', itemValue: '视频' }],
    postTitle: [{ itemKey: 'p1', itemValue: '主管护师' }],
    '0043': [{ itemKey: 'j1', itemValue: '护士长' }],
    rank: [{ itemKey: 'N2', itemValue: 'N2' }],
    '0045': [
      { itemKey: 'e1', itemValue: '本科' },
      { itemKey: 'e2', itemValue: '' },
      { itemKey: 'e3' },
      { itemKey: 'e4', itemValue: '硕士' },
    ],
  };
  const provider = ProviderUtil.read(DictProvider) as unknown as {
    getDataByDictCode: (c: string) => Item[] | undefined;
  };
  // Looks at the variable on each call, so a test can set it to undefined midway and simulate
  // dictionaries that are not loaded.
  provider.getDataByDictCode = (code) => dicts?.[code];
});

describe('titles', () => {
  // Keys must match exactly, so ' 3' finds nothing and gives ''. Code '11' does match an item, but
  // that item has no value, so the result is undefined rather than ''.
  it.each([
    ['categoryIdTitle', '3', '糖尿病'],
    ['eduTypeTitle', '1', '视频'],
    ['postTitle', 'p1', '主管护师'],
    ['jobTitle', 'j1', '护士长'],
    ['rankTitle', 'N2', 'N2'],
    ['educationTitle', 'e4', '硕士'],
    ['categoryIdTitle', '4', ''],
    ['categoryIdTitle', ' 3', ''],
    ['categoryIdTitle', '', ''],
    ['categoryIdTitle', undefined, ''],
    ['categoryIdTitle', '11', undefined],
  ] as const)('%s(%j) is %j', (op, code, title) => {
    expect(DictUtils[op](code)).toBe(title);
  });

  it('gives empty titles and lists while no dictionaries are loaded', () => {
    dicts = undefined;
    expect(DictUtils.postTitle('p1')).toBe('');
    expect(DictUtils.categoryIdTitleList('2,3')).toEqual([]);
    expect(DictUtils.categoryList(['2'])).toBeUndefined();
    expect(DictUtils.educationList()).toEqual([]);
  });
});

describe('lists', () => {
  // Titles follow the order of the codes, not of the dictionary. Pieces are not trimmed, so '3, 2'
  // looks up ' 2' and yields only the first title; '11' is dropped for lacking one.
  it.each([
    ['', []],
    ['3,5', ['糖尿病']],
    ['3, 2', ['糖尿病']],
    ['9,2,11', ['冠心病', '高血压']],
  ])('categoryIdTitleList(%j) is %j', (codes, titles) => {
    expect(DictUtils.categoryIdTitleList(codes)).toEqual(titles);
  });

  // Undefined means no codes were given or no dictionary is loaded, while an empty list means
  // nothing matched.
  it('picks categories in the dictionary order, nothing for no codes, an empty list when none match', () => {
    expect(DictUtils.categoryList([])).toBeUndefined();
    expect(DictUtils.categoryList(['7', '8'])).toEqual([]);
    expect(DictUtils.categoryList(['9', '2'])!.map((e) => e.itemKey)).toEqual(['2', '9']);
  });

  // Drops e2, whose value is empty, and e3, which has none.
  it('offers only the education items that have a title', () => {
    expect(DictUtils.educationList().map((e) => e.itemKey)).toEqual(['e1', 'e4']);
  });
});
