/*
 * Reads dictionaries from plain JSON, stores them as text and reads them again, expecting nothing
 * to change on the second pass.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../json_convert';
import { DictEntity } from './dict_entity';

describe('DictEntity', () => {
  it('round-trips the stored dictionary list with the same codes, items and order', () => {
    // The items stand against their sort values, 2 before 1, so a reader that reordered them would
    // fail.
    const answer = [
      {
        tdName: '职称',
        tdId: '1',
        tdCode: 'postTitle',
        children: [
          { itemKey: '3', itemValue: '主管护师', sort: '2', tcId: '31', tdId: '1', tcDesc: null },
          { itemKey: '1', itemValue: '护士', sort: 1, tcId: '11', tdId: '1' },
        ],
      },
      { tdName: '疾病', tdId: '2', tdCode: 'categoryId', children: [] },
    ];
    const dicts = answer.map((json) => DictEntity.fromJson(json));
    const stored = JSON.stringify(dicts.map((dict) => dict.toJson()));
    const again = (JSON.parse(stored) as JsonMap[]).map((json) => DictEntity.fromJson(json));

    expect(again).toEqual(dicts);
    // Comparing the texts also pins the key order, which toEqual ignores.
    expect(JSON.stringify(again.map((dict) => dict.toJson()))).toBe(stored);
    expect(again.map((dict) => dict.tdCode)).toEqual(['postTitle', 'categoryId']);
    expect(again[0]?.children?.map((item) => [item.itemKey, item.itemValue, item.sort])).toEqual([
      ['3', '主管护师', '2'],
      ['1', '护士', '1'],
    ]);
  });
});
