// The hospital-binding form's state and rules: the hospital > area > department > ward cascade loaded level by
// level, the dictionary rows, the submission checks and the application body. Plain TypeScript; the sheet view
// draws it and asks it for nothing but its state and operations.
import { DictChildren } from '../../../model/dict/dict_entity';
import {
  HospitalBranches,
  HospitalBranchesDepartmentsHospitalBranchesDepartments,
  HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards,
} from '../../../model/hospital_entity';
import type { HospitalIdsEntity } from '../../../model/hospitalids_entity';
import { type TypeRef, Types } from '../../../model/json_convert';
import { CommonRequest } from '../../../network/request/common_request';
import { BusyGuard } from '../../../state/busy_guard';

/** The cascade's lower levels, by the "selectType" that asks for them. */
export enum SelectType {
  area = 2,
  department = 3,
  ward = 4,
}

/** The rows whose choices come from a dictionary, with the dictionary's code. */
export const DICT_ROWS = {
  capacity: { code: 'capacity', label: '身份' },
  postTitle: { code: 'postTitle', label: '职称' },
  jobTitle: { code: '0043', label: '职务' },
  rank: { code: 'rank', label: '层级' },
  education: { code: '0045', label: '学历' },
  personnelCategory: { code: 'personnelCategory', label: '人员类别' },
} as const;
export type DictRow = keyof typeof DICT_ROWS;

export const SEX_CHOICES = ['男', '女'] as const;

/** Everything the nurse has chosen so far; all absent when the form opens. */
export class BindChoices {
  capacity?: DictChildren;
  name = '';
  sex?: string;
  hospital?: HospitalIdsEntity;
  area?: HospitalBranches;
  department?: HospitalBranchesDepartmentsHospitalBranchesDepartments;
  ward?: HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards;
  postTitle?: DictChildren;
  jobTitle?: DictChildren;
  rank?: DictChildren;
  education?: DictChildren;
  personnelCategory?: DictChildren;
  birth?: string;
  arrivalDate?: string;
}

export interface SelectHosArcBody {
  selectType: SelectType;
  hosId: string | null;
  hosAreaId: string | null;
  orgId: string | null;
}

/** The body of "app/selectHosArc", built from the choices as they stand; null for each level not chosen. */
export function selectHosArcBody(selectType: SelectType, c: BindChoices): SelectHosArcBody {
  return {
    selectType,
    hosId: c.hospital?.thId ?? null,
    hosAreaId: c.area?.hosAreaId ?? null,
    orgId: c.department?.orgId ?? null,
  };
}

export interface AddNurseInfoBody {
  capacity: string | null;
  name: string;
  sex: number | null;
  thId: string | null;
  shortHosId: number | null;
  hosAreaId: string | null;
  deptId: string | null;
  wardId: number | null;
  staffId: string;
  arrivalDate: string | null;
  birth: string | null;
  postTitle: string | null;
  rank: string | null;
  jobTitle: string | null;
  education: string | null;
  personnelCategoryId: string | null;
}

/** The application of "app/addNurseInfo": all sixteen keys, in the service's order, null for a choice not made. */
export function addNurseInfoBody(c: BindChoices, staffId: string | null | undefined): AddNurseInfoBody {
  return {
    capacity: c.capacity?.itemKey ?? null,
    name: c.name,
    // The service's code for 男 is 1, for 女 0.
    sex: c.sex === undefined ? null : c.sex === '男' ? 1 : 0,
    thId: c.hospital?.thId ?? null,
    shortHosId: c.hospital?.shortHosId ?? null,
    hosAreaId: c.area?.hosAreaId ?? null,
    deptId: c.department?.orgId ?? null,
    wardId: c.ward?.wardId ?? null,
    staffId: staffId ?? '',
    arrivalDate: c.arrivalDate ?? null,
    birth: c.birth ?? null,
    postTitle: c.postTitle?.itemKey ?? null,
    rank: c.rank?.itemKey ?? null,
    jobTitle: c.jobTitle?.itemKey ?? null,
    education: c.education?.itemKey ?? null,
    personnelCategoryId: c.personnelCategory?.itemKey ?? null,
  };
}

/** The name field takes everything but the digits 0 to 9. */
export function withoutDigits(text: string): string {
  return text.replace(/[0-9]/g, '');
}

