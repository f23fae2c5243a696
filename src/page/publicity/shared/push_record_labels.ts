// What the patient pages write about a push record: day headers, pushers, places and read states.
import type { DictChildren } from '../../../model/dict/dict_entity';
import { h5Address } from '../../web_view_url';

export const ORANGE = 0xffff900d;
export const GREY = 0xffaaaaaa;
export const RED = 0xfff46462;

export interface StatusLabel {
  text: string;
  color: number;
}

const NONE: StatusLabel = { text: '', color: GREY };

const COURSE_LABELS: Record<string, StatusLabel> = {
  '0': { text: '未读', color: ORANGE },
  '1': { text: '已读', color: GREY },
  '2': { text: '疑问', color: ORANGE },
  '3': { text: '已明白', color: GREY },
};

const PAPER_LABELS: Record<string, StatusLabel> = {
  '0': { text: '已失效', color: GREY },
  '1': { text: '未提交', color: ORANGE },
  '2': { text: '已提交', color: GREY },
};

type Maybe = string | null | undefined;

/** The read state of a pushed course ("isPaper" "0") or questionnaire ("1"); nothing for anything else. */
export function readStateLabel(isPaper: Maybe, readStatus: Maybe): StatusLabel {
  const table = isPaper === '0' ? COURSE_LABELS : isPaper === '1' ? PAPER_LABELS : undefined;
  return (table && readStatus != null ? table[readStatus] : undefined) ?? NONE;
}

/** The state of an entry of the education record, where a course planned but not pushed yet reads "未推". */
export function recordStatusLabel(isPaper: Maybe, pushStatus: Maybe, readStatus: Maybe): StatusLabel {
  if (isPaper === '0' && pushStatus === '-1') return { text: '未推', color: RED };
  return readStateLabel(isPaper, readStatus);
}

/** Only a course with a question ("疑问") reacts to a tap on its label. */
export function asksQuestion(entry: { isPaper?: Maybe; readStatus?: Maybe }): boolean {
  return entry.isPaper === '0' && entry.readStatus === '2';
}

/** A push day's header: "立即推送" for day "0", else "第…天"; a pre-admission day says so first. */
export function pushDayTitle(day: Maybe, stageType: Maybe): string {
  const title = day === '0' ? '立即推送' : `第${day ?? ''}天`;
  return stageType === '0' ? `预入院 ${title}` : title;
}

/** Who pushed at a push time: "自动推送" for the plan's own pushes, else the first entry's nurse. */
export function pusherText(time: { pushType?: Maybe; minuteList?: readonly { nurseName?: Maybe }[] }): string {
  if (time.pushType === '1') return '自动推送';
  return time.minuteList?.[0]?.nurseName ?? '';
}

/** Where a day's pushes were made. */
export function placeText(currentState: Maybe): string {
  if (currentState === '1') return '院内推送';
  if (currentState === '2') return '院外推送';
  return '';
}

/** The education type's title of a course's code in the loaded "eduType" items; empty when there is none. */
export function eduTypeName(items: readonly DictChildren[] | null | undefined, code: Maybe): string {
  return items?.find((i) => i.itemKey === code)?.itemValue ?? '';
}

/** A bed or patient counts as discharged only when bound and out; a missing value counts as in hospital. */
export function isDischarged(p: { patientBindStatus?: number | null; inOrOut?: number | null }): boolean {
  return p.patientBindStatus === 1 && p.inOrOut === 0;
}

/** The front-end page of a pushed questionnaire; each value is encoded on its own. */
export function satisfactionPaperAddress(
  entry: { classId?: Maybe; pushType?: Maybe },
  hospitalId: unknown,
  userId: unknown,
): string {
  return h5Address('/outpatient/outpatientSatisfaction.html', {
    paperId: entry.classId ?? '',
    status: 'true',
    paperType: entry.pushType ?? '',
    hospitalId: hospitalId ?? '',
    userId: userId ?? '',
  });
}
