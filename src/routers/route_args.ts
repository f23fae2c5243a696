import type { ArgsReader } from './app_router';

// How each route hands its arguments object to its page as props. Maps are plain objects with text keys; an
// absent or null optional key gives the page none. Nothing is checked: a wrong argument is the opener's fault.

function asMap(args: unknown): Record<string, unknown> {
  return (args ?? {}) as Record<string, unknown>;
}

/** A text key that is the empty text when absent or null. */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : (v as string);
}

/** A map route: the listed keys become props of the same names; null becomes none. */
function keys(...names: string[]): ArgsReader {
  return (args) => {
    const m = asMap(args);
    const props: Record<string, unknown> = {};
    for (const k of names) props[k] = m[k] ?? undefined;
    return props;
  };
}

/** An object route: the arguments object itself becomes the prop `name`. */
function whole(name: string): ArgsReader {
  return (args) => ({ [name]: args });
}

export const RouteArgs = {
  /** "/webView": title, url, content (texts, empty by default), isBack, pushNow, platform, and withLoading true. */
  webView: ((args) => {
    const m = asMap(args);
    return {
      title: text(m.title),
      url: text(m.url),
      content: text(m.content),
      isBack: (m.isBack as boolean | null | undefined) ?? true,
      pushNow: (m.pushNow as boolean | null | undefined) ?? false,
      platform: (m.platform as boolean | null | undefined) ?? true,
      withLoading: true,
    };
  }) as ArgsReader,

  /** `bed`: a Bed (QR binding, adding a patient). */
  bed: whole('bed'),
  /** `beds`: a list of Bed (responsible beds). */
  beds: whole('beds'),
  /** `patientId`: the patient's id as text (change of bed). */
  patientId: whole('patientId'),
  /** `patient`: a patient entity (discharged patient, pre-admitted patient). */
  patient: whole('patient'),
  /** `diseases`: the set of diseases chosen so far. */
  diseases: whole('diseases'),

  /** "/publicity/course_push": bed, patientIds as text (a number gives its decimal text), pushedClassId optional. */
  coursePush: ((args) => {
    const m = asMap(args);
    const ids = m.patientIds;
    return {
      bed: m.bed,
      patientIds: ids === undefined || ids === null ? '' : String(ids),
      pushedClassId: m.pushedClassId ?? undefined,
    };
  }) as ArgsReader,

  patientInfo: keys('patient', 'bitLobbyMission'),
  satisfactionPush: keys('bed', 'patientIds'),
  addHosConfirm: keys('patient', 'from'),
  courseDetail: keys('name', 'content'),
  addCourse: keys('submitCallback', 'categoryId', 'pushedClassId'),
  patientDiseasePush: keys(
    'diseaseList',
    'from',
    'bedName',
    'medicalRecordNumber',
    'patientName',
    'orgId',
    'patientInfoId',
    'bedId',
    'patientInHospitalInfoId',
    'wardId',
    'progress',
  ),
  patientDiseasePushConfirm: keys('goBackType', 'patientInfoId'),
  preCoursePush: keys('patientInHospitalIds', 'pushedClassId'),
  preAddHosApply: keys('from'),
};
