import { Bed } from '../../model/bed';
import { Types } from '../../model/json_convert';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const BEDS_PATH = 'patientEducation/queryBedsByWardId';
export const WARD_BEDS_PATH = 'patientEducation/queryBeds';
export const EMPTY_BEDS_PATH = 'patientEducation/queryEmptyBeds';
export const SAVE_BEDS_PATH = 'patientEducation/addBedsByNurseId';
export const CHANGE_BED_PATH = 'patientEducation/updateChangeBed';
export const DISCHARGE_PATH = 'patientEducation/updatePatientOutHospital';

/** The service's calls of the ward's beds: the board, the responsible beds, the change of bed and the discharge. */
export const BedRequest = {
  /** The nurse's responsible beds of the ward with their patients; none without a payload. */
  queryBedsByWardId(
    wardId: string,
    staffId: string,
    onBeds: (beds: Bed[] | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Bed[]>(Method.post, BEDS_PATH, {
      type: Types.list(Bed.type),
      params: { wardId, staffId },
      onSuccess: (beds) => onBeds(beds),
      onError,
    });
  },

  /** Every bed of the ward; none without a payload. */
  queryBeds(wardId: string, onBeds: (beds: Bed[] | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<Bed[]>(Method.post, WARD_BEDS_PATH, {
      type: Types.list(Bed.type),
      params: { wardId },
      onSuccess: (beds) => onBeds(beds),
    });
  },

  /** The empty beds of a ward; none without a payload. A failure shows only the toast. */
  queryEmptyBeds(wardId: string, onBeds: (beds: Bed[] | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<Bed[]>(Method.post, EMPTY_BEDS_PATH, {
      type: Types.list(Bed.type),
      queryParameters: { wardId },
      onSuccess: (beds) => onBeds(beds),
    });
  },

  /** Stores the nurse's responsible beds of the ward; `bedIds` in choice order, joined by ",". */
  addBedsByNurseId(wardId: string, staffId: string, bedIds: string, onDone: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, SAVE_BEDS_PATH, {
      params: { wardId, staffId, bedIds },
      onSuccess: () => onDone(),
    });
  },

  /** Moves a patient into a bed of `wardId`, which may be another ward than the patient's. */
  updateChangeBed(wardId: string, patientInfoId: string, bedId: number, onDone: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, CHANGE_BED_PATH, {
      params: { wardId, patientInfoId, bedId },
      onSuccess: () => onDone(),
    });
  },

  /** Discharges the bed's patient; `bitLobbyMission` 1 with out-of-hospital education, 0 without. */
  updatePatientOutHospital(
    bed: Pick<Bed, 'patientInfoId' | 'hospitalId' | 'hospitalName'>,
    bitLobbyMission: 0 | 1,
    onDone: () => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<string>(Method.post, DISCHARGE_PATH, {
      type: Types.String,
      params: {
        patientInfoId: bed.patientInfoId,
        hospitalId: bed.hospitalId,
        hospitalName: bed.hospitalName,
        bitLobbyMission,
      },
      onSuccess: () => onDone(),
    });
  },
};
