import type { Bed } from '../../../model/bed';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { CourseRequest, PUSH_COURSE_OUT_PATIENT_PATH, PUSH_COURSE_PATH } from '../../../network/request/course_request';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { GetxController } from '../../../state/get_controller';

/** The success message that says the patient's binding is gone. */
export const UNCORRELATED = 'uncorrelated';

/** The bed fields a course push reads. */
export type CoursePushBed = Pick<Bed, 'hospitalId' | 'orgId' | 'wardId' | 'patientBindStatus' | 'inOrOut'>;

/** A bound patient who has left hospital goes down the out-of-hospital path; everyone else the in-hospital one. */
export function coursePushPath(
  bed: Pick<Bed, 'patientBindStatus' | 'inOrOut'>,
): typeof PUSH_COURSE_PATH | typeof PUSH_COURSE_OUT_PATIENT_PATH {
  return bed.patientBindStatus === 1 && bed.inOrOut === 0 ? PUSH_COURSE_OUT_PATIENT_PATH : PUSH_COURSE_PATH;
}

/**
 * The patients' WeChat open ids in a push answer: a list, or a text of ids between brackets. Blanks around an id,
 * quotes and empty ids are dropped, so a malformed answer sends nobody a notice rather than a wrong id.
 */
export function openIdsOf(payload: unknown): string[] {
  let parts: unknown[];
  if (Array.isArray(payload)) {
    parts = payload;
  } else if (typeof payload === 'string' || typeof payload === 'number') {
    let text = String(payload).trim();
    if (text.startsWith('[')) text = text.slice(1);
    if (text.endsWith(']')) text = text.slice(0, -1);
    parts = text.split(',');
  } else {
    return [];
  }
  return parts
    .filter((p) => typeof p === 'string' || typeof p === 'number')
    .map((p) => String(p).replace(/["']/g, '').trim())
    .filter((p) => p !== '');
}

/** Pushes the chosen courses to the page's patients and closes the page with the outcome; one push at a time. */
// Page-local, never in the registry: the page closes it itself.
export class CoursePushLogic extends GetxController {
  readonly pushBusy = new BusyGuard();

  constructor(
    readonly bed: CoursePushBed,
    /** One stay id or several joined by ",". */
    readonly patientIds: string,
  ) {
    super();
  }

  pushCourse(classIds: readonly string[]): void {
    void this.pushBusy.run(() => this.#push(classIds));
  }

  #push(classIds: readonly string[]): Promise<void> {
    SmartDialog.showLoading({ msg: '推送中...' });
    const account = ProviderUtil.read(UserInfoProvider).accountInfo;
    const { bed } = this;
    return CourseRequest.pushCourse(
      coursePushPath(bed),
      {
        classId: classIds.join(','),
        patientInhospitalId: this.patientIds,
        patientHospitalId: account?.hospitalId ?? null,
        patientOrgId: bed.orgId,
        patientWardId: bed.wardId,
        nurseId: account?.staffId ?? null,
        userNurseName: account?.name ?? null,
        hospitalId: account?.hospitalId ?? null,
        orgId: account?.deptId ?? null,
        hosAreaId: account?.hosAreaId ?? null,
        wardId: account?.wardId ?? null,
        pushStatus: 0,
      },
      (payload, message) => {
        SmartDialog.dismiss({ status: 'loading' });
        if (message === UNCORRELATED) {
          this.#finish(CoursePushResult.unRelation);
          return;
        }
        if (!this.closed) Toast.show('推送成功！');
        this.#finish(CoursePushResult.success);
        const openIds = openIdsOf(payload);
        if (openIds.length > 0) this._sendWxMsg(openIds);
      },
      () => SmartDialog.dismiss({ status: 'loading' }),
    );
  }

  /** Asks the service to send the patients their WeChat notices; nothing waits for the answer. */
  _sendWxMsg(openIds: string[]): void {
    const user = ProviderUtil.read(UserInfoProvider);
    const capacity = user.staffCapacity;
    void CourseRequest.addPushWXMsg(
      user.accountInfo?.name ?? null,
      capacity?.orgName ?? null,
      capacity?.hosName ?? null,
      openIds,
    );
  }

  /** The page has left the screen; a late answer does not close another page. */
  close(): void {
    GetxController.closeInstance(this);
  }

  #finish(result: CoursePushResult): void {
    if (!this.closed) NavigatorUtils.goBackWithParams(result);
  }
}
