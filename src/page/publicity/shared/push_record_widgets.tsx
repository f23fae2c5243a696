// The pieces of a push record that the patient pages share: the day header, the day card with its pusher lines,
// and the entry rows with their category tags and state labels.
import type { ReactNode } from 'react';
import type { DictChildren } from '../../../model/dict/dict_entity';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { argb } from '../../../widgets/style/color';
import { eduTypeName, placeText, pushDayTitle, pusherText, type StatusLabel } from './push_record_labels';
import './push_record.css';

type Maybe = string | null | undefined;

/** What a row reads of an entry of either record shape. */
export interface PushEntry {
  isPaper?: Maybe;
  classId?: Maybe;
  className?: Maybe;
  educationSort?: Maybe;
  readStatus?: Maybe;
  nurseName?: Maybe;
  pushType?: Maybe;
}

/** What a card reads of a push time of either record shape. */
export interface PushTime<E extends PushEntry> {
  pushClassMinute?: Maybe;
  pushType?: Maybe;
  minuteList?: E[];
}

/** The grey header above a day: "立即推送", or "第…天", after "预入院 " for a pre-admission day. */
export function PushTimeItem({ day, stageType }: { day: Maybe; stageType: Maybe }) {
  return (
    <div data-testid="push-day-title" className="push-day-title">
      {pushDayTitle(day, stageType)}
    </div>
  );
}

/** The framed education type of a course. */
function CategoryTag({ title }: { title: string }) {
  return (
    <span data-testid="edu-type-tag" className="push-entry-tag">
      {title}
    </span>
  );
}

export interface PushEntryRowProps<E extends PushEntry> {
  entry: E;
  label: StatusLabel;
  eduTypeList?: readonly DictChildren[] | null;
  /** The tag's title of an education-type code, in place of a look-up in `eduTypeList`. */
  eduTypeTitle?: (code: string) => string;
  /** A tap on the row away from its label; only courses and questionnaires open. */
  onOpen: (entry: E) => unknown;
  /** A tap on the label. */
  onStatus: (entry: E) => unknown;
}

/** One course or questionnaire: its icon or tag, its title and its state label, which takes its own taps. */
export function PushEntryRow<E extends PushEntry>({
  entry,
  label,
  eduTypeList,
  eduTypeTitle,
  onOpen,
  onStatus,
}: PushEntryRowProps<E>) {
  const paper = entry.isPaper === '1';
  const course = entry.isPaper === '0';
  const sort = entry.educationSort;
  return (
    <ClickWidget onTap={() => onOpen(entry)} data-testid="push-entry" className="push-entry">
      {paper ? <LoadAssetImage name="satisfaction_black" width={20} height={20} color={GREY_TINT} /> : null}
      {course && sort ? (
        <CategoryTag title={eduTypeTitle ? eduTypeTitle(sort) : eduTypeName(eduTypeList, sort)} />
      ) : null}
      <span className="push-entry-name">{entry.className ?? ''}</span>
      {/* The label's tap is its own: it never reaches the row. */}
      <span onClick={(e) => e.stopPropagation()} className="push-entry-label-box">
        <ClickWidget onTap={() => onStatus(entry)} role="button" data-testid="push-entry-status">
          <span className="push-entry-label" style={{ color: argb(label.color) }}>
            {label.text}
          </span>
        </ClickWidget>
      </span>
    </ClickWidget>
  );
}

const GREY_TINT = 0xffaaaaaa;

/** A day's white card: its corners, the space inside it and the space below it. */
export const CARD = { radius: 5, padding: 10, gap: 20 } as const;

/** A push time's line: who pushed, the time and, when asked for, the place. */
export function PusherLine<E extends PushEntry>({
  time,
  currentState,
  showPlace,
}: {
  time: PushTime<E>;
  currentState?: Maybe;
  showPlace: boolean;
}) {
  return (
    <div data-testid="pusher-line" className="pusher-line">
      <span className="pusher-line-who">{pusherText(time)}</span>
      <span>{time.pushClassMinute ?? ''}</span>
      {showPlace ? <span className="pusher-line-place">{placeText(currentState)}</span> : null}
    </div>
  );
}

export interface PushStatusCardProps<E extends PushEntry> {
  dayList?: PushTime<E>[] | null;
  /** The day's "currentState"; without it no place is written. */
  currentState?: Maybe;
  /** Whether a push time without entries still shows its pusher line. */
  showEmptyTimes?: boolean;
  /** Writes the place after the time. */
  showPlace?: boolean;
  row: (entry: E, key: string) => ReactNode;
}

/** A day's white card: per push time the pusher and the time, then its entries. */
export function PushStatusCard<E extends PushEntry>({
  dayList,
  currentState,
  showEmptyTimes = false,
  showPlace = true,
  row,
}: PushStatusCardProps<E>) {
  if (!dayList || dayList.length === 0) return null;
  return (
    <div
      data-testid="push-day-card"
      style={{
        background: '#ffffff',
        borderRadius: CARD.radius,
        padding: CARD.padding,
        marginBottom: CARD.gap,
        minWidth: 0,
      }}
    >
      {dayList.map((time, i) => {
        const entries = time.minuteList ?? [];
        if (entries.length === 0 && !showEmptyTimes) return null;
        return (
          <div key={String(i)}>
            <PusherLine time={time} currentState={currentState} showPlace={showPlace} />
            {entries.map((e, j) => row(e, `${String(i)}-${String(j)}`))}
          </div>
        );
      })}
    </div>
  );
}
