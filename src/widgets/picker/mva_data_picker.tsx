import { IonDatetime } from '../ionic/ionic_components';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Clock } from '../../util/clock';
import { SmartDialog } from '../dialog/smart_dialog';
import { PickerHeader, PickerSheet, WheelPicker } from './wheel_picker';

const firstYear = 1900;
let yearList: number[] | undefined;
const monthList = Array.from({ length: 12 }, (_, i) => i + 1);

/** 1900 to 2099. */
function years(): number[] {
  return (yearList ??= Array.from({ length: 200 }, (_, i) => firstYear + i));
}

export const datePickerMin = '1900-01-01T00:00:00';
export const datePickerMax = '2100-12-31T23:59:59';

let nextTag = 0;
const tagOf = (kind: string) => `${kind}-${++nextTag}`;

function DateSheet({ tag, onConfirm }: { tag: string; onConfirm: (date: Date, indexes: number[]) => void }) {
  const [value, setValue] = useState(() => dayjs(Clock.now()).format('YYYY-MM-DDTHH:mm:ss'));
  return (
    <PickerSheet>
      <PickerHeader
        confirmText="确定"
        onCancel={() => SmartDialog.dismiss({ tag })}
        onConfirm={() => {
          const d = dayjs(value);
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
          if (typeof v === 'string') setValue(v);
        }}
        style={{ width: '100%', maxWidth: 'none' }}
      />
    </PickerSheet>
  );
}

function MonthSheet({ tag, onConfirm }: { tag: string; onConfirm: (yearMonth: [number, number]) => void }) {
  const now = Clock.now();
  const [yearRow, setYearRow] = useState(() => Math.min(Math.max(now.getFullYear() - firstYear, 0), 199));
  const [monthRow, setMonthRow] = useState(() => now.getMonth());
  return (
    <PickerSheet>
      <PickerHeader
        confirmText="确认"
        onCancel={() => SmartDialog.dismiss({ tag })}
        onConfirm={() => {
          SmartDialog.dismiss({ tag });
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
  /** A year-month-day wheel from 1900-01-01 to 2100-12-31, starting today; "确定" reports the date. */
  showDatePicker(onConfirm: (date: Date, indexes: number[]) => void): void {
    const tag = tagOf('date-picker');
    void SmartDialog.show({ tag, alignment: 'bottom', builder: () => <DateSheet tag={tag} onConfirm={onConfirm} /> });
  },

  /** A year and month wheel, starting on the current month; "确认" reports [year, month (1-12)]. */
  dateMonthPicker(onConfirm: (yearMonth: [number, number]) => void): void {
    const tag = tagOf('month-picker');
    void SmartDialog.show({ tag, alignment: 'bottom', builder: () => <MonthSheet tag={tag} onConfirm={onConfirm} /> });
  },
};
