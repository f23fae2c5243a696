import { useCallback, useMemo, type ReactNode } from 'react';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { pushRecordRows, rowHeightOf, type CardEdges, type PushDay, type PushRecordRow } from './push_record_rows';
import { PusherLine, PushTimeItem, type PushEntry } from '../shared/push_record_widgets';
import '../shared/push_record.css';

/** One row's piece of its day's white card. */
function CardPiece({ top, bottom, children }: CardEdges & { children?: ReactNode }) {
  const piece = <div className={`push-card-piece${top ? ' is-top' : ''}${bottom ? ' is-bottom' : ''}`}>{children}</div>;
  return bottom ? <div className="push-card-gap">{piece}</div> : piece;
}

export interface PushRecordListProps<E extends PushEntry> {
  days: readonly PushDay<E>[];
  /** Whether a push time without entries still shows its pusher line. */
  showEmptyTimes?: boolean;
  /** Writes the place after the time. */
  showPlace?: boolean;
  /** Space left and right of the cards. */
  paddingX?: number;
  /** An entry's row. */
  row: (entry: E) => ReactNode;
}

/**
 * A push record by day (each day's header and white card of pusher lines and entries) that draws only the rows on
 * and near the screen of the scroll area it lies in.
 */
export function PushRecordList<E extends PushEntry>({
  days,
  showEmptyTimes = false,
  showPlace = true,
  paddingX = 0,
  row,
}: PushRecordListProps<E>) {
  const rows = useMemo(() => pushRecordRows(days, { showEmptyTimes }), [days, showEmptyTimes]);
  const renderItem = useCallback(
    (r: PushRecordRow<E>) => {
      switch (r.kind) {
        case 'day':
          return <PushTimeItem day={r.day} stageType={r.stageType} />;
        case 'time':
          return (
            <CardPiece top={r.top} bottom={r.bottom}>
              <PusherLine time={r.time} currentState={r.currentState} showPlace={showPlace} />
            </CardPiece>
          );
        case 'entry':
          return (
            <CardPiece top={r.top} bottom={r.bottom}>
              {row(r.entry)}
            </CardPiece>
          );
        case 'card':
          return <CardPiece top bottom />;
      }
    },
    [row, showPlace],
  );
  // Every row's height is known from its kind, so none is measured.
  const heightAt = useCallback((i: number) => rowHeightOf(rows[i]), [rows]);
  return (
    <VirtualGrid
      data-testid="push-record-rows"
      items={rows}
      rowHeightAt={heightAt}
      padding={{ x: paddingX }}
      itemKey={(r) => r.key}
      renderItem={renderItem}
      rowsInSlices
    />
  );
}
