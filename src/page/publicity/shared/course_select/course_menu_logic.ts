import type { CourseEntity } from '../../../../model/course_entity';
import type { DepartmentEntity } from '../../../../model/department_entity';
import type { EducationEntity } from '../../../../model/education_entity';
import { CoursePickerRequest } from '../../../../network/request/course_picker_request';
import { UserInfoProvider } from '../../../../provider/user_info_provider';
import { GetxController } from '../../../../state/get_controller';
import { ProviderUtil } from '../../../../state/provider';
import { type CoursePushCallback, pushChosen } from './course_pick';
import { chosenOf } from './course_select_menu_logic';

/** How a listed picker files its courses: its menu request and what each entry hands down. */
interface MenuKind<E> {
  load: (onList: (list: E[] | undefined) => void) => void;
  title: (entry: E) => string;
  filter: (entry: E | undefined) => { orgId?: string; educateClassifyCode?: string };
}

export const BY_ORG: MenuKind<DepartmentEntity> = {
  load: (onList) =>
    CoursePickerRequest.hosAreaList(ProviderUtil.read(UserInfoProvider).accountInfo?.hospitalId ?? null, onList),
  title: (d) => d.orgName ?? '',
  filter: (d) => ({ orgId: d?.orgId }),
};

export const BY_CATEGORY: MenuKind<EducationEntity> = {
  load: (onList) => CoursePickerRequest.queryEducationSort(onList),
  title: (c) => c.educateCategoryName ?? '',
  filter: (c) => ({ educateClassifyCode: c?.educateCategoryId }),
};

/** A listed picker's menu, its current entry and the courses chosen under it; one per view, never registered. */
export class CourseMenuLogic<E> extends GetxController {
  menu: E[] = [];
  /** The menu has arrived (an empty one shows the empty view). */
  menuLoaded = false;
  current?: E;
  selected: CourseEntity[] = [];

  constructor(
    readonly kind: MenuKind<E>,
    public onPush: CoursePushCallback,
  ) {
    super();
  }

  setOnPush(onPush: CoursePushCallback): void {
    this.onPush = onPush;
  }

  get titles(): string[] {
    return this.menu.map((e) => this.kind.title(e));
  }

  get filter(): { orgId?: string; educateClassifyCode?: string } {
    return this.kind.filter(this.current);
  }

  loadMenu(): void {
    this.kind.load((list) => {
      if (this.closed || !list) return;
      this.menu = list;
      this.current = list[0];
      this.menuLoaded = true;
      this.update();
    });
  }

  selectMenu(index: number): void {
    this.current = this.menu[index];
    this.update();
  }

  setSelection(selected: CourseEntity[]): void {
    this.selected = selected;
    this.update();
  }

  push(): void {
    pushChosen(chosenOf(this.selected), this.onPush);
  }

  /** Not registered, so the view closes it itself. */
  close(): void {
    GetxController.closeInstance(this);
  }
}
