import { Bed } from '../../../model/bed';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import type { PatientCategoryDetailEntity } from '../../../model/patient_category_detail_entity';
import type { PatientTemplateBasicMsgEntity } from '../../../model/patient_template_basic_msg_entity';
import { PatientRequest } from '../../../network/request/patient_request';
import { RecordRequest } from '../../../network/request/record_request';
import { PushEducationMethod } from '../../../network/method/push_education_method';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { appNavigator } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import type { BusyGuard } from '../../../state/busy_guard';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Clock } from '../../../util/clock';
import { Toast } from '../../../util/toast_utils';
import { showToast } from '../../../widgets/toast/toast_bus';
import { PushCourseEditDialogLogic } from '../shared/push_course_edit_dialog_logic';
import { showPushCourseEditDialog } from '../shared/push_course_edit_dialog';
import { PatientDiseasePushConfirmState, type RecordEntry } from './patient_disease_push_confirm_state';
import { asksQuestion } from '../shared/push_record_labels';
import { showRecordConfirm } from '../shared/record_confirm';
import { showPatientQRCodeDialog } from '../shared/patient_qr_code_dialog';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { NO_QR_NOTICE } from './patient_info_logic';
import { PreHosLogic } from '../pre_admission/pre_hos_logic';
import { PublicityHomeLogic } from '../home/publicity_home_logic';
import { InFlight, withOpenScreen } from '../shared/screen_lookup';

export const RECORD_CHANGED = '推送数据有更新，请重新选择';
export const NOT_LOADED = '患者信息加载中，请稍后再试';
export const UN_RELATION_NOTICE =
  '该患者已取消关联，无法查看课程。请向患者提供⻚面上方二维码，微信扫一扫，重新关联，即可阅读课程';
export const UNREADABLE_PATIENT = '患者信息不完整，无法推送';

const DAY_MS = 24 * 60 * 60 * 1000;
const INTEGER = /^-?\d+$/;

/**
 * Whole days from the start of the admission day to `now`: 0 on the admission day, 1 from the next midnight.
 * The date is read by hand from the text's "yyyy-MM-dd" as a local date; none when it cannot be read.
 */
export function startDaysOf(inHospitalDate: string | null | undefined, now: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(inHospitalDate ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const midnight = new Date(y, mo - 1, d);
  if (midnight.getMonth() !== mo - 1 || midnight.getDate() !== d) return undefined;
  return Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS);
}

/** Whether two records are the same, compared as the texts their JSON writers give. */
export function sameRecord(
  a: readonly PatientCategoryDetailEntity[],
  b: readonly PatientCategoryDetailEntity[],
): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The chip names of a "categoryId" text: one per code, in order; an unknown code gives an empty name. */
export function diseaseNamesOf(categoryId: string | null | undefined, title: (code: string) => string): string[] {
  if (categoryId === undefined || categoryId === null) return [];
  return categoryId.split(',').map((code) => title(code));
}

type GoBackTarget = { reload?: () => void; path: string } | undefined;

function goBackTarget(goBackType: number): GoBackTarget {
  switch (goBackType) {
    case 0:
      return { path: '/' };
    case 1:
      return { reload: () => withOpenScreen(MyBedsLogic, (l) => l.loadData()), path: '/publicity' };
    case 2:
      return { reload: () => withOpenScreen(PreHosLogic, (l) => l.loadData()), path: '/publicity/preHosPage' };
    default:
      return undefined;
  }
}

/** The in-hospital education record: one patient's record by day, the death mark, questions and pushes. */
export class PatientDiseasePushConfirmLogic extends GetxController {
  readonly state = new PatientDiseasePushConfirmState();
  readonly #inFlight = new InFlight();

  init(patientInfoId: string, goBackType: number): void {
    const { state } = this;
    if (state.patientInfoId !== patientInfoId) state.qrUrl = undefined;
    state.patientInfoId = patientInfoId;
    state.goBackType = goBackType;
    this.#startLoading();
    this._loadPatientInfo();
  }

