/** Hours "06" to "23", two digits. */
export function dayHours(): string[] {
  return hoursFrom(6);
}

/** Hours `from` to "23", two digits. */
export function hoursFrom(from: number): string[] {
  const hours: string[] = [];
  for (let h = from; h <= 23; h++) hours.push(String(h).padStart(2, '0'));
  return hours;
}

/** `count` day numbers from `first` on. */
export function dayRange(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

/** The push-time sheet's choice: push at once, or a day of the stay at an hour and half hour. */
export class PushCourseEditDialogState {
  /** How many days the day wheel holds. */
  dayCount = 100;
  /** The day number that is today. */
  firstDay = 0;
  daysList: number[] = dayRange(1, 100);
  hoursList: string[] = dayHours();
  minutesList: string[] = ['00', '30'];
  /** Positions in the day, hour and minute wheels. */
  selectedIndexes: number[] = [0, 0, 0];
  pushNow = true;
  /** An update request is under way. */
  submitting = false;
  /** The toggle's segment when it is drawn: 0 "是", 1 "否". */
  toggleIndex = 0;
  pushTimeText?: string;
  categoryId = '';
  pushedClassId?: string[];
  /** The courses the course pickers mark as taken for a timed push. */
  excludedClassId?: string[];

  /** The three wheels: days, hours with "时", minutes. */
  get pickerData(): [number[], string[], string[]] {
    return [this.daysList, this.hoursList.map((h) => `${h}时`), this.minutesList];
  }

  /** The chosen day number. */
  get selectedDay(): number {
    return this.daysList[this.selectedIndexes[0]] ?? this.daysList[0];
  }

  /** The chosen hour, two digits. */
  get selectedHour(): string {
    return this.hoursList[this.selectedIndexes[1]] ?? this.hoursList[this.hoursList.length - 1] ?? '';
  }

  /** The chosen minute, two digits. */
  get selectedMinute(): string {
    return this.minutesList[this.selectedIndexes[2]] ?? this.minutesList[0];
  }
}
