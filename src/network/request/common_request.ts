import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { Types } from '../../model/json_convert';

export type VersionAnswer = Record<string, unknown>;

export const CommonRequest = {
  /** The version check: "queryAppVersion" when the app opens, "checkAppVersion" otherwise. */
  queryAppVersion(
    addTips: boolean,
    params: Record<string, string>,
    onSuccess: (data: VersionAnswer | undefined) => void,
  ): Promise<void> {
    const path = addTips ? 'app/version/queryAppVersion' : 'app/version/checkAppVersion';
    return DioUtils.instance.requestNetwork<VersionAnswer>(Method.post, path, {
      type: Types.map,
      params,
      onSuccess: (data) => onSuccess(data),
    });
  },
};
