// The stand-in's world and the entities it is made of. The seeds fill it on every reset and the routes read and
// change it; the optional parts are kept by routes and may be absent until first used.

export interface DevData {
  /** Counts the resets since start. */
  generation: number;

  hospitals: SeedHospital[];
  /** The latest binding application of each staff member, by staff id. */
  bindingApplications: Map<string, BindingApplication>;
  accounts: DevAccount[];
  dicts: DevDict[];

  wards: DevWard[];
  beds: DevBed[];
  patients: DevPatient[];
  /** Responsible bed ids by `responsibleKey(staffId, wardId)`, in the order the nurse chose them. */
  responsibleBeds: Record<string, number[]>;

  banners: DevBanner[];
  /** Pending items kept as they are (pre-admission applications, review notices), by ward. */
  pendingExtras: DevPendingItem[];

  courses: DevCourse[];
  educationCategories: DevEducationCategory[];
  /** Collected course ids per numeric account id, in collection order. */
  courseCollections: Map<number, string[]>;

  /** Common course ids of each ward, in the ward's order. */
  wardCourses: Map<number, string[]>;
  pushedCourses: DevPushedCourse[];
  papers: DevPaper[];
  pushedPapers: DevPushedPaper[];
  wxNotices: DevWxNotice[];

  templateRows: DevTemplateRow[];
  /** The next free "ptId" and "rid". */
  nextTemplateId: number;
  /** Each ward's disease category ids, in dictionary order. */
  wardDiseases: Map<string, string[]>;

  preAdmissions: DevPreAdmission[];
  preApplications: DevPreApplication[];

  plannedEntries: DevPlannedEntry[];
  questions: DevQuestion[];
  /** Next free plan row id and question id. */
  nextRecordId: number;
  /** Admission plans already turned into record entries, by stay id. */
  materialisedPlans: WeakSet<object>;

  /** The last code sent, by "phone|type". */
  smsCodes?: Map<string, string>;
  /** The next new staff id's number. */
  nextStaffNumber?: number;
  version?: VersionState;
  /** Stored plans by stay id. */
  admissionPlans?: Record<number, DevAdmissionPlan>;
  /** Admissions that wait for confirmation; the ward and patient seeds fill it. */
  pendingAdmissions?: PendingAdmission[];
}

/** Switches of the seed. */
export interface SeedOptions {
  /** Beds of the seeded nurse's ward (101), all of them hers: 300 for the long-ward benchmark and tests. */
  wardBeds?: number;
  /** Common courses of the seeded nurse's ward: 1,000 for the long course picker. */
  wardCourses?: number;
  /** Patients in the seeded nurse's beds, all listed by the bulk push: 300 for the long bulk push. */
  bulkPatients?: number;
  /** Entries of one patient's education record (bed 13 of ward 101): 200 for the long-record benchmark and tests. */
  recordEntries?: number;
}

/** Fills its part of a fresh world. */
export type Seeder = (data: DevData, options: SeedOptions) => void;

// Hospitals for the binding form, and the applications sent with it.

export interface SeedWard {
  wardId: number;
  wardName: string;
}

export interface SeedDepartment {
  orgId: string;
  orgName: string;
  wards: SeedWard[];
}

export interface SeedArea {
  hosAreaId: string;
  hosAreaName: string;
  departments: SeedDepartment[];
}

export interface SeedHospital {
  thId: string;
  shortHosId: number;
  hosName: string;
  areas: SeedArea[];
}

