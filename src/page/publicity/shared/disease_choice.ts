import type { DiseaseEntity } from '../../../model/disease_entity';

// A choice of diseases is a set of objects; two objects with the same "categoryId" are the same disease.

/** Whether the set holds a disease with this one's "categoryId". */
export function isChosen(set: ReadonlySet<DiseaseEntity>, disease: DiseaseEntity): boolean {
  for (const d of set) if (d.categoryId === disease.categoryId) return true;
  return false;
}

/** A row's tap: a chosen disease leaves the set (every object of its id), another joins it at the end. */
export function toggleDisease(set: Set<DiseaseEntity>, disease: DiseaseEntity, wasChosen: boolean): void {
  if (wasChosen) {
    for (const d of [...set]) if (d.categoryId === disease.categoryId) set.delete(d);
  } else {
    set.add(disease);
  }
}

/**
 * The diseases whose name holds `text` (case-sensitive), without the blanks around it that a keyboard leaves
 * (a full-width one of a Chinese input method too); nameless ones never match.
 */
export function filterDiseases(all: readonly DiseaseEntity[], text: string): DiseaseEntity[] {
  const search = text.trim();
  return all.filter((d) => d.categoryName !== undefined && d.categoryName !== null && d.categoryName.includes(search));
}

/** Writes the edited copy back into the owner's set, which stays the same object. */
export function writeBack(target: Set<DiseaseEntity>, copy: ReadonlySet<DiseaseEntity>): Set<DiseaseEntity> {
  if (target === copy) return target;
  target.clear();
  for (const d of copy) target.add(d);
  return target;
}

/** The set without the disease at `index` in set order. */
export function deleteAt(set: Set<DiseaseEntity>, index: number): void {
  const disease = [...set][index];
  if (disease) set.delete(disease);
}

/** The chips' names in set order; a nameless disease gives an empty name. */
export function diseaseNames(set: ReadonlySet<DiseaseEntity>): string[] {
  return [...set].map((d) => d.categoryName ?? '');
}
