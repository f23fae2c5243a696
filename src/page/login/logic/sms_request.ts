import { DioUtils } from '../../../net/dio_utils';
import { Method } from '../../../net/method';
import type { SmsSend } from './sms_countdown';

/** POST "app/staff/sendSms" with the phone and the type in the query and no body; the answer's payload is unused. */
export const sendSmsCode: SmsSend = (phone, type, onAccepted, onFailed) => {
  void DioUtils.instance.requestNetwork(Method.post, 'app/staff/sendSms', {
    queryParameters: { phone, type },
    onSuccess: () => onAccepted?.(),
    onError: () => onFailed?.(),
  });
};
