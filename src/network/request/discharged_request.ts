import { Types } from '../../model/json_convert';
import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const OUT_HOS_BEDS_PATH = 'patientEducation/queryOutHosBedsByWardId';
export const CATEGORY_PATH = 'patientEducation/queryPatientCategoryIdForWardId';
export const OUT_HOS_PATIENTS_PATH = 'patientEducation/queryOutHosBitLobbyMissionPatients';

/** The calls of the discharged patients' list and of the out-of-hospital education list. */
export const DischargedRequest = {
  /** The ward's patients discharged in month "yyyy-MM": a map of lists of `PatientOutHosV2Entity` rows. */
  queryOutHosBedsByWardId(
    outHospitalTime: string,
    wardId: string,
    staffId: string,
    onRows: (rows: Record<string, unknown> | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.post, OUT_HOS_BEDS_PATH, {
      type: Types.map,
      params: { outHospitalTime, wardId, staffId },
      onSuccess: (rows) => onRows(rows),
    });
  },

  /** The ward's categories under out-of-hospital education: a text holding a JSON array of codes. */
  queryPatientCategoryIdForWardId(wardId: string, onCodes: (codes: string | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<string>(Method.get, CATEGORY_PATH, {
      type: Types.String,
      queryParameters: { wardId },
      onSuccess: (codes) => onCodes(codes),
    });
  },

  /** The patients of one category under out-of-hospital education: {"outPatientBedInfoDTOS": [...]}. */
  queryOutHosBitLobbyMissionPatients(
    wardId: string,
    staffId: string,
    categoryId: string,
    onRows: (rows: Record<string, unknown> | undefined) => void,
    onError: () => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.post, OUT_HOS_PATIENTS_PATH, {
      type: Types.map,
      params: { wardId, staffId, categoryId },
      onSuccess: (rows) => onRows(rows),
      onError,
    });
  },
};
