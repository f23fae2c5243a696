import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';

type Text = string | null | undefined;

/** Removes one row of a patient's push plan. */
export class PushEducationMethod {
  private static single: PushEducationMethod | undefined;

  static get instance(): PushEducationMethod {
    return (PushEducationMethod.single ??= new PushEducationMethod());
  }

  deleteDetails(
    rid: Text,
    creater: Text,
    hosId: Text,
    wardId: Text,
    onSuccess: (data: unknown, message: string | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.post, 'app/pushEducation/deleteDetails', {
      params: {
        rid: rid ?? null,
        creater: creater ?? null,
        hosId: hosId ?? null,
        wardId: wardId ?? null,
        categoryId: '',
      },
      onSuccess,
    });
  }
}
