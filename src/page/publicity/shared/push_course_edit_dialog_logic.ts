import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { PushTemplateRequest } from '../../../network/request/push_template_request';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { appNavigator } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Clock } from '../../../util/clock';
import { Toast } from '../../../util/toast_utils';
import { DiseasePushLogic, PUSH_NOW, splitTimeSlot } from '../plan/disease_push_logic';
import { dayHours, dayRange, hoursFrom, PushCourseEditDialogState } from './push_course_edit_dialog_state';

export const ADD_COURSE_PATH = '/publicity/addCoursePage';
export const PAST_TIME_NOTICE = '选择时间必须大于当前时间';

/** Where the day wheel grows: fewer than this many days left below the chosen one. */
const GROW_MARGIN = 50;
const GROW_BY = 100;

export interface PushCourseEditInit {
  /** The sheet's own stack entry, which its closing removes; without one the top entry closes. */
  entryId?: number;
  course?: DiseasePushTemEntity;
  categoryId: string;
  startDays?: number;
  pushedClassId?: string[];
  timingPushClassId?: string[];
}

/** Inserts `value` into the ascending two-digit list when it is missing, so that a stored time can stay chosen. */
function withValue(list: string[], value: string): string[] {
  if (value === '' || list.includes(value)) return list;
  return [...list, value].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

/** The push-time sheet's controller, registered while the sheet is open; the add-course page reads its choice. */
export class PushCourseEditDialogLogic extends GetxController {
  readonly state = new PushCourseEditDialogState();
  #entryId?: number;

  /** Each build of the sheet. */
  init({ entryId, course, categoryId, startDays = 0, pushedClassId, timingPushClassId }: PushCourseEditInit): void {
    const { state } = this;
    this.#entryId = entryId;
    state.categoryId = categoryId;
    state.pushedClassId = pushedClassId;
    state.excludedClassId = timingPushClassId && timingPushClassId.length > 0 ? timingPushClassId : pushedClassId;
    state.firstDay = startDays + 1;
    if (course && course.timeSlot !== PUSH_NOW) {
      const parsed = Number.parseInt(course.days ?? '', 10);
      const day = Number.isNaN(parsed) || parsed < 1 ? 1 : parsed;
      // A stored day beyond the wheel's end: the wheel grows until it holds it.
      while (state.dayCount < day) this.#growDays();
      state.selectedIndexes[0] = day - 1;
      const [hour, minute] = splitTimeSlot(course.timeSlot ?? '');
      state.hoursList = withValue(this.hoursFor(state.selectedDay), hour);
      state.minutesList = withValue(['00', '30'], minute);
      state.selectedIndexes[1] = Math.max(0, state.hoursList.indexOf(hour));
      state.selectedIndexes[2] = Math.max(0, state.minutesList.indexOf(minute));
      state.pushNow = false;
      state.toggleIndex = 1;
    } else {
      // From 23:00 on today has no hour left to choose.
      const first = state.firstDay + (this.#now().getHours() === 23 ? 1 : 0);
      state.daysList = dayRange(first, state.dayCount);
      state.hoursList = this.hoursFor(state.selectedDay);
    }
    state.pushTimeText = this.selectionText();
  }

  /** The hour wheel for day `day`: later hours on the first day, "06" to "23" on the others. */
  hoursFor(day: number): string[] {
    const { state } = this;
    const now = this.#now().getHours();
    let h = now < 23 ? now : 6;
    if (day === 1 || day === state.firstDay) {
      if (h < 6) h = 5;
      return state.hoursList.length <= 24 - h ? state.hoursList : hoursFrom(h + 1);
    }
    return state.hoursList.length >= 18 ? state.hoursList : dayHours();
  }

  selectionText(): string {
    const { state } = this;
    return `第${String(state.selectedDay)}天${state.selectedHour}时：${state.selectedMinute}分推送`;
  }

  setPushNow(index: number | null | undefined): void {
    if (index === null || index === undefined) return;
    this.state.pushNow = index === 0;
    this.update(['pushNow']);
  }

  /** A wheel moved: the three positions. */
  setPushTime(positions: readonly number[]): void {
    const { state } = this;
    state.selectedIndexes = [...positions];
    if (state.dayCount - state.selectedIndexes[0] < GROW_MARGIN) {
      this.#growDays();
      this.update(['showPicker']);
    }
    const hours = this.hoursFor(state.selectedDay);
    const same = hours.length === state.hoursList.length && hours.every((h, i) => h === state.hoursList[i]);
    if (!same) {
      state.hoursList = hours;
      if (state.selectedIndexes[1] > hours.length - 1) {
        state.selectedIndexes[1] = hours.length - 1;
        this.update(['pushTime']);
      }
      this.update(['showPicker']);
    }
    state.pushTimeText = this.selectionText();
    this.update(['pushTime']);
  }

  /** Whether the chosen moment lies after now; shows the refusal when not. */
  submitVerify(): boolean {
    const { state } = this;
    if (state.pushNow) return true;
    const now = this.#now();
    const chosen =
      (state.selectedDay - state.firstDay) * 24 * 60 + Number(state.selectedHour) * 60 + Number(state.selectedMinute);
    if (chosen > now.getHours() * 60 + now.getMinutes()) return true;
    Toast.show(PAST_TIME_NOTICE);
    return false;
  }

  /** "下一步" of a new row: the add-course page, which returns true once it has saved; the sheet closes then. */
  nextStep(submitCallback?: (map: Record<string, unknown>) => unknown): void {
    if (!this.submitVerify()) return;
    const { state } = this;
    NavigatorUtils.pushResult(
      ADD_COURSE_PATH,
      (result) => {
        if (result === true) this.close();
      },
      {
        arguments: {
          submitCallback,
          categoryId: state.categoryId,
          pushedClassId: state.pushNow ? state.pushedClassId : state.excludedClassId,
        },
      },
    );
  }

  /** "确定" of an edited row: its new push time, unless nothing changed. */
  submit(course: DiseasePushTemEntity): Promise<void> | undefined {
    const { state } = this;
    const storedNow = course.timeSlot === PUSH_NOW;
    if (storedNow && state.pushNow) {
      Toast.show('推送方式未进行修改');
      return undefined;
    }
    if (!storedNow && !state.pushNow) {
      const [hour, minute] = splitTimeSlot(course.timeSlot ?? '');
      if (
        Number.parseInt(course.days ?? '', 10) === state.selectedDay &&
        hour === state.selectedHour &&
        minute === state.selectedMinute
      ) {
        Toast.show('推送时间未进行修改');
        return undefined;
      }
    }
    if (state.submitting) return undefined;
    state.submitting = true;
    const user = ProviderUtil.read(UserInfoProvider);
    const failed = () => {
      state.submitting = false;
    };
    return PushTemplateRequest.updateDetails(
      {
        id: course.ptId ?? null,
        rid: course.rid ?? null,
        updateDay: state.pushNow ? '0' : String(state.selectedDay),
        creater: user.accountInfo?.staffId ?? null,
        hosId: user.staffCapacity?.hosId ?? null,
        wardId: ProviderUtil.read(BedProvider).wardId ?? null,
        categoryId: state.categoryId,
        days: course.days ?? null,
        pushTime: state.selectedHour,
        pushMinute: state.selectedMinute,
      },
      () => {
        Toast.show('修改成功！');
        this.close();
        if (Get.isRegistered(DiseasePushLogic)) void Get.find(DiseasePushLogic).loadData();
      },
      failed,
    ).catch(failed);
  }

  /** Closes this sheet, also when a page stands above it. */
  close(): void {
    if (this.#entryId !== undefined) appNavigator.remove(this.#entryId);
    else NavigatorUtils.goBack();
  }

  #growDays(): void {
    const { state } = this;
    const last = state.daysList[state.daysList.length - 1] ?? 0;
    state.daysList = [...state.daysList, ...dayRange(last + 1, GROW_BY)];
    state.dayCount += GROW_BY;
  }

  #now(): Date {
    return Clock.now();
  }
}
