import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { CourseRequest } from '../../../network/request/course_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { Get } from '../../../state/get';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { PushCourseEditDialogLogic } from '../shared/push_course_edit_dialog_logic';
import { AddCourseState } from './add_course_state';
import { DiseasePushLogic } from '../plan/disease_push_logic';

/**
 * What a caller's callback receives: the template request's map, with the courses' names and classifications. It
 * may answer with a promise: the page goes back once it settles, unless it gives false (the caller's request
 * failed), when the page stays with the nurse's choice so she can send it again.
 */
export type AddCourseSubmitCallback = (map: Record<string, unknown>) => unknown;

/** The add-course page's controller: the chosen courses go to the ward template, or to the caller. */
export class AddCourseLogic extends GetxController {
  submitCallback?: AddCourseSubmitCallback;
  readonly submitBusy = new BusyGuard();

  constructor(readonly state: AddCourseState = new AddCourseState()) {
    super();
  }

  init(categoryId: string, submitCallback: AddCourseSubmitCallback | undefined): void {
    this.state.categoryId = categoryId;
    this.submitCallback = submitCallback;
  }

  changePage(index: number, jump = false): void {
    const { state } = this;
    if (index === state.currentIndex) return;
    state.currentIndex = index;
    this.update(['currentIndex']);
    if (jump) state._pageController.jumpToPage(index);
  }

  /** The push-time sheet beneath this page, whose choice the courses take. */
  get pushTimeDialog(): PushCourseEditDialogLogic | undefined {
    return Get.isRegistered(PushCourseEditDialogLogic) ? Get.find(PushCourseEditDialogLogic) : undefined;
  }

  /** The pickers' push button: the courses with the sheet's time, saved or handed over; one save at a time. */
  submitPush(classIds: string[], classNames: string[], classifyNames: string[]): void {
    const { state } = this;
    if (state.submitting) return;
    state.submitting = true;
    const dialog = this.pushTimeDialog;
    // No sheet (the page was opened on its own) means no push time to save with.
    if (!dialog || !dialog.submitVerify()) {
      state.submitting = false;
      return;
    }
    const user = ProviderUtil.read(UserInfoProvider);
    const account = user.accountInfo;
    const time = dialog.state;
    const map: Record<string, unknown> = {
      creater: account?.staffId ?? null,
      categoryId: state.categoryId,
      classId: classIds.join(','),
      hosId: user.staffCapacity?.hosId ?? null,
      hospitalId: account?.hospitalId ?? null,
      wardId: ProviderUtil.read(BedProvider).wardId ?? null,
      hosAreaId: account?.hosAreaId ?? null,
    };
    if (time.pushNow) {
      map.days = '0';
    } else {
      map.days = String(time.selectedDay);
      map.pushTime = time.selectedHour;
      map.pushMinute = time.selectedMinute;
    }
    const failed = () => {
      state.submitting = false;
    };
    const callback = this.submitCallback;
    if (callback) {
      map.className = classNames;
      map.educateClassifyName = classifyNames;
      // Settled once the guard is free again, so a tap after a failure is taken.
      this.submitBusy
        .run(() => callback(map))
        .then((outcome) => {
          if (outcome === false) failed();
          else if (!this.closed) NavigatorUtils.goBackWithParams(true);
        }, failed);
      return;
    }
    this.submitBusy
      .run(() =>
        CourseRequest.addDetails(
          map,
          () => {
            Toast.show('推送成功！');
            // Left meanwhile: going back now would close the page beneath.
            if (!this.closed) NavigatorUtils.goBackWithParams(true);
            if (Get.isRegistered(DiseasePushLogic)) void Get.find(DiseasePushLogic).loadData();
          },
          failed,
        ),
      )
      .catch(failed);
  }
}
