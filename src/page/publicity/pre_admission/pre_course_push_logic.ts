import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { PreAdmissionRequest, type PrePushBody } from '../../../network/request/pre_admission_request';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { UNCORRELATED } from '../courses/course_push_logic';
import { BAD_ACCOUNT_TEXT } from './pre_admission_checks';
import { NO_PATIENT_TICKED } from './pre_hos_logic';
import { GetxController } from '../../../state/get_controller';

/** The hospital whose courses the pickers list: the signed-in account's, as text; none without one. */
export function preCourseHosId(): string | undefined {
  const id = ProviderUtil.read(UserInfoProvider).accountInfo?.hospitalId;
  return typeof id === 'number' ? String(id) : undefined;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The push body for the page's patients and the chosen courses, or nothing when a value it needs is missing
 * (the account's id or name, the current ward, the main post's hospital name).
 */
export function prePushBody(patientInHospitalIds: string, classIds: readonly string[]): PrePushBody | undefined {
  const user = ProviderUtil.read(UserInfoProvider);
  const account = user.accountInfo;
  const bp = ProviderUtil.read(BedProvider);
  const hosName = user.staffCapacity?.hosName;
  const nurseId = account?.id;
  const nurseName = account?.name;
  if (typeof nurseId !== 'number' || !nonEmpty(nurseName) || !nonEmpty(bp.wardId) || !nonEmpty(hosName)) {
    return undefined;
  }
  return {
    patientInHospitalIds: patientInHospitalIds.split(','),
    prePushClass: {
      nurseId,
      wardId: bp.wardId,
      nurseName,
      wardName: bp.wardName ?? '',
      hosName,
      classId: classIds.join(',').split(','),
    },
  };
}

/** Pushes the chosen courses to pre-admitted patients and closes the page with the outcome; one push at a time. */
// Page-local, never in the registry: the page closes it itself.
export class PreCoursePushLogic extends GetxController {
  readonly pushBusy = new BusyGuard();

  constructor(readonly patientInHospitalIds: string) {
    super();
  }

  pushCourse(classIds: readonly string[]): Promise<void> {
    return this.pushBusy.run(() => this.#push(classIds)).then(() => undefined);
  }

  #push(classIds: readonly string[]): Promise<void> {
    if (this.patientInHospitalIds === '') {
      Toast.show(NO_PATIENT_TICKED);
      return Promise.resolve();
    }
    const body = prePushBody(this.patientInHospitalIds, classIds);
    if (!body) {
      Toast.show(BAD_ACCOUNT_TEXT);
      return Promise.resolve();
    }
    SmartDialog.showLoading({ msg: '推送中...' });
    return PreAdmissionRequest.push(
      body,
      (_, message) => {
        SmartDialog.dismiss({ status: 'loading' });
        if (message === UNCORRELATED) {
          this.#finish(CoursePushResult.unRelation);
          return;
        }
        if (!this.closed) Toast.show(message);
        this.#finish(CoursePushResult.success);
      },
      () => SmartDialog.dismiss({ status: 'loading' }),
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
