import type { DictChildren } from '../model/dict/dict_entity';
import { DictProvider } from '../provider/dict_provider';
import { ProviderUtil } from '../state/provider';

function items(dictCode: string): readonly DictChildren[] | undefined {
  return ProviderUtil.read(DictProvider).getDataByDictCode(dictCode) ?? undefined;
}

function getTitleByCode(code: string | undefined | null, dictCode: string): string | undefined {
  if (!code) return '';
  const list = items(dictCode);
  if (!list || list.length === 0) return '';
  const hit = list.find((e) => e.itemKey === code);
  return hit ? hit.itemValue : '';
}

/** Codes to titles, read from the loaded dictionaries. An absent title is shown as the empty text. */
export const DictUtils = {
  categoryIdTitle: (code?: string | null) => getTitleByCode(code, 'categoryId'),
  eduTypeTitle: (code?: string | null) => getTitleByCode(code, 'eduType'),
  postTitle: (code?: string | null) => getTitleByCode(code, 'postTitle'),
  jobTitle: (code?: string | null) => getTitleByCode(code, '0043'),
  rankTitle: (code?: string | null) => getTitleByCode(code, 'rank'),
  educationTitle: (code?: string | null) => getTitleByCode(code, '0045'),

  /** Titles of a comma-separated code text; codes without a title are left out. */
  categoryIdTitleList(codes?: string | null): string[] {
    if (!codes) return [];
    const titles: string[] = [];
    for (const piece of codes.split(',')) {
      const t = getTitleByCode(piece, 'categoryId');
      if (t) titles.push(t);
    }
    return titles;
  },

  /** The disease categories whose code is listed, in the dictionary's order; nothing for no codes. */
  categoryList(codes: readonly string[]): DictChildren[] | undefined {
    if (codes.length === 0) return undefined;
    const list = items('categoryId');
    if (!list || list.length === 0) return undefined;
    return list.filter((e) => e.itemKey !== undefined && codes.includes(e.itemKey));
  },

  /** Education choices: the items that have a title (an empty list without the dictionary). */
  educationList(): DictChildren[] {
    return (items('0045') ?? []).filter((e) => !!e.itemValue);
  },
};
