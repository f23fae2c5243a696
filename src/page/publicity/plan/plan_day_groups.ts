import { Clock } from '../../../util/clock';
import { MvaDateUtils } from '../../../util/mva_date_utils';

/** How one plan row is drawn: the day header above it (none inside a group) and its bottom line. */
export interface PlanRowLayout {
  /** The header's day, as the row's "days"; none when the row continues the group above. */
  headerDay?: string;
  bottomBorder: boolean;
}

// Push-now rows ("0") and day-1 rows form one group.
function sameGroup(before: string, after: string): boolean {
  return before === after || (before === '0' && after === '1');
}

/** The layout of each row of a plan, by the "days" of the row and of its neighbours. */
export function planDayGroups(rows: readonly { days?: string | null }[]): PlanRowLayout[] {
  const days = rows.map((r) => r.days ?? '');
  return days.map((cur, i) => {
    const prev = i === 0 ? undefined : days[i - 1];
    const next = i + 1 < days.length ? days[i + 1] : '';
    return {
      headerDay: prev !== undefined && sameGroup(prev, cur) ? undefined : cur,
      bottomBorder: sameGroup(cur, next),
    };
  });
}

/** "第1天" for push-now and day 1, else "第N天"; with `withDate` also the date N days from today ("MM-dd"). */
export function planDayHeader(day: string, withDate: boolean): string {
  const title = day === '0' ? '第1天' : `第${day}天`;
  if (!withDate) return title;
  const n = Number(day);
  if (!Number.isInteger(n)) return title;
  const date = Clock.now();
  date.setDate(date.getDate() + n);
  return `${title} ${MvaDateUtils.apiDayFormat5(date)}`;
}
