/*
 * Makes the requests behind a patient's record: reading basic data, pushes by day and questions,
 * and changing the patient's state or plan. Each method issues one request, keeps nothing between
 * calls and reports through the callbacks it is given. Reads hand on a payload that may be
 * undefined, while writes drop the answer and only signal success. Several ids may be null and are
 * passed on as they come, so the caller has to make sure a patient or stay is chosen first.
 */
import { InHospitalMsg } from '../../model/in_hospital_msg';
import { Types } from '../../model/json_convert';
import { PatientCategoryDetailEntity } from '../../model/patient_category_detail_entity';
import { PatientTemplateBasicMsgEntity } from '../../model/patient_template_basic_msg_entity';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';

/**
 * The service path test finds these constants by the _PATH ending of their names and by the
 * _request.ts ending of the file name. A new path needs both to be covered by it.
 */
export const BASIC_MSG_PATH = 'patientEducation/queryPatientTemplateBasicMsg';
/**
 * Requested in two ways: queryInHospitalMsgById sends a GET and reads PatientCategoryDetailEntity
 * rows, while pushMessages sends a POST and reads InHospitalMsg rows. Changing this path affects
 * both.
 */
export const RECORD_PATH = 'patientEducation/queryInHospitalMsgById';
export const OUT_HOS_RECORD_PATH = 'patientEducation/queryOutHosInHospitalMsgById';
export const IN_HOS_PUSH_PATH = 'patientEducation/queryOutHosBitLobbyMissionPatientBeforePushMsg';
export const OUT_HOS_PUSH_PATH = 'patientEducation/queryOutHosBitLobbyMissionPatientPushMsg';
export const DIAGNOSIS_PATH = 'patientEducation/queryDiagnosisByPatientInfoId';
export const DEAD_MARK_PATH = 'patientEducation/updatePatientDeadMark';
export const QUESTION_PATH = 'patientEducation/queryQuestionDetail';
export const ANSWER_PATH = 'patientEducation/updateQuestion';
export const TIMED_PUSH_PATH = 'app/pushEducation/addPatientTemplateInHos';
export const MISSION_PATH = 'patientEducation/updateBitLobbyMissionByPatientId';
export const CANCEL_DISCHARGE_PATH = 'patientEducation/updatePatientCancelDischarge';

/** The paths that answer a stay's pushes by day as `InHospitalMsg` rows. */
export type PushListPath =
  typeof RECORD_PATH | typeof OUT_HOS_RECORD_PATH | typeof IN_HOS_PUSH_PATH | typeof OUT_HOS_PUSH_PATH;

/** The body of a timed push of courses to one stay, in the service's key order. */
export interface TimedPushBody {
  /**
   * With the type unknown the compiler accepts whatever a caller puts in, and the value goes out
   * without a check here.
   */
  hosId: unknown;
  patientInHospitalId: string | null;
  wardId: unknown;
  hosAreaId: string | null;
  categoryId: unknown;
  days: unknown;
  classId: unknown;
  pushTime: unknown;
  pushMinute: unknown;
  creater: unknown;
  pnId: string | null;
}