/** The application as the binding form sends it. */
export interface BindingApplication {
  capacity: string;
  name: string;
  sex: number;
  thId: string;
  shortHosId: number;
  hosAreaId: string;
  deptId: string;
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

// Accounts.

export interface DevAccount {
  staffId: string;
  phone: string;
  /** The password as the app sends it (upper-case MD5). */
  passwordDigest: string;
  /** "-1" bound to no hospital, "0" under review, "1" verified. */
  verifyState: string;
  /** The sign-in record without its token, in the app's JSON shape (keys in the app's order). */
  record: Record<string, unknown>;
}

// Dictionaries.

export interface DevDictItem {
  tcDesc: string | null;
  itemValue: string;
  sort: string;
  tcId: string;
  tdId: string;
  itemKey: string;
}

export interface DevDict {
  tdName: string;
  children: DevDictItem[];
  tdId: string;
  tdCode: string;
}

// Wards, beds and patients.

/** A ward in the `WardEntity` shape (the ward pickers). */
export interface DevWard {
  name: string;
  initial: string;
  id: number;
  hospitalId: number;
  orgId: string;
  hosAreaId: string;
}

export interface DevBed {
  id: number;
  wardId: number;
  bedName: string;
}

/** A patient with the current (or last) stay. */
export interface DevPatient {
  patientInfoId: number;
  /** The stay's id. */
  patientInHospitalInfoId: number;
  name: string;
  medicalRecordNumber: string;
  wardId: number;
  /** The stay's bed; kept after a discharge so that the discharge can be undone into it. */
  bedId: number;
  /** Whether the patient holds `bedId` now; a discharge frees the bed. */
  holdsBed: boolean;
  orgId: string;
  /** Disease codes of the dictionary "categoryId", joined by ",". */
  categoryId: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  inHospitalDate: string;
  /** 1 bound in WeChat, 0 not yet. */
  patientBindStatus: number;
  openId: string;
  /** 0 while the admission application waits for the nurse. */
  isApply: number;
  /** 1 in hospital, 0 discharged. */
  inOrOut: number;
  deadMark: number;
  /** 0 an open question, 2 answered, absent without questions. */
  questionState?: number;
  /** "1" under out-of-hospital education, "0" not. */
  bitLobbyMission: string;
  /** "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd" of the discharge, "" while in hospital. */
  outHospitalTime: string;
  outHosTime: string;
  /** Courses pushed, and of these the unread. */
  pushNum: number;
  unread: number;
  /** The nurse responsible for the patient. */
  staffId: string;
}

// The education tab's banners and pending items.

/** A banner in the `PublicitySwiperEntity` shape, with the hospital it belongs to. */
export interface DevBanner {
  hosId: string;
  id: number;
  rotationTitle: string;
  /** The picture's path on the picture host; the stand-in serves it. */
  rotationUrl: string;
  sort: string;
}

/** A pending item as the service keeps it; "commTime" is "yyyy-MM-dd HH:mm". */
export interface DevPendingItem {
  id: string;
  commId: string;
  commName: string;
  wardId: string;
  wardName: string;
  commTime: string;
  staffId: string | null;
  hosId: string | null;
  commonIds: string | null;
  msgType: 'query' | 'apply' | 'Admission' | 'check';
}

// The course library.

export interface DevCourse {
  /** Text, in the one id space the app compares as text. */
  id: string;
  name: string;
  cover: string;
  /** The author's name, shown under the title. */
  createBy: string;
  /** The author's staff id. */
  creatorId: string;
  hospitalId: number;
  /** 0 not submitted, 1 under review, 2 approved, 3 rejected. */
  examineState: number;
  orgId: string;
  educateClassifyCode: string;
  readNum: number;
  createTime: string;
  /** The course's HTML body. */
  content: string;
}

export interface DevEducationCategory {
  educateCategoryId: string;
  educateCategoryName: string;
}

// Course and questionnaire pushes.

/** A course pushed to one stay; the patient reads it in WeChat ("readStatus" "0" unread). */
export interface DevPushedCourse {
  stayId: number;
  patientInfoId: number;
  classId: string;
  name: string;
  educateClassifyName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  pushTime: string;
  /** The stay's day the push landed on, 0 the day of admission. */
  day: number;
  /** "0" pushed by a nurse, "1" pushed by the plan. */
  pushType: string;
  nurseName: string;
  /** "1" in hospital, "2" out of hospital. */
  currentState: string;
  /** "0" unread, "1" read, "2" a question, "3" understood. */
  readStatus: string;
}

export interface DevPaper {
  paperId: number;
  paperName: string;
  /** Absent for some papers: the app then shows its own text. */
  paperDesc?: string;
  paperType: string;
  validDay: number;
}

/** A questionnaire pushed to one stay ("readStatus" "1" not submitted). */
export interface DevPushedPaper {
  stayId: number;
  patientInfoId: number;
  paperId: number;
  paperName: string;
  pushTime: string;
  pushType: string;
  nurseName: string;
  readStatus: string;
}

export interface DevWxNotice {
  nurseName: string | null;
  orgName: string | null;
  hosName: string | null;
  openIds: string[];
}

// Disease push templates.

export interface DevTemplateRow {
  /** The row's id ("ptId", sent back as "id" when a row is re-timed). */
  ptId: number;
  /** The template entry's id ("rid", sent when a row is re-timed or deleted). */
  rid: number;
  /** The one disease category this row belongs to. */
  categoryId: string;
  classId: string;
  /** "0" push at once, else the day of the stay. */
  days: string;
  /** "立即推送" or "HH:mm". */
  timeSlot: string;
  hosId: string;
  wardId: string;
  creater: string;
  /** "1" a ward template, "0" a nurse's own. */
  isPublic: string;
}

// Pre-admission.

/** One course row of a pre-admission plan. */
export interface DevPrePlanRow {
  classId: string;
  className: string;
  /** "0" a course, "1" a questionnaire. */
  isPaper: string;
  /** A code of the dictionary "eduType". */
  educationSort: string;
  nurseName: string;
  /** "-1" planned, not yet pushed; "0" pushed. */
  pushStatus: string;
  /** "0" unread, "1" read, "2" a question, "3" understood. */
  readStatus: string;
}

/** One push time of a plan day. */
export interface DevPrePushTime {
  pushClassMinute: string;
  /** "1" an automatic push. */
  pushType: string;
  rows: DevPrePlanRow[];
}

/** One day of the plan: days after the pre-admission, 0 pushed at once. */
export interface DevPrePlanDay {
  afterPreHospitalDay: number;
  times: DevPrePushTime[];
}

/** A pre-admission. The patient (same stay id) lies in `data.patients` without a bed until the transfer. */
export interface DevPreAdmission {
  preId: string;
  patientInHospitalInfoId: number;
  patientInfoId: number;
  wardId: number;
  cancelled: boolean;
  plan: DevPrePlanDay[];
}

/** An application for pre-admission; "waiting" until the nurse decides. */
export interface DevPreApplication {
  id: string;
  preName: string;
  wardId: string;
  openId: string;
  createTime: string;
  status: 'waiting' | 'fail' | 'success';
  /** The nurse's account id who decided. */
  nurseId?: number;
}

// Education records.

/** An entry of a stay's plan. */
export interface DevPlannedEntry {
  /** The entry's plan row id ("ID" in the record, "rid" when removed). */
  ID: number;
  stayId: number;
  classId: string;
  /** The day of the stay, admission day 1; "0" pushed at once. */
  days: string;
  /** "HH:mm"; "" for push-now entries. */
  time: string;
  /** "-1" planned, "1" pushed. */
  pushStatus: string;
  /** Read state once pushed, as for pushed courses. */
  readStatus: string;
  creater: string;
}

/** A patient's question about a pushed course. */
export interface DevQuestion {
  id: number;
  stayId: number;
  classId: string;
  content: string;
  /** 0 open, 2 answered. */
  questionState: number;
  answeredBy?: number;
}

// The version check.

/** What the version check answers; "forceUpdate" "0" none, "2" forced, anything else optional. */
export interface VersionInfo {
  forceUpdate: string;
  latestVersion: string;
  updateContent: string;
  appUrl: string;
}

export interface VersionState {
  answer: VersionInfo;
  /** Sent as the "versionjson" header with every API answer while set. */
  header: Record<string, unknown> | null;
}

// Stored admission plans.

/** One entry of a stored plan: the day after admission ("0" pushed at once) and the time, "-1" for push now. */
export interface DevPlanEntry {
  days: string;
  classId: string;
  pushTime: string;
  pushMinute: string;
}

/** A stay's plan as "patientEducation/plannedAdmission" stored it. */
export interface DevAdmissionPlan {
  categoryId: string;
  skip: boolean;
  entries: DevPlanEntry[];
  creater: string;
}

// Admissions waiting for confirmation.

/** A patient whose admission waits for a nurse's confirmation, in the app's JSON shape. */
export interface PendingAdmission {
  patientInHospitalInfoId: number;
  patientInfoId: number;
  patientName: string;
  bedId: number;
  bedName: string;
  medicalRecordNumber: string;
  patientBindStatus: string;
  wardId: number;
  inHospitalDate: string;
  patientOrgId: string;
}