/** The first check that fails, in the order the form asks them; undefined when all pass. */
export function firstMissing(c: BindChoices): string | undefined {
  if (!c.capacity) return '请选择身份';
  if (c.name.length === 0) return '请输入姓名';
  if (c.sex === undefined) return '请选择性别';
  if (!c.hospital) return '请选择医院';
  if (!c.area) return '请选择院区';
  if (!c.department) return '请选择科室';
  return undefined;
}

/** "2023-05-07": year, month and day joined by "-", month and day padded to two digits. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What the form needs from outside it; the sheet wires the app's own, tests their stand-ins. */
export interface BindUserInfoEnv {
  toast(message: string): void;
  /** A check's failure, centred on the screen. */
  toastCentre(message: string): void;
  showLoading(message: string): void;
  dismissLoading(): void;
  /** The items of a dictionary, or nothing when the store holds none of that code. */
  dictItems(code: string): DictChildren[] | null | undefined;
  staffId(): string | null | undefined;
  /** Closes the sheet after a successful application. */
  close(): void;
  /** Asks the service for the verify state again (which may open the form anew). */
  queryVerifyState(): void;
}

type Listener = () => void;

function nameOr(text: string | undefined): string {
  return text ?? '未知';
}

export class BindUserInfoLogic {
  readonly choices = new BindChoices();
  hospitals: HospitalIdsEntity[] = [];
  areas: HospitalBranches[] = [];
  departments: HospitalBranchesDepartmentsHospitalBranchesDepartments[] = [];
  wards: HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards[] = [];
  /** Each dictionary row's items, taken from the store at its first tap and kept for the form's life. */
  private readonly dictLists = new Map<DictRow, DictChildren[]>();
  private closed = false;
  /** An application is on its way: a second tap must not send another. */
  readonly submitBusy = new BusyGuard();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly env: BindUserInfoEnv) {}

  /** The form opened: ask for the hospitals. Their arrival redraws nothing. */
  open(): Promise<void> {
    return CommonRequest.selectAllHospitalIds((data) => {
      if (!this.closed && Array.isArray(data)) this.hospitals = data;
    });
  }

  /** The sheet closed: later picker choices and answers are dropped. */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isSubmitting(): boolean {
    return this.submitBusy.busy;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setName(text: string): void {
    this.choices.name = withoutDigits(text);
    this.redraw();
  }

  // --- dictionary rows, sex and dates -------------------------------------------------------------------------

  /** The texts of a dictionary row's picker, or undefined (after a notice) when the store has none. */
  dictOptions(row: DictRow): string[] | undefined {
    let items = this.dictLists.get(row);
    if (!items) {
      const fromStore = this.env.dictItems(DICT_ROWS[row].code);
      if (fromStore && fromStore.length > 0) {
        items = fromStore;
        this.dictLists.set(row, items);
      }
    }
    if (!items) {
      this.env.toast(`${DICT_ROWS[row].label}暂无数据`);
      return undefined;
    }
    return items.map((i) => i.itemValue ?? '');
  }

  chooseDict(row: DictRow, index: number): void {
    const item = this.dictLists.get(row)?.[index];
    if (this.closed || !item) return;
    this.choices[row] = item;
    this.redraw();
  }

  chooseSex(index: number): void {
    const sex = SEX_CHOICES[index];
    if (this.closed || sex === undefined) return;
    this.choices.sex = sex;
    this.redraw();
  }

  chooseDate(row: 'birth' | 'arrivalDate', date: Date): void {
    if (this.closed) return;
    this.choices[row] = dayText(date);
    this.redraw();
  }

  // --- the cascade --------------------------------------------------------------------------------------------

  hospitalOptions(): string[] | undefined {
    if (this.hospitals.length === 0) {
      this.env.toast('医院暂无数据');
      return undefined;
    }
    return this.hospitals.map((h) => nameOr(h.hosName));
  }

  /** Returns the request for the areas, or undefined when nothing changed. */
  chooseHospital(index: number): Promise<void> | undefined {
    const hospital = this.hospitals[index];
    if (this.closed || !hospital) return undefined;
    const current = this.choices.hospital;
    if (current && current.thId === hospital.thId) return undefined;
    this.choices.hospital = hospital;
    this.clearBelow(SelectType.area);
    this.redraw();
    return this.loadLevel(SelectType.area);
  }

  areaOptions(): string[] | undefined {
    if (!this.choices.hospital) return this.notice('请先选择医院');
    if (this.areas.length === 0) return this.notice('院区暂无数据');
    return this.areas.map((a) => nameOr(a.hosAreaName));
  }

  chooseArea(index: number): Promise<void> | undefined {
    const area = this.areas[index];
    if (this.closed || !area) return undefined;
    const current = this.choices.area;
    if (current && current.hosAreaId === area.hosAreaId) return undefined;
    this.choices.area = area;
    this.clearBelow(SelectType.department);
    this.redraw();
    return this.loadLevel(SelectType.department);
  }

  departmentOptions(): string[] | undefined {
    if (!this.choices.area) return this.notice('请先选择院区');
    if (this.departments.length === 0) return this.notice('科室暂无数据');
    return this.departments.map((d) => nameOr(d.orgName));
  }

  chooseDepartment(index: number): Promise<void> | undefined {
    const department = this.departments[index];
    if (this.closed || !department) return undefined;
    const current = this.choices.department;
    if (current && current.orgId === department.orgId) return undefined;
    this.choices.department = department;
    this.clearBelow(SelectType.ward);
    this.redraw();
    return this.loadLevel(SelectType.ward);
  }

  wardOptions(): string[] | undefined {
    if (!this.choices.department) return this.notice('请先选择科室');
    if (this.wards.length === 0) return this.notice('病区暂无数据');
    return this.wards.map((w) => nameOr(w.wardName));
  }

  chooseWard(index: number): void {
    const ward = this.wards[index];
    if (this.closed || !ward) return;
    this.choices.ward = ward;
    this.redraw();
  }

  /** Asks for one lower level, with the choices as they stand now. The list's arrival redraws nothing. */
  loadLevel(selectType: SelectType): Promise<void> {
    const body = selectHosArcBody(selectType, this.choices);
    this.env.showLoading('加载中...');
    return CommonRequest.selectHosArc(
      levelType(selectType),
      body,
      (data) => {
        this.env.dismissLoading();
        if (this.closed || !Array.isArray(data)) return;
        if (selectType === SelectType.area) this.areas = data as HospitalBranches[];
        else if (selectType === SelectType.department)
          this.departments = data as HospitalBranchesDepartmentsHospitalBranchesDepartments[];
        else this.wards = data as HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards[];
      },
      () => this.env.dismissLoading(),
    );
  }

  // --- submission ---------------------------------------------------------------------------------------------

  /** Checks, then sends the application. Returns the request, or undefined when nothing was sent. */
  submit(): Promise<void> | undefined {
    if (this.submitBusy.busy || this.closed) return undefined;
    const missing = firstMissing(this.choices);
    if (missing) {
      this.env.toastCentre(missing);
      return undefined;
    }
    const body = addNurseInfoBody(this.choices, this.env.staffId());
    const sent = this.submitBusy.run(() =>
      CommonRequest.addNurseInfo(
        body,
        () => {
          this.env.toast('提交成功');
          if (!this.closed) this.env.close();
          this.env.queryVerifyState();
        },
        (_code, message) => this.env.toast(message),
      ),
    );
    this.redraw();
    // The button leaves its busy look once the answer is in (on failure the form stays for another try).
    return sent.finally(() => this.redraw());
  }

  private clearBelow(level: SelectType): void {
    if (level <= SelectType.area) {
      this.choices.area = undefined;
      this.areas = [];
    }
    if (level <= SelectType.department) {
      this.choices.department = undefined;
      this.departments = [];
    }
    this.choices.ward = undefined;
    this.wards = [];
  }

  private notice(message: string): undefined {
    this.env.toast(message);
    return undefined;
  }

  private redraw(): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l();
  }
}

function levelType(selectType: SelectType): TypeRef<unknown[]> {
  switch (selectType) {
    case SelectType.area:
      return Types.list(HospitalBranches.type) as TypeRef<unknown[]>;
    case SelectType.department:
      return Types.list(HospitalBranchesDepartmentsHospitalBranchesDepartments.type) as TypeRef<unknown[]>;
    case SelectType.ward:
      return Types.list(HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards.type) as TypeRef<unknown[]>;
  }
}
