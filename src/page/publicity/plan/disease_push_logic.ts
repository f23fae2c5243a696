import type { DiseaseEntity } from '../../../model/disease_entity';
import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { PushTemplateRequest } from '../../../network/request/push_template_request';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { DiseaseUtils } from '../../../util/disease_utils';
import { Toast } from '../../../util/toast_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { DiseasePushState } from './disease_push_state';
import { showDeleteConfirm } from '../shared/delete_push_confirm';

/** The ward's day templates. */
export const WARD_TEMPLATE = 1;
/** The nurse's own templates, which become a patient's plan. */
export const NURSE_TEMPLATE = 0;

export const PUSH_NOW = '立即推送';

/** What the add-course step hands over: the chosen courses (values joined by ",") and when they are pushed. */
export interface AddCourseMap {
  /** "0" for a push at once, else the day as text. */
  days?: string;
  classId?: string;
  /** The add-course page hands lists (a name may hold ","); a joined text is split at ",". */
  className?: string | string[];
  educateClassifyName?: string | string[];
  hosId?: string | null;
  wardId?: string | null;
  /** Two-digit hour of a timed push. */
  pushTime?: string;
  /** "00" or "30" for a timed push. */
  pushMinute?: string;
  [key: string]: unknown;
}

/** The hour and minute of a time slot; a slot without ":" is that hour at minute "00". */
export function splitTimeSlot(slot: string): [string, string] {
  const at = slot.indexOf(':');
  if (at < 0) return [slot, '00'];
  return [slot.slice(0, at), slot.slice(at + 1)];
}

/** The signed-in values the template calls send. */
function accountValues() {
  const user = ProviderUtil.read(UserInfoProvider);
  const account = user.accountInfo;
  const capacity = user.staffCapacity;
  return {
    wardId: ProviderUtil.read(BedProvider).wardId ?? '',
    staffId: account?.staffId ?? '',
    hospitalId: account?.hospitalId ?? null,
    hosId: capacity?.hosId ?? '',
    hosAreaId: capacity?.hosAreaId ?? '',
  };
}

const DELETE_TAG = 'disease-push-delete';

/**
 * The rows of a disease template or of a patient's plan, registered while its page is open; the push-time sheet,
 * the add-course page and the plan editor find it in the registry.
 */
export class DiseasePushLogic extends GetxController {
  readonly state: DiseasePushState;
  #deleting = false;

  constructor(templateType: number) {
    super();
    this.state = new DiseasePushState(templateType);
  }

  /** Each build of the page; a set given becomes the chosen diseases and the rows load. */
  init(opts: { selectDisease?: Set<DiseaseEntity> } = {}): Promise<void> | undefined {
    if (!opts.selectDisease) return undefined;
    this.state.selectDisease = opts.selectDisease;
    return this.loadData();
  }

  /** The disease card's change callback. */
  setSelectedList(diseases: Set<DiseaseEntity>): Promise<void> {
    this.state.selectDisease = diseases;
    return this.loadData();
  }

  /** The categories of the chosen diseases as the service reads them. */
  get categoryId(): string {
    return DiseaseUtils.getDiseaseId(this.state.selectDisease ?? []);
  }

  loadData(): Promise<void> {
    const { state } = this;
    // Only the latest load is shown: the answer for diseases left behind must not replace the newer one.
    const isLatest = this.latest('diseasePushList');
    if (!state.selectDisease || state.selectDisease.size === 0) {
      if (state.diseasePushList) state.diseasePushList = [];
      this.update(['diseasePushList']);
      return Promise.resolve();
    }
    const v = accountValues();
    const onRows = (rows: DiseasePushTemEntity[] | undefined) => {
      if (!rows || !isLatest()) return;
      state.diseasePushList = rows;
      state.loaded = true;
      this.update(['diseasePushList']);
    };
    const categoryId = this.categoryId;
    if (state.templateType === WARD_TEMPLATE) {
      return PushTemplateRequest.selectAllDayDetail(
        { wardId: v.wardId, categoryId, creater: v.staffId, hosId: v.hosId },
        onRows,
      );
    }
    if (state.templateType === NURSE_TEMPLATE) {
      return PushTemplateRequest.selectNurseTemp(
        { wardId: v.wardId, categoryId, staffId: v.staffId, hosId: v.hosId },
        onRows,
      );
    }
    return Promise.resolve();
  }

