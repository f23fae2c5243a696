import dayjs from 'dayjs';

const strWeekDayList = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

export const MvaDateUtils = {
  strWeekDayList,

  /** "yyyy-MM-dd": the dates the service stores (birth date, arrival date). */
  apiDayFormat: (date: Date) => dayjs(date).format('YYYY-MM-DD'),
  /** "MM/dd" */
  apiDayFormat3: (date: Date) => dayjs(date).format('MM/DD'),
  /** "yyyy-MM": a month as query. */
  apiDayFormat4: (date: Date) => dayjs(date).format('YYYY-MM'),
  /** "MM-dd" */
  apiDayFormat5: (date: Date) => dayjs(date).format('MM-DD'),

  /** The date part of "date time": everything before the first blank. */
  timeSplit(dateTime?: string | null): string {
    if (!dateTime) return '';
    const i = dateTime.indexOf(' ');
    return i < 0 ? dateTime : dateTime.slice(0, i);
  },

  /** "星期一" for 1 to "星期日" for 7; the empty text for 0 or anything else. */
  weekDayTrans(weekday: number): string {
    return strWeekDayList[weekday] ?? '';
  },

  /** 1 = Monday .. 7 = Sunday. */
  weekday(date: Date): number {
    return date.getDay() === 0 ? 7 : date.getDay();
  },
};
