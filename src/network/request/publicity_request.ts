import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { HomePendingMsgEntity } from '../../model/home_pending_msg_entity';
import { Types } from '../../model/json_convert';
import { PublicitySwiperEntity } from '../../model/publicity_swiper_entity';
import { UnInHosPatientEntity } from '../../model/patient/un_in_hos_patient_entity';

export const PENDING_MSG_PATH = 'homePageBacklog/queryHomePageBacklogMsg';
export const HOS_ROTATION_PATH = 'homePageBacklog/queryHosRotation';
export const SINGLE_PATIENT_MSG_PATH = 'homePageBacklog/querySinglePatientMsg';

export const PublicityRequest = {
  /** The signed-in nurse's pending items (the service knows the nurse by the token); none without a payload. */
  queryHomePageBacklogMsg(
    onList: (items: HomePendingMsgEntity[] | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<HomePendingMsgEntity[]>(Method.get, PENDING_MSG_PATH, {
      type: Types.list(HomePendingMsgEntity.type),
      onSuccess: (data) => onList(data),
      onError,
    });
  },

  /** The banners of a hospital; none without a payload. */
  queryHosRotation(
    hosId: string,
    onList: (banners: PublicitySwiperEntity[] | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<PublicitySwiperEntity[]>(Method.get, HOS_ROTATION_PATH, {
      type: Types.list(PublicitySwiperEntity.type),
      queryParameters: { hosId },
      onSuccess: (data) => onList(data),
      onError,
    });
  },

  /** The one patient of a pending admission, looked up for the nurse `staffId`. */
  querySinglePatientMsg(
    patientInfoId: string,
    onSuccess: (data: UnInHosPatientEntity[] | undefined) => void,
    wardId: string,
    staffId: string | null,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<UnInHosPatientEntity[]>(Method.get, SINGLE_PATIENT_MSG_PATH, {
      type: Types.list(UnInHosPatientEntity.type),
      queryParameters: { wardId, staffId, patientInfoId },
      onSuccess: (data) => onSuccess(data),
    });
  },
};
