// A push record as one list of rows, so that a long record draws only the rows on and near the screen: each
// day's header, then its white card cut into rows (a pusher line, the entries under it), each row knowing whether
// it opens or closes the card.
import type { PushEntry, PushTime } from '../shared/push_record_widgets';

type Maybe = string | null | undefined;

/** What the rows read of a day of either record shape. */
export interface PushDay<E extends PushEntry> {
  afterInHospitalDay?: Maybe;
  stageType?: Maybe;
  currentState?: Maybe;
  dayList?: PushTime<E>[] | null;
}

/** Where a row lies in its day's card. */
export interface CardEdges {
  /** The card's first row: its top padding and corners. */
  top: boolean;
  /** The card's last row: its bottom padding, corners and the space below the card. */
  bottom: boolean;
}

export type PushRecordRow<E extends PushEntry> =
  | { kind: 'day'; key: string; day: Maybe; stageType: Maybe }
  | ({ kind: 'time'; key: string; time: PushTime<E>; currentState: Maybe } & CardEdges)
  | ({ kind: 'entry'; key: string; entry: E } & CardEdges)
  /** A card with no push time to show. */
  | ({ kind: 'card'; key: string } & CardEdges);

/**
 * The rows of a record: a day without push times shows nothing; a push time without entries shows nothing unless
 * `showEmptyTimes`. Keys follow the positions in the record.
 */
export function pushRecordRows<E extends PushEntry>(
  days: readonly PushDay<E>[],
  { showEmptyTimes = false }: { showEmptyTimes?: boolean } = {},
): PushRecordRow<E>[] {
  const rows: PushRecordRow<E>[] = [];
  days.forEach((day, d) => {
    const times = day.dayList;
    if (!times || times.length === 0) return;
    rows.push({ kind: 'day', key: `d${String(d)}`, day: day.afterInHospitalDay, stageType: day.stageType });
    const cardStart = rows.length;
    times.forEach((time, t) => {
      const entries = time.minuteList ?? [];
      if (entries.length === 0 && !showEmptyTimes) return;
      const key = `d${String(d)}t${String(t)}`;
      rows.push({ kind: 'time', key, time, currentState: day.currentState, top: false, bottom: false });
      entries.forEach((entry, e) => {
        rows.push({ kind: 'entry', key: `${key}e${String(e)}`, entry, top: false, bottom: false });
      });
    });
    if (rows.length === cardStart) {
      rows.push({ kind: 'card', key: `d${String(d)}c`, top: true, bottom: true });
      return;
    }
    (rows[cardStart] as CardEdges).top = true;
    (rows[rows.length - 1] as CardEdges).bottom = true;
  });
  return rows;
}

// The rows' heights, as push_record.css draws them.
const DAY_TITLE = 23;
const PUSHER_LINE = 16;
const ENTRY = 44;
const CARD_INSIDE = 10;
const CARD_BELOW = 20;

/** A row's height: its content's, with the card's space inside above its first row and inside and below its last. */
export function rowHeightOf(row: PushRecordRow<PushEntry> | undefined): number {
  if (!row) return 0;
  if (row.kind === 'day') return DAY_TITLE;
  const content = row.kind === 'time' ? PUSHER_LINE : row.kind === 'entry' ? ENTRY : 0;
  return content + (row.top ? CARD_INSIDE : 0) + (row.bottom ? CARD_INSIDE + CARD_BELOW : 0);
}
