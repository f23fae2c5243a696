/*
 * Sends the requests around planned hospital stays and applications for them, from listing and
 * counting to cancelling, pushing and deciding, plus a bed check. Each method makes one request
 * and keeps no state. Methods that read data hand on the decoded payload and the message, while
 * cancel, decide and checkBed report bare success.
 */
import { Types } from '../../model/base/type_ref';
import { PatientCategoryDetailEntity } from '../../model/patient_category_detail_entity';
import { PreInHosApplyEntity } from '../../model/patient/pre_in_hos_apply_entity';
import { PreInHosEntity } from '../../model/patient/pre_in_hos_entity';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const PRE_LIST_PATH = 'preAdmission/queryPreAdmissionInfo';
export const APPLY_COUNT_PATH = 'admissionHospital/queryCountAdmissionPageSize';
export const PRE_PLAN_PATH = 'preAdmission/queryPreHospitalMsgById';
export const PRE_CANCEL_PATH = 'preAdmission/updatePreAdmissionInfo';
export const PRE_PUSH_PATH = 'preAdmission/pushPreAdmissionInfo';
export const APPLY_LIST_PATH = 'admissionHospital/queryAdmissionHospitalPatientMsg';
export const APPLY_DECIDE_PATH = 'admissionHospital/updateAuditTypeAdmissionHospital';
export const BED_CHECK_PATH = 'patientEducation/repetitionBed';

/** The body of a push to pre-admitted patients. */
export interface PrePushBody {
  patientInHospitalIds: string[];
  prePushClass: {
    nurseId: number;
    wardId: string;
    nurseName: string;
    wardName: string;
    hosName: string;
    classId: string[];
  };
}

/** The body of a decision on an application, keys in the service's order. */
export interface ApplyDecisionBody {
  preName: string;
  hospitalId: number;
  wardId: string;
  nurseId: number;
  id: string;
  auditType: 'fail' | 'success';
}

/**
 * Both arguments may be undefined, so a caller has to treat a missing payload apart from an empty
 * list or a count of zero.
 */
type Done<T> = (data: T | undefined, message: string | undefined) => void;

/** The pre-admission calls. Each promise settles once its callbacks have run; a failure shows the layer's toast. */
export const PreAdmissionRequest = {
  // When onError is left out, the promise is the caller's only sign that a failed request has
  // ended.
  preInHosList(wardId: string, onSuccess: Done<PreInHosEntity[]>, onError?: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, PRE_LIST_PATH, {
      type: Types.list(PreInHosEntity.type),
      queryParameters: { wardId },
      onSuccess,
      onError,
    });
  },

  applyCount(wardId: string, onSuccess: Done<number>): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, APPLY_COUNT_PATH, {
      type: Types.int,
      queryParameters: { wardId },
      onSuccess,
    });
  },

  plan(patientInHospitalId: string, onSuccess: Done<PatientCategoryDetailEntity[]>): Promise<void> {
    // The query key is patientInHospitalInfoId here, while cancel sends its id as
    // patientInHospitalId. The two keys must not be made alike.
    return DioUtils.instance.requestNetwork(Method.get, PRE_PLAN_PATH, {
      type: Types.list(PatientCategoryDetailEntity.type),
      queryParameters: { patientInHospitalInfoId: patientInHospitalId },
      onSuccess,
    });
  },

  cancel(patientInHospitalId: string, onSuccess: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, PRE_CANCEL_PATH, {
      queryParameters: { patientInHospitalId },
      // The wrapper drops payload and message, so a callback with optional parameters is not
      // handed them by accident.
      onSuccess: () => onSuccess(),
    });
  },

  // The only method here that demands onError, so the caller has to decide what happens when a
  // push fails.
  push(body: PrePushBody, onSuccess: Done<unknown>, onError: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, PRE_PUSH_PATH, {
      type: Types.dynamic,
      params: body,
      onSuccess,
      onError,
    });
  },

  /** One page of the ward's pending applications; the paging goes in the headers. */
  applications(
    wardId: string,
    paging: { page: number; pageSize: number },
    onSuccess: Done<PreInHosApplyEntity[]>,
  ): Promise<void> {
    // Page 2 with 20 rows goes out as the headers page: 2 and pageSize: 20, with only the ward in
    // the body. The caller counts the pages and joins the rows itself.
    return DioUtils.instance.requestNetwork(Method.post, APPLY_LIST_PATH, {
      type: Types.list(PreInHosApplyEntity.type),
      params: { wardId },
      options: { headers: { page: paging.page, pageSize: paging.pageSize } },
      onSuccess,
    });
  },

  decide(body: ApplyDecisionBody, onSuccess: () => void): Promise<void> {
    // The body is passed on as the caller built it. Types do not enforce key order, so the
    // caller's literal must list the keys in the order of ApplyDecisionBody.
    return DioUtils.instance.requestNetwork(Method.post, APPLY_DECIDE_PATH, {
      params: body,
      onSuccess: () => onSuccess(),
    });
  },

  /** Whether the service lets the bed take a patient: only success or failure counts. */
  checkBed(wardId: string, bedId: number, onSuccess: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, BED_CHECK_PATH, {
      queryParameters: { wardId, bedId },
      onSuccess: () => onSuccess(),
    });
  },
};
