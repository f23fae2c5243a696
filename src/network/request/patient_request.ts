import { Types } from '../../model/json_convert';
import { UnInHosPatientEntity } from '../../model/patient/un_in_hos_patient_entity';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const QR_INFO_PATH = 'patientEducation/generateQRInfo';
export const DELETE_PATIENT_PATH = 'patientEducation/deletePatientInfo';
export const UN_IN_HOS_PATH = 'patientEducation/queryUnPatientInHospitalMsg';
export const ADD_PATIENT_PATH = 'patientEducation/addPatientInfo';
export const PRE_PLANNED_ADMISSION_PATH = 'patientEducation/prePlannedAdmission';
export const PLANNED_ADMISSION_PATH = 'patientEducation/plannedAdmission';
export const ACK_IN_HOSPITAL_PATH = 'patientEducation/updateAckInHospital';

// The bodies of the admission steps, keys in the service's order.
export type AddPatientBody = {
  hospitalId: number | null;
  wardId: number;
  patientName: string;
  medicalRecordNumber: string;
  bedId: number;
  coercionAdd: boolean;
  responsibleNurseId: number | null;
  categoryId: string;
};

export type PrePlannedAdmissionBody = {
  id: number | null;
  bedId: number;
  medicalRecordNumber: string;
  inorout: 1;
  categoryId: string;
};

type PlanHead = { hosId: string | null; patientInHospitalId: number | null; categoryId: string };

/** Either the plan's four comma-joined lists, or `skip` for no plan. */
export type PlannedAdmissionBody =
  | (PlanHead & { skip: '1' })
  | (PlanHead & {
      orgId: string;
      wardId: number;
      hosAreaId: string | null;
      creater: string | null;
      days: string;
      classId: string;
      pushTime: string;
      pushMinute: string;
    });

export type AckInHospitalBody = {
  categoryId: string;
  hosAreaId: string | null;
  hosId: string | null;
  hospitalId: number | null;
  hospitalName: string | null;
  orgId: string;
  patientInHospitalInfoId: number | null;
  patientInfoId: number | null;
  responsibleNurseId: number | null;
  wardId: number;
};

/** The service's calls of taking a patient in: QR binding, admission applications and the admission itself. */
export const PatientRequest = {
  /** The address of the QR image of a stay; empty when the answer carries none. */
  generateQRInfo(inHospitalId: string | number, onUrl: (qrUrl: string) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.get, QR_INFO_PATH, {
      type: Types.map,
      queryParameters: { inHospitalId },
      onSuccess: (data) => {
        const url = data?.qrUrl;
        onUrl(typeof url === 'string' ? url : '');
      },
    });
  },

  deletePatientInfo(patientInfoId: number, onDone: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, DELETE_PATIENT_PATH, {
      queryParameters: { patientInfoId },
      onSuccess: () => onDone(),
    });
  },

  /** The ward's patients whose admission waits for confirmation; none without a payload. */
  queryUnPatientInHospitalMsg(
    wardId: string,
    staffId: string,
    onList: (patients: UnInHosPatientEntity[] | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<UnInHosPatientEntity[]>(Method.get, UN_IN_HOS_PATH, {
      type: Types.list(UnInHosPatientEntity.type),
      queryParameters: { wardId, staffId },
      onSuccess: (data) => onList(data),
    });
  },

  /** Puts a new patient into the bed; `onDone` gets the answer's text (the new ids as JSON), none without one. */
  addPatientInfo(body: AddPatientBody, onDone: OnStep, onError: OnError): Promise<void> {
    return admissionStep(ADD_PATIENT_PATH, body, onDone, onError);
  },

  /** Puts a pre-admitted patient into the bed. */
  prePlannedAdmission(body: PrePlannedAdmissionBody, onDone: OnStep, onError: OnError): Promise<void> {
    return admissionStep(PRE_PLANNED_ADMISSION_PATH, body, onDone, onError);
  },

  /** Stores the stay's push plan, or its skipping. */
  plannedAdmission(body: PlannedAdmissionBody, onDone: OnStep, onError: OnError): Promise<void> {
    return admissionStep(PLANNED_ADMISSION_PATH, body, onDone, onError);
  },

  /** Confirms the admission. */
  updateAckInHospital(body: AckInHospitalBody, onDone: OnStep, onError: OnError): Promise<void> {
    return admissionStep(ACK_IN_HOSPITAL_PATH, body, onDone, onError);
  },
};

/** `onDone` of an admission step: the answer's text payload, none without one. */
type OnStep = (payload: string | undefined) => void;

function admissionStep(path: string, params: object, onDone: OnStep, onError: OnError): Promise<void> {
  return DioUtils.instance.requestNetwork<string>(Method.post, path, {
    type: Types.String,
    params,
    onSuccess: (data) => onDone(data),
    onError,
  });
}