  /** Asks, then deletes the template row at the service and reloads; a failure keeps the question open. */
  deletePush(row: DiseasePushTemEntity): void {
    showDeleteConfirm(DELETE_TAG, () => this.confirmDelete(row));
  }

  /** The question's "确定": one delete at a time; on success the question closes. */
  confirmDelete(row: DiseasePushTemEntity): Promise<void> | undefined {
    if (this.#deleting) return undefined;
    this.#deleting = true;
    const v = accountValues();
    const done = () => {
      this.#deleting = false;
    };
    return PushTemplateRequest.deleteDetails(
      { rid: row.rid ?? null, creater: v.staffId, hosId: v.hosId, wardId: v.wardId, categoryId: this.categoryId },
      () => {
        done();
        Toast.show('删除成功');
        void this.loadData();
        SmartDialog.dismiss({ tag: DELETE_TAG });
      },
      done,
    ).catch(done);
  }

  /** Drops, locally, every row of the given courses (the plan editor). */
  deletePlanTem(classIds: readonly string[] | null | undefined): void {
    const list = this.state.diseasePushList;
    if (classIds && list) {
      this.state.diseasePushList = list.filter((row) => !classIds.includes(row.classId ?? ''));
    }
    this.update(['diseasePushList']);
  }

  /** The entries a plan is sent as when courses are added: push-now ones, then timed ones. */
  buildPatientTemp(map: AddCourseMap): Record<string, unknown>[] {
    const v = accountValues();
    const list = this.state.diseasePushList ?? [];
    const pushNow: Record<string, unknown>[] = [];
    const timed: Record<string, unknown>[] = [];
    list.forEach((row, i) => {
      const entry: Record<string, unknown> = {
        classId: row.classId ?? null,
        hosId: row.hosId ?? null,
        hospitalId: v.hospitalId,
        wardId: row.wardId ?? null,
        hosAreaId: v.hosAreaId,
        days: row.days ?? null,
        timeSlot: row.timeSlot ?? '',
        educateClassifyName: row.educateClassifyName ?? null,
        name: row.name ?? null,
      };
      if (row.days === '0') {
        entry.sort = i;
        pushNow.push(entry);
      } else {
        const [hour, minute] = splitTimeSlot(row.timeSlot ?? '');
        entry.pushTime = hour;
        entry.pushMinute = minute;
        timed.push(entry);
      }
    });
    const last = list.length === 0 ? 0 : list.length - 1;
    const ids = (map.classId ?? '').split(',');
    const listOf = (v: string | string[] | undefined) => (Array.isArray(v) ? v : (v ?? '').split(','));
    const names = listOf(map.className);
    const classifies = listOf(map.educateClassifyName);
    const now = map.days === '0';
    ids.forEach((classId, k) => {
      const entry: Record<string, unknown> = {
        hosId: map.hosId ?? null,
        hospitalId: v.hospitalId,
        wardId: map.wardId ?? null,
        hosAreaId: v.hosAreaId,
        days: map.days ?? null,
        pushTime: now ? null : (map.pushTime ?? null),
        pushMinute: now ? null : (map.pushMinute ?? null),
        classId,
        educateClassifyName: classifies[k] ?? null,
        name: names[k] ?? null,
      };
      if (now) {
        entry.sort = pushNow.length === 0 ? last : last + 1;
        entry.timeSlot = PUSH_NOW;
        pushNow.push(entry);
      } else {
        entry.timeSlot = `${map.pushTime ?? ''}:${map.pushMinute ?? ''}`;
        timed.push(entry);
      }
    });
    return [...pushNow, ...timed];
  }

  /** Adds the chosen courses to the plan and has the service put the plan in order; true once they are in it. */
  async loadPatientTemp(map: AddCourseMap): Promise<boolean> {
    let added = false;
    await PushTemplateRequest.sortListMap(this.buildPatientTemp(map), (rows) => {
      // A success without a list would otherwise wipe the plan.
      if (!rows) return;
      this.state.diseasePushList = rows;
      added = true;
      this.update(['diseasePushList']);
    });
    return added;
  }
}
