import { DictEntity } from '../../model/dict/dict_entity';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { HospitalIdsEntity } from '../../model/hospitalids_entity';
import { type TypeRef, Types } from '../../model/json_convert';

export const HOSPITAL_IDS_PATH = 'app/selectAllHospitalIds';
export const HOS_ARC_PATH = 'app/selectHosArc';
export const ADD_NURSE_INFO_PATH = 'app/addNurseInfo';
export const ALL_DICT_PATH = 'app/dict/queryAllDict';
export const QUERY_APP_VERSION_PATH = 'app/version/queryAppVersion';
export const CHECK_APP_VERSION_PATH = 'app/version/checkAppVersion';

export type VersionAnswer = Record<string, unknown>;

export const CommonRequest = {
  /** Every dictionary of the service. */
  queryAllDict(onList: (dicts: DictEntity[] | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<DictEntity[]>(Method.post, ALL_DICT_PATH, {
      type: Types.list(DictEntity.type),
      onSuccess: (list) => onList(list),
    });
  },

  /** The version check: "queryAppVersion" when the app opens, "checkAppVersion" otherwise. */
  queryAppVersion(
    addTips: boolean,
    params: Record<string, string>,
    onSuccess: (data: VersionAnswer | undefined) => void,
  ): Promise<void> {
    const path = addTips ? QUERY_APP_VERSION_PATH : CHECK_APP_VERSION_PATH;
    return DioUtils.instance.requestNetwork<VersionAnswer>(Method.post, path, {
      type: Types.map,
      params,
      onSuccess: (data) => onSuccess(data),
    });
  },

  /** Every hospital the nurse can bind to; none without a payload. */
  selectAllHospitalIds(onList: (hospitals: HospitalIdsEntity[] | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork<HospitalIdsEntity[]>(Method.post, HOSPITAL_IDS_PATH, {
      type: Types.list(HospitalIdsEntity.type),
      onSuccess: (data) => onList(data),
    });
  },

  /** One lower level of a hospital (areas, departments or wards, by the body's "selectType"), read as `type`. */
  selectHosArc<T>(
    type: TypeRef<T[]>,
    body: { selectType: number; hosId: string | null; hosAreaId: string | null; orgId: string | null },
    onList: (list: T[] | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<T[]>(Method.post, HOS_ARC_PATH, {
      type,
      params: body,
      onSuccess: (data) => onList(data),
      onError,
    });
  },

  /** The nurse's application to join a hospital's ward. */
  addNurseInfo(body: object, onDone: () => void, onError: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, ADD_NURSE_INFO_PATH, {
      params: body,
      onSuccess: () => onDone(),
      onError,
    });
  },
};
