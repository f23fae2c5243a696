import { isJsonMap } from '../../../../model/base/json_value';
import { CourseEntity } from '../../../../model/course_entity';
import { CoursePickerRequest } from '../../../../network/request/course_picker_request';
import { GetxController } from '../../../../state/get_controller';
import { DictUtils } from '../../../../util/dict_utils';
import { Toast } from '../../../../util/toast_utils';
import { SmartDialog } from '../../../../widgets/dialog/smart_dialog';
import { RefreshController } from '../../../../widgets/refresh/refresh_controller';
import { type ChosenCourse, isShownPushed, openCourseContent, stayIdForService } from './course_pick';

/** The approved review state: the pickers offer approved courses only. */
const APPROVED = 2;

export interface CourseSelectMenuArgs {
  patientInHospitalId: string;
  hosId: string | null | undefined;
  pushedClassId?: readonly string[];
  /** Told the selection after every change. */
  onSelection: (selected: CourseEntity[]) => void;
}

/** The courses of one department or category, paged, with the ticks on them; one per view, never registered. */
export class CourseSelectMenuLogic extends GetxController {
  courses: CourseEntity[] = [];
  loaded = false;
  /** In the order ticked. */
  selected: CourseEntity[] = [];
  selectableCount = 0;
  readonly refreshController = new RefreshController();
  /** The next page to ask for, from 0. */
  page = 0;
  readonly pageSize = 20;
  #orgId?: string;
  #educateClassifyCode?: string;
  /** The request whose loading overlay shows, if any. */
  #overlayOf?: () => boolean;

  constructor(public args: CourseSelectMenuArgs) {
    super();
  }

  /** The embedder's latest arguments. */
  setArgs(args: CourseSelectMenuArgs): void {
    this.args = args;
  }

  isShownPushed(course: CourseEntity): boolean {
    return isShownPushed(course.isPush, course.id ?? '', this.args.pushedClassId);
  }

  get allSelected(): boolean {
    return this.selectableCount > 0 && this.selected.length === this.selectableCount;
  }

  /** The filter handed down by the menu; a changed one starts the list afresh from page 0. */
  setFilter(orgId: string | undefined, educateClassifyCode: string | undefined): void {
    const sameOrg = orgId !== undefined && orgId === this.#orgId;
    const sameCode = educateClassifyCode !== undefined && educateClassifyCode === this.#educateClassifyCode;
    this.#orgId = orgId;
    this.#educateClassifyCode = educateClassifyCode;
    if ((orgId === undefined && educateClassifyCode === undefined) || sameOrg || sameCode) return;
    this.page = 0;
    this.courses = [];
    this.selectableCount = 0;
    this.setSelected([]);
    this.loadCourses(true);
  }

  loadCourses(withOverlay: boolean): void {
    // Only the answer to the latest request counts: a new filter outruns a page still on its way.
    const isLatest = this.latest('courses');
    if (withOverlay) {
      SmartDialog.showLoading({ msg: '加载中...' });
      this.#overlayOf = isLatest;
    }
    const refresh = this.refreshController;
    const dismiss = () => {
      if (this.#overlayOf !== isLatest) return;
      this.#overlayOf = undefined;
      SmartDialog.dismiss({ status: 'loading' });
    };
    const settle = () => {
      refresh.loadComplete();
      dismiss();
    };
    const body = {
      patientInHospitalId: stayIdForService(this.args.patientInHospitalId),
      examineState: APPROVED,
      hosId: this.args.hosId ?? null,
      orgId: this.#orgId ?? null,
      educateClassifyCode: this.#educateClassifyCode ?? null,
    };
    void CoursePickerRequest.queryCourses(
      body,
      this.page,
      this.pageSize,
      (payload) => {
        if (!isLatest()) {
          dismiss();
          return;
        }
        let rows: CourseEntity[];
        try {
          const data = payload?.data;
          rows = Array.isArray(data) ? data.filter(isJsonMap).map((e) => CourseEntity.fromJson(e)) : [];
        } catch {
          // A course of the wrong shape: like any unreadable answer, the page stays where it was.
          Toast.show('数据解析错误！');
          settle();
          return;
        }
        this.page += 1;
        for (const course of rows) {
          course.educateClassifyName = DictUtils.eduTypeTitle(course.educateClassifyCode) ?? '';
          this.courses.push(course);
        }
        this.selectableCount = this.courses.filter((c) => !this.isShownPushed(c)).length;
        this.loaded = true;
        this.update();
        refresh.loadComplete();
        if (rows.length >= this.pageSize) refresh.resetNoData();
        else refresh.loadNoData();
        dismiss();
      },
      () => {
        if (isLatest()) settle();
        else dismiss();
      },
    );
  }

  toggle(course: CourseEntity, ticked: boolean): void {
    if (this.isShownPushed(course)) return;
    if (ticked) {
      if (!this.selected.includes(course)) this.setSelected([...this.selected, course]);
    } else {
      this.setSelected(this.selected.filter((c) => c !== course));
    }
  }

  selectAll(on: boolean): void {
    this.setSelected(on ? this.courses.filter((c) => !this.isShownPushed(c)) : []);
  }

  private setSelected(selected: CourseEntity[]): void {
    this.selected = selected;
    this.update();
    this.args.onSelection(selected);
  }

  viewCourseDetail(course: CourseEntity): void {
    openCourseContent(course.id);
  }

  /** Not registered, so the view closes it itself. */
  close(): void {
    GetxController.closeInstance(this);
  }
}

/** What a listed selection hands on: id, title and the dictionary's classification name of each course. */
export function chosenOf(selected: readonly CourseEntity[]): ChosenCourse[] {
  return selected.map((c) => ({ id: c.id ?? '', name: c.title ?? '', classifyName: c.educateClassifyName ?? '' }));
}
