import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { Types } from '../../model/json_convert';
import { UnInHosPatientEntity } from '../../model/patient/un_in_hos_patient_entity';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { ProviderUtil } from '../../state/provider';

export const PublicityRequest = {
  /** The one patient of a pending admission, looked up for the nurse signed in now. */
  querySinglePatientMsg(
    patientInfoId: string,
    onSuccess: (data: UnInHosPatientEntity[] | undefined) => void,
    wardId: string,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<UnInHosPatientEntity[]>(
      Method.get,
      'homePageBacklog/querySinglePatientMsg',
      {
        type: Types.list(UnInHosPatientEntity.type),
        queryParameters: { wardId, staffId: ProviderUtil.read(UserInfoProvider).staffId, patientInfoId },
        onSuccess: (data) => onSuccess(data),
      },
    );
  },
};
