/*
 * Shows two bottom sheets, one for a full date and one for a year and month, and hands the choice
 * to the caller's callback. The text passed in is checked first, and anything unusable falls back
 * to the current time from `Clock`. Each sheet keeps its choice in its own state until confirm,
 * and closes itself by the tag made when it was opened.
 */
import { IonDatetime } from '@ionic/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Clock } from '../../util/clock';
import { SmartDialog } from '../dialog/smart_dialog';
import { PickerHeader, PickerSheet, WheelPicker } from './wheel_picker';

const firstYear = 1900;
/**
 * Built on the first call of `years()` and shared by every month sheet after that.
 */
let yearList: number[] | undefined;
const monthList = Array.from({ length: 12 }, (_, i) => i + 1);

/** 1900 to 2099. */
function years(): number[] {
  return (yearList ??= Array.from({ length: 200 }, (_, i) => firstYear + i));
}

export const datePickerMin = '1900-01-01T00:00:00';
export const datePickerMax = '2100-12-31T23:59:59';

/**
 * Counted up for each opening, so a sheet's dismiss names that sheet and not another of the same
 * kind.
 */
let nextTag = 0;
const tagOf = (kind: string) => `${kind}-${++nextTag}`;

/** A day of the wheel's range in "yyyy-MM-dd" (a time after it is ignored), else undefined. */
function dayInRange(text: string | null | undefined): dayjs.Dayjs | undefined {
  // Anchored at the start only, which is what lets a time follow the day.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const d = dayjs(`${m[1]}-${m[2]}-${m[3]}T00:00:00`);
  // An impossible day rolls over when parsed, "1988-02-30" to 1 March, so formatting it back and
  // comparing catches it.
  if (!d.isValid() || d.format('YYYY-MM-DD') !== `${m[1]}-${m[2]}-${m[3]}`) return undefined;
  return d.year() >= firstYear && d.year() <= 2100 ? d : undefined;
}

/** A month "yyyy-MM" of the wheel's years as [year row, month row], else undefined. */
function monthRows(text: string | null | undefined): [number, number] | undefined {
  // Anchored at both ends, unlike the day pattern: a full date such as "2024-03-07" is no month.
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [year, month] = [Number(m[1]), Number(m[2])];
  if (year < firstYear || year >= firstYear + 200 || month < 1 || month > 12) return undefined;
  // "2023-11" gives [123, 10].
  return [year - firstYear, month - 1];
}

function DateSheet({
  tag,
  initial,
  onConfirm,
}: {
  tag: string;
  initial: string | null | undefined;
  onConfirm: (date: Date, indexes: number[]) => void;
}) {
  // `initial` is read on the first render only. A set day starts at 00:00:00, while today keeps
  // the current time of day.
  const [value, setValue] = useState(() => (dayInRange(initial) ?? dayjs(Clock.now())).format('YYYY-MM-DDTHH:mm:ss'));
  return (
    <PickerSheet>
      <PickerHeader
        confirmText="确定"
        onCancel={() => SmartDialog.dismiss({ tag })}
        onConfirm={() => {
          const d = dayjs(value);
          // The indexes are rows counted from 0: 7 March 2024 gives [124, 2, 6]. The callback runs
          // before the dismiss, so if it throws, the sheet stays open.
          onConfirm(d.toDate(), [d.year() - firstYear, d.month(), d.date() - 1]);
          SmartDialog.dismiss({ tag });
        }}
      />
      <IonDatetime
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={datePickerMin}
        max={datePickerMax}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          // Ionic types this value as a string, an array of strings or null; the last two leave
          // the chosen day as it was.
          if (typeof v === 'string') setValue(v);
        }}
        style={{ width: '100%', maxWidth: 'none' }}
      />
    </PickerSheet>
  );
}

function MonthSheet({
  tag,
  initial,
  onConfirm,
}: {
  tag: string;
  initial: string | null | undefined;
  onConfirm: (yearMonth: [number, number]) => void;
}) {
  const [start] = useState((): [number, number] => {
    const now = Clock.now();
    // The clamp keeps the row within the 200 years: a clock before 1900 gives row 0, one after
    // 2099 gives row 199.
    return monthRows(initial) ?? [Math.min(Math.max(now.getFullYear() - firstYear, 0), 199), now.getMonth()];
  });
  const [yearRow, setYearRow] = useState(start[0]);
  const [monthRow, setMonthRow] = useState(start[1]);
  return (
    <PickerSheet>
      <PickerHeader
        confirmText="确认"
        onCancel={() => SmartDialog.dismiss({ tag })}
        onConfirm={() => {
          SmartDialog.dismiss({ tag });
          // Rows are turned back into values here: [123, 10] reports [2023, 11].
          onConfirm([years()[yearRow], monthList[monthRow]]);
        }}
      />
      <WheelPicker
        columns={[
          { labels: years().map(String), index: yearRow, onChange: setYearRow },
          { labels: monthList.map(String), index: monthRow, onChange: setMonthRow },
        ]}
      />
    </PickerSheet>
  );
}

export const MvaDatePicker = {
  /**
   * A year-month-day wheel from 1900-01-01 to 2100-12-31, starting on `initial` ("yyyy-MM-dd", the day set now),
   * or today without a valid one; "确定" reports the date.
   */
  showDatePicker(onConfirm: (date: Date, indexes: number[]) => void, initial?: string | null): void {
    const tag = tagOf('date-picker');
    void SmartDialog.show({
      tag,
      alignment: 'bottom',
      builder: () => <DateSheet tag={tag} initial={initial} onConfirm={onConfirm} />,
    });
  },

  /**
   * A year and month wheel, starting on `initial` ("yyyy-MM", the month shown now), or the current month without a
   * valid one; "确认" reports [year, month (1-12)].
   */
  dateMonthPicker(onConfirm: (yearMonth: [number, number]) => void, initial?: string | null): void {
    const tag = tagOf('month-picker');
    void SmartDialog.show({
      tag,
      alignment: 'bottom',
      builder: () => <MonthSheet tag={tag} initial={initial} onConfirm={onConfirm} />,
    });
  },
};
