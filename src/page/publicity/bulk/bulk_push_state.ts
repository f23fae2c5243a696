import type { Bed } from '../../../model/bed';

/** The bulk push's ticked patients: entry k of both lists belongs to the same patient, in the order ticked. */
export interface BulkPushTicks {
  /** "patientInfoId" of each ticked patient. */
  patientIds: number[];
  /** "patientInHospitalInfoId" of each ticked patient. */
  inHospitalIds: string[];
  isSelectAll: boolean;
}

export const NO_TICKS: BulkPushTicks = { patientIds: [], inHospitalIds: [], isSelectAll: false };

export const SORT_TITLES = ['按床位排序', '入院由先排序', '入院由后排序'];

/** The "sortType" the service takes for the sort tab at `index`. */
export const sortTypeOf = (index: number): number => index + 1;

const allTicked = (count: number, list: readonly Bed[]) => list.length > 0 && count === list.length;

/** A row's tick changed: the patient joins the end of the lists, or leaves them. */
export function tickPatient(ticks: BulkPushTicks, list: readonly Bed[], ticked: boolean, bed: Bed): BulkPushTicks {
  let { patientIds, inHospitalIds } = ticks;
  if (ticked) {
    patientIds = [...patientIds, bed.patientInfoId];
    inHospitalIds = [...inHospitalIds, bed.patientInHospitalInfoId];
  } else {
    const at = patientIds.indexOf(bed.patientInfoId);
    if (at < 0) return ticks;
    patientIds = patientIds.filter((_, i) => i !== at);
    inHospitalIds = inHospitalIds.filter((_, i) => i !== at);
  }
  return { patientIds, inHospitalIds, isSelectAll: allTicked(patientIds.length, list) };
}

/** "全选": every listed patient in list order, or nobody. */
export function tickAll(list: readonly Bed[], ticked: boolean): BulkPushTicks {
  if (!ticked) return NO_TICKS;
  return {
    patientIds: list.map((b) => b.patientInfoId),
    inHospitalIds: list.map((b) => b.patientInHospitalInfoId),
    isSelectAll: list.length > 0,
  };
}

/** After a new answer: ticks of patients it no longer lists go, so nobody unseen is pushed to. */
export function keepListed(ticks: BulkPushTicks, list: readonly Bed[]): BulkPushTicks {
  const listed = new Set(list.map((b) => b.patientInfoId));
  const keep = ticks.patientIds.map((id) => listed.has(id));
  const patientIds = ticks.patientIds.filter((_, i) => keep[i]);
  const inHospitalIds = ticks.inHospitalIds.filter((_, i) => keep[i]);
  return { patientIds, inHospitalIds, isSelectAll: allTicked(patientIds.length, list) };
}
