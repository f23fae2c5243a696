/** The part of a disease the id text reads. */
export interface HasCategoryId {
  categoryId?: string | null;
}

const decimal = /^[+-]?\d+$/;

export const DiseaseUtils = {
  /**
   * The category ids of the chosen diseases as one comma-separated text, in ascending numeric order
   * with numeric repeats dropped (the first stays). Ids that are not integers follow, in the order
   * given, each once; diseases without an id are left out. Blanks around an id are never part of it.
   */
  getDiseaseId(diseases: Iterable<HasCategoryId>): string {
    const list = [...diseases];
    if (list.length === 1) return (list[0].categoryId ?? '').trim();
    const numeric = new Map<bigint, string>();
    const other: string[] = [];
    for (const d of list) {
      const id = d.categoryId?.trim();
      if (!id) continue;
      if (decimal.test(id)) {
        const n = BigInt(id);
        if (!numeric.has(n)) numeric.set(n, id);
      } else if (!other.includes(id)) {
        other.push(id);
      }
    }
    const sorted = [...numeric.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, id]) => id);
    return [...sorted, ...other].join(',');
  },
};
