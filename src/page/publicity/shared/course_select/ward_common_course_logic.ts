/*
 * Loads a ward's common courses and keeps which of them are ticked, for one picker view. Ticks are
 * positions in the course list, not ids, and a course shown as pushed can't be ticked. Each change
 * of the list or the ticks ends in update, which tells the view to redraw. A push turns the ticked
 * positions into id, name and classification and hands them to the embedder's callback.
 */
import type { WardCourseEntity } from '../../../../model/ward_course_entity';
import { CoursePickerRequest } from '../../../../network/request/course_picker_request';
import { BedProvider } from '../../../../provider/bed_provider';
import { GetxController } from '../../../../state/get_controller';
import { ProviderUtil } from '../../../../state/provider';
import { DictUtils } from '../../../../util/dict_utils';
import {
  type ChosenCourse,
  type CoursePushCallback,
  isShownPushed,
  openCourseContent,
  pushChosen,
  stayIdForService,
} from './course_pick';

export interface WardCommonCourseArgs {
  onPush: CoursePushCallback;
  patientInHospitalId: string;
  pushedClassId?: readonly string[];
}

/** The ward's common courses and the ticks on them; one per picker view, never registered. */
export class WardCommonCourseLogic extends GetxController {
  /**
   * The ticks point into this list by position, so removing or reordering courses would need the
   * ticks cleared too.
   */
  courses: WardCourseEntity[] = [];
  /** Rows that can be ticked; "全选" takes them all. */
  selectableCount = 0;
  /** Positions in `courses`, in the order ticked. */
  selected: number[] = [];
  loaded = false;
  /**
   * True from a tap on a course until openCourseContent calls back; taps in between are ignored.
   */
  detailBusy = false;

  constructor(public args: WardCommonCourseArgs) {
    super();
  }

  /** The embedder's latest arguments. */
  setArgs(args: WardCommonCourseArgs): void {
    this.args = args;
  }

  isShownPushed(course: WardCourseEntity): boolean {
    return isShownPushed(course.isPush, String(course.classId ?? ''), this.args.pushedClassId);
  }

  /**
   * With 5 courses of which 2 are pushed, 3 ticks count as all. The check above zero keeps a list
   * of only pushed courses, where 0 equals 0, from reading as fully selected.
   */
  get allSelected(): boolean {
    return this.loaded && this.selectableCount > 0 && this.selected.length === this.selectableCount;
  }

  /**
   * Meant for one call per instance, since the answer is appended to the courses already held.
   */
  loadCommonCoursesData(): void {
    void CoursePickerRequest.queryWardIdByCourses(
      ProviderUtil.read(BedProvider).wardId ?? '',
      stayIdForService(this.args.patientInHospitalId),
      (list) => {
        // An answer that arrives after the view has closed must not touch the list or ask for a
        // redraw.
        if (this.closed) return;
        for (const course of list ?? []) {
          course.educateClassifyName = DictUtils.eduTypeTitle(course.educateClassifyCode) ?? '';
          this.courses.push(course);
        }
        this.selectableCount = this.courses.filter((c) => !this.isShownPushed(c)).length;
        this.loaded = true;
        this.update();
      },
    );
  }

  toggle(index: number, ticked: boolean): void {
    const course = this.courses[index];
    if (!course || this.isShownPushed(course)) return;
    if (ticked) {
      // A position held twice would push the course twice and upset the count that allSelected
      // compares.
      if (!this.selected.includes(index)) this.selected.push(index);
    } else {
      this.selected = this.selected.filter((i) => i !== index);
    }
    this.update();
  }

  /**
   * Starts from nothing, so list order replaces the order ticked: with 4 courses and position 1
   * pushed, the ticks become 0, 2, 3.
   */
  selectAll(on: boolean): void {
    this.selected = [];
    if (on) this.courses.forEach((c, i) => !this.isShownPushed(c) && this.selected.push(i));
    this.update();
  }

  /**
   * Follows the order ticked, so ticks 2 then 0 put the third course first.
   */
  get chosen(): ChosenCourse[] {
    return this.selected.map((i) => {
      const c = this.courses[i];
      return { id: String(c.classId ?? ''), name: c.classname ?? '', classifyName: c.educateClassifyName ?? '' };
    });
  }

  push(): void {
    pushChosen(this.chosen, this.args.onPush);
  }

  viewCourseDetail(course: WardCourseEntity): void {
    if (this.detailBusy) return;
    this.detailBusy = true;
    openCourseContent(course.classId, () => {
      this.detailBusy = false;
    });
  }

  /** Not registered, so the view closes it itself. */
  close(): void {
    GetxController.closeInstance(this);
  }
}