  /** The cover shows until the patient's record is in, or its loading has failed. */
  #startLoading(): void {
    if (this.state.loading) return;
    this.state.loading = true;
    this.update(['patientTempList']);
  }

  /** The card, the list and the cover's leaving in one pass (the basic record may have come meanwhile). */
  #endLoading(): void {
    if (!this.state.loading) return;
    this.state.loading = false;
    this.update(['patientInfo', 'deathOrLeaveHos', 'patientTempList']);
  }

  /** The guard of a data-changing action ("deadMark", "answer", "delete"), for the button that shows it busy. */
  busy(action: 'deadMark' | 'answer' | 'delete'): BusyGuard {
    return this.#inFlight.guard(action);
  }

  /** The basic record has arrived for the patient shown. */
  get loaded(): boolean {
    return this.state.basicMsg !== undefined;
  }

  _loadPatientInfo(): void {
    // Each load belongs to the patient shown when it was asked; answers for another patient, or outrun by a newer
    // load, are dropped.
    const asked = this.state.patientInfoId;
    const latest = this.latest('basic');
    void RecordRequest.queryPatientTemplateBasicMsg(
      asked,
      (list) => {
        if (!latest() || asked !== this.state.patientInfoId) return;
        const first = list?.[0];
        if (!first) {
          this.#endLoading();
          return;
        }
        this.state.basicMsg = first;
        void this._loadData();
        // Under the cover the card waits for the record, to be drawn with it; meanwhile nothing delays asking.
        if (!this.state.loading) this.update(['patientInfo', 'deathOrLeaveHos']);
      },
      () => {
        if (latest()) this.#endLoading();
      },
    );
  }

  /** Loads the record by day: into the state, or, with a callback, only to hand it over. */
  _loadData(callback?: (list: PatientCategoryDetailEntity[]) => void): Promise<void> {
    const basic = this.state.basicMsg;
    if (!basic) return Promise.resolve();
    // A hand-over does not outrun the load that fills the page.
    const latest = callback ? undefined : this.latest('record');
    return RecordRequest.queryInHospitalMsgById(
      basic.patientInHospitalInfoId ?? null,
      (list) => {
        if (this.closed || basic !== this.state.basicMsg) return;
        if (callback) {
          if (list) callback(list);
          return;
        }
        if (!latest?.()) return;
        if (list) this.state.pushDays = list;
        if (this.state.loading) this.#endLoading();
        else if (list) this.update(['patientTempList']);
      },
      () => {
        if (latest?.()) this.#endLoading();
      },
    );
  }

  showPatientCode(): void {
    if (!this.loaded) {
      Toast.show(NOT_LOADED);
      return;
    }
    const url = this.state.qrUrl;
    if (url) void showPatientQRCodeDialog(url);
    else this.getPatientCodeUrl();
  }

  getPatientCodeUrl(): void {
    const basic = this.state.basicMsg;
    if (!basic) return;
    this.#inFlight.run('qr', () =>
      PatientRequest.generateQRInfo(basic.patientInHospitalInfoId ?? '', (url) => {
        if (this.closed || basic !== this.state.basicMsg) return;
        this.state.qrUrl = url || null;
        if (this.state.qrUrl) void showPatientQRCodeDialog(this.state.qrUrl);
        else Toast.show(NO_QR_NOTICE);
      }),
    );
  }

  /** A tap on an entry's label: only a course's question ("疑问") is answered. */
  statusAction(entry: RecordEntry): void {
    const basic = this.state.basicMsg;
    if (!asksQuestion(entry) || !basic) return;
    this.#inFlight.run('question', () =>
      RecordRequest.queryQuestionDetail(basic.patientInHospitalInfoId ?? null, entry.classId ?? '', (map) => {
        if (!map || this.closed) return;
        const content = map.question_content;
        const id = map.id;
        if (typeof content !== 'string' || typeof id !== 'number' || !Number.isInteger(id)) {
          Toast.show('疑问内容读取失败');
          return;
        }
        showRecordConfirm({
          title: '解答疑问',
          content,
          onConfirm: (close) => this.#answer(id, close),
          busy: this.busy('answer'),
        });
      }),
    );
  }

  #answer(questionId: number, close: () => void): void {
    const accountId = ProviderUtil.read(UserInfoProvider).accountInfo?.id ?? null;
    this.#inFlight.run('answer', () =>
      RecordRequest.updateQuestion(
        accountId,
        questionId,
        () => {
          void this._loadData();
          close();
          withOpenScreen(PublicityHomeLogic, (l) => l.loadData());
        },
        close,
      ),
    );
  }

  deletePushCourse(entry: RecordEntry): void {
    showRecordConfirm({
      title: '提示',
      content: '确定要删除患者课程吗？',
      busy: this.busy('delete'),
      onConfirm: (close) => {
        const user = ProviderUtil.read(UserInfoProvider);
        this.#inFlight.run('delete', () =>
          PushEducationMethod.instance.deleteDetails(
            entry.ID === undefined || entry.ID === null ? '' : String(entry.ID),
            user.accountInfo?.staffId,
            user.staffCapacity?.hosId,
            ProviderUtil.read(BedProvider).wardId ?? '',
            () => {
              Toast.show('删除成功!');
              close();
              void this._loadData();
            },
          ),
        );
      },
    });
  }

  markDeath(): void {
    showRecordConfirm({
      title: '标记死亡',
      content: '标记死亡后，将停止对患者推送宣教课程和问卷，请确认是否继续？',
      confirm: '确定',
      busy: this.busy('deadMark'),
      onConfirm: (close) => this._submitMarkDeath(close),
    });
  }

  _submitMarkDeath(close: () => void): void {
    this.#submitDeadMark('1', close);
  }

  cancelDeath(): void {
    showRecordConfirm({
      title: '取消死亡',
      content: '取消标记死亡后，将恢复推送宣教课程和问卷功能，请确认是否继续？',
      busy: this.busy('deadMark'),
      onConfirm: (close) => this._submitCancelDeath(close),
    });
  }

  _submitCancelDeath(close: () => void): void {
    this.#submitDeadMark('0', close);
  }

  #submitDeadMark(deadMark: string, close: () => void): void {
    const basic = this.state.basicMsg;
    if (!basic) {
      close();
      return;
    }
    this.#inFlight.run('deadMark', () =>
      RecordRequest.updatePatientDeadMark(
        basic.patientInfoId ?? null,
        deadMark,
        () => {
          basic.deadMark = deadMark;
          this.update(['deathOrLeaveHos']);
          close();
        },
        close,
      ),
    );
  }

  bedChange(): void {
    NavigatorUtils.pushResult(
      '/publicity/changeBeds',
      (result) => {
        if (result === true && !this.closed) void this.goBack();
      },
      { arguments: this.state.patientInfoId },
    );
  }

  /**
   * The pages between the record (stack entry `entryId`) and where its way back leads close, so that the page
   * beneath is the one back lands on, and the swipe back shows it.
   */
  keepBackTargetBeneath(entryId: number): void {
    const target = goBackTarget(this.state.goBackType);
    if (target) appNavigator.closeBelow(entryId, target.path);
  }

  /** Closes the record the way it was reached; always answers yes, the closing being done here. */
  goBack(): Promise<boolean> {
    const target = goBackTarget(this.state.goBackType);
    if (!target) {
      NavigatorUtils.goBack();
      return Promise.resolve(true);
    }
    target.reload?.();
    NavigatorUtils.unfocus();
    appNavigator.popUntil(target.path);
    return Promise.resolve(true);
  }

  // Switching patients and pushing.

  showMorePatient(): void {
    this.state.morePatientsOpen = !this.state.morePatientsOpen;
    this.update(['patientTempList']);
  }

  /** The bound beds of the bed board beneath, when it is open. */
  get boundBeds(): Bed[] {
    let beds: Bed[] = [];
    withOpenScreen(MyBedsLogic, (l) => (beds = l.state.unEmptyBeds));
    return beds;
  }

  /** The last bed of `beds` whose patient is the one shown; -1 when none. */
  markedBedIndex(beds: readonly Bed[]): number {
    return beds.findLastIndex((b) => String(b.patientInfoId) === this.state.patientInfoId);
  }

  changePatient(bed: Bed): void {
    const { state } = this;
    state.patientInfoId = String(bed.patientInfoId);
    state.qrUrl = undefined;
    // The record shown belongs to the patient picked, so the last patient's stays off the screen meanwhile.
    state.basicMsg = undefined;
    state.pushDays = [];
    state.loading = true;
    this.update(['patientInfo', 'deathOrLeaveHos', 'patientTempList']);
    this._loadPatientInfo();
  }

  /** What the pushes need of the basic record, or the reason they cannot go on. */
  #pushContext(): { basic: PatientTemplateBasicMsgEntity; startDays: number } | string {
    const basic = this.state.basicMsg;
    if (!basic) return NOT_LOADED;
    const startDays = startDaysOf(basic.inHospitalDate, Clock.now());
    if (startDays === undefined || !INTEGER.test(basic.wardId ?? '') || !INTEGER.test(this.state.patientInfoId)) {
      return UNREADABLE_PATIENT;
    }
    return { basic, startDays };
  }

  patientPushCourse(): void {
    const context = this.#pushContext();
    if (typeof context === 'string') {
      Toast.show(context);
      return;
    }
    const { state } = this;
    void showPushCourseEditDialog({
      categoryId: context.basic.categoryId ?? '',
      pushedClassId: state.pushedClassId,
      timingPushClassId: state.timingPushClassId,
      startDays: context.startDays,
      submitCallback: (map) => this.#requery(() => this.#timedPush(map)),
      nowPushCallback: () => this.#requery(() => this.#pushNow()),
    });
  }

  /**
   * Reloads the record and goes on only when it is the one the nurse looked at. Gives what going on gave; false
   * when the record could not be loaded (the add-course page then keeps the nurse's choice).
   */
  #requery(goOn: () => unknown): Promise<unknown> {
    let outcome: unknown = false;
    const requery = () =>
      this._loadData((list) => {
        if (this.comparePatientTemp(list)) {
          outcome = goOn();
          return;
        }
        // A choice made on the old record is dropped: the nurse chooses again on the new one.
        outcome = true;
        showToast(RECORD_CHANGED, { centre: true, replace: true, durationMs: 2000 });
        this.state.pushDays = list;
        this.update(['patientTempList']);
      });
    return this.#settled('requery', requery).then(() => outcome);
  }

  /** Runs `task` under the action's guard; settles when it has (at once when one is out), never failing. */
  #settled(key: string, task: () => Promise<unknown>): Promise<void> {
    let done: Promise<unknown> = Promise.resolve();
    // The guard calls the task at once when it runs it.
    this.#inFlight.run(key, () => (done = task()));
    return done.then(
      () => undefined,
      () => undefined,
    );
  }

  comparePatientTemp(list: readonly PatientCategoryDetailEntity[]): boolean {
    return sameRecord(this.state.pushDays, list);
  }

  #pushNow(): void {
    const basic = this.state.basicMsg;
    if (!basic) return;
    const account = ProviderUtil.read(UserInfoProvider).accountInfo;
    const bed = new Bed({
      hospitalId: String(account?.hospitalId ?? ''),
      orgId: basic.patientOrgId ?? '',
      patientInfoId: Number(this.state.patientInfoId),
      wardId: Number(basic.wardId),
      patientBindStatus: 1,
      inOrOut: 1,
    });
    NavigatorUtils.pushResult(
      '/publicity/course_push',
      (result) => {
        withOpenScreen(PushCourseEditDialogLogic, (d) => d.close());
        this._handleCoursePushResult(result);
      },
      {
        arguments: {
          bed,
          patientIds: basic.patientInHospitalInfoId ?? '',
          pushedClassId: this.state.pushedClassId,
        },
      },
    );
  }

  _submitPatientPush(map: Record<string, unknown>): void {
    void this.#timedPush(map);
  }

  /** The timed push of the add-course page's courses; true once the service took it. */
  #timedPush(map: Record<string, unknown>): Promise<boolean> {
    const basic = this.state.basicMsg;
    if (!basic) return Promise.resolve(false);
    const capacity = ProviderUtil.read(UserInfoProvider).staffCapacity;
    let pushed = false;
    const push = () =>
      RecordRequest.addPatientTemplateInHos(
        {
          hosId: map.hosId ?? null,
          patientInHospitalId: basic.patientInHospitalInfoId ?? null,
          wardId: map.wardId ?? null,
          hosAreaId: capacity?.hosAreaId ?? null,
          categoryId: map.categoryId ?? null,
          days: map.days ?? null,
          classId: map.classId ?? null,
          pushTime: map.pushTime ?? null,
          pushMinute: map.pushMinute ?? null,
          creater: map.creater ?? null,
          pnId: basic.pnId ?? null,
        },
        () => {
          pushed = true;
          Toast.show('推送成功');
          void this._loadData();
        },
      );
    return this.#settled('timedPush', push).then(() => pushed);
  }

  _handleCoursePushResult(result: unknown): void {
    if (this.closed) return;
    if (result === CoursePushResult.success) {
      void this._loadData();
    } else if (result === CoursePushResult.unRelation) {
      this.state.pushDays = [];
      this.update(['patientTempList']);
      showRecordConfirm({
        title: '提示',
        content: UN_RELATION_NOTICE,
        onConfirm: (close) => close(),
        onDismiss: () => {
          if (this.state.goBackType === 1) withOpenScreen(MyBedsLogic, (l) => l.loadData());
        },
      });
    }
  }

  goToSatisfactionPushPage(): void {
    const context = this.#pushContext();
    if (typeof context === 'string') {
      Toast.show(context);
      return;
    }
    const { basic } = context;
    if (!INTEGER.test(basic.patientInfoId ?? '')) {
      Toast.show(UNREADABLE_PATIENT);
      return;
    }
    const user = ProviderUtil.read(UserInfoProvider);
    const patientInfoId = Number(basic.patientInfoId);
    const bed = new Bed({
      hosAreaId: user.staffCapacity?.hosAreaId ?? '',
      hospitalId: String(user.accountInfo?.hospitalId ?? ''),
      orgId: user.staffCapacity?.orgId ?? '',
      patientInfoId,
      wardId: Number(basic.wardId),
    });
    NavigatorUtils.pushResult(
      '/publicity/satisfactionPushPage',
      (result) => {
        if (result === true && !this.closed) void this._loadData();
      },
      { arguments: { bed, patientIds: [patientInfoId] } },
    );
  }
}