/** The calls of a patient's education record and information pages. */
export const RecordRequest = {
  /** The record's basic message; the first row is the patient's. */
  queryPatientTemplateBasicMsg(
    patientInfoId: string,
    onList: (list: PatientTemplateBasicMsgEntity[] | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    // The list may be missing or empty, so the first row has to be checked before it is used.
    return DioUtils.instance.requestNetwork<PatientTemplateBasicMsgEntity[]>(Method.get, BASIC_MSG_PATH, {
      type: Types.list(PatientTemplateBasicMsgEntity.type),
      queryParameters: { patientInfoId },
      onSuccess: (list) => onList(list),
      onError,
    });
  },

  /** The stay's record by day, planned and pushed entries. */
  queryInHospitalMsgById(
    patientInHospitalInfoId: string | null,
    onList: (list: PatientCategoryDetailEntity[] | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<PatientCategoryDetailEntity[]>(Method.get, RECORD_PATH, {
      type: Types.list(PatientCategoryDetailEntity.type),
      queryParameters: { patientInHospitalInfoId },
      onSuccess: (list) => onList(list),
      onError,
    });
  },

  /** One of a stay's push lists by day (in hospital, or before and after the discharge). */
  pushMessages(
    path: PushListPath,
    patientInHospitalInfoId: number | null,
    onDays: (days: InHospitalMsg[] | undefined) => void,
  ): Promise<void> {
    // The id travels in the query although this is a POST, and no body is given. The path alone
    // decides which list comes back; the row type is the same for all four.
    return DioUtils.instance.requestNetwork<InHospitalMsg[]>(Method.post, path, {
      type: Types.list(InHospitalMsg.type),
      queryParameters: { patientInHospitalInfoId },
      onSuccess: (days) => onDays(days),
    });
  },

  /** Asked for its side effect on the service; the answer is not read. */
  queryDiagnosisByPatientInfoId(patientInfoId: number | null, onDone: () => void): Promise<void> {
    // No onError is passed, so onDone is the only callback and tells of success alone.
    return DioUtils.instance.requestNetwork<string>(Method.post, DIAGNOSIS_PATH, {
      type: Types.String,
      queryParameters: { patientInfoId },
      onSuccess: () => onDone(),
    });
  },

  // The mark is a plain string and goes out unchecked, so the caller must pass a code the service
  // knows.
  updatePatientDeadMark(
    patientInfoId: string | null,
    deadMark: string,
    onDone: () => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, DEAD_MARK_PATH, {
      params: { patientInfoId, deadMark },
      onSuccess: () => onDone(),
      onError,
    });
  },

  /** The question a patient asked about a course: {"id", "question_content"}. */
  queryQuestionDetail(
    patientInHospitalInfoId: string | null,
    classId: string,
    onMap: (map: Record<string, unknown> | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.get, QUESTION_PATH, {
      type: Types.map,
      queryParameters: { patientInHospitalInfoId, classId },
      onSuccess: (map) => onMap(map),
    });
  },

  // This changes data through a GET, with both values in the query. The account may be null but
  // the question's id must be a number, and queryQuestionDetail yields an untyped map, so its id
  // has to be narrowed first.
  updateQuestion(accountId: number | null, id: number, onDone: () => void, onError: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, ANSWER_PATH, {
      queryParameters: { accountId, id },
      onSuccess: () => onDone(),
      onError,
    });
  },

  addPatientTemplateInHos(body: TimedPushBody, onDone: () => void): Promise<void> {
    // The fields are picked one by one and put together again below, which fixes the key order and
    // drops extra properties. A body built with pnId first still goes out with hosId first. A new
    // field must be added to the interface, to this picking and to the literal.
    const { hosId, patientInHospitalId, wardId, hosAreaId, categoryId, days, classId, pushTime, pushMinute } = body;
    const { creater, pnId } = body;
    return DioUtils.instance.requestNetwork(Method.post, TIMED_PUSH_PATH, {
      params: {
        hosId,
        patientInHospitalId,
        wardId,
        hosAreaId,
        categoryId,
        days,
        classId,
        pushTime,
        pushMinute,
        creater,
        pnId,
      },
      onSuccess: () => onDone(),
    });
  },

  /** Starts ("1") or ends ("0") the patient's out-of-hospital education. */
  updateBitLobbyMissionByPatientId(patientInfoId: string, bitLobbyMission: string, onDone: () => void): Promise<void> {
    // Also a GET that changes state. The flag is typed as string, so the compiler does not hold
    // callers to "1" and "0".
    return DioUtils.instance.requestNetwork(Method.get, MISSION_PATH, {
      queryParameters: { patientInfoId, bitLobbyMission },
      onSuccess: () => onDone(),
    });
  },

  /** Undoes a discharge: the patient goes back into bed `bedId`. */
  updatePatientCancelDischarge(patientInfoId: number | null, bedId: number | null, onDone: () => void): Promise<void> {
    // Here the ids go in the body, unlike the call above, which puts its values in the query.
    return DioUtils.instance.requestNetwork(Method.post, CANCEL_DISCHARGE_PATH, {
      params: { patientInfoId, bedId },
      onSuccess: () => onDone(),
    });
  },
};
