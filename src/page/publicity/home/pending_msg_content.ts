import type { HomePendingMsgEntity } from '../../../model/home_pending_msg_entity';
import { PublicityMethod } from '../../../network/method/publicity_method';

/** What one pending row shows. */
export interface PendingMsgContent {
  /** Packed picture; none for a type this app does not know. */
  picture?: string;
  title: string;
  text: string;
  /** The clock time of "commTime". */
  time: string;
}

const kinds = new Map([
  ['query', { picture: 'home_page_pending_publicity', title: '患者宣教', ending: '有疑问，待你解答' }],
  ['apply', { picture: 'home_page_pending_avatar', title: '入院申请', ending: '申请入院，待你确认' }],
  ['Admission', { picture: 'home_page_pending_pre_hos', title: '预入院申请', ending: '预入院申请，待你确认' }],
]);

/** The part after the first blank of "date time"; nothing without one. */
export function pendingClockTime(commTime: string | undefined): string {
  if (!commTime) return '';
  return commTime.split(' ')[1] ?? '';
}

/** The row of a pending item; none for "check" items, which are counted but never shown. */
export function pendingMsgContent(item: HomePendingMsgEntity): PendingMsgContent | undefined {
  if (item.msgType === 'check') return undefined;
  const time = pendingClockTime(item.commTime);
  const kind = item.msgType === undefined ? undefined : kinds.get(item.msgType);
  if (!kind) return { title: '', text: '', time };
  return {
    picture: kind.picture,
    title: kind.title,
    text: `${item.wardName ?? ''}-${item.commName ?? ''}${kind.ending}`,
    time,
  };
}

/** A tap on a pending row: the screen where the nurse deals with it. Without the ids it needs, nothing. */
export function openPendingMsg(item: HomePendingMsgEntity): void {
  const { commId, wardId } = item;
  switch (item.msgType) {
    case 'query':
      if (commId) PublicityMethod.instance.goToInHosPatientDetail(commId);
      break;
    case 'apply':
      if (commId && wardId) void PublicityMethod.instance.handleApply(wardId, commId);
      break;
    case 'Admission':
      PublicityMethod.instance.handlePreAddHosApply();
      break;
  }
}
