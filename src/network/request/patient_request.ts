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

  /** Sends one step of an admission; `onDone` gets the text payload (none without one). */
  admissionStep(
    path: string,
    params: Record<string, unknown>,
    onDone: (payload: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<string>(Method.post, path, {
      type: Types.String,
      params,
      onSuccess: (data) => onDone(data),
      onError,
    });
  },
};
