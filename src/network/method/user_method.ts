import { showToast } from '../../widgets/toast/toast_bus';
import { UserRequest } from '../request/user_request';

export interface ProfileFields {
  arrivalDate?: string | null;
  birth?: string | null;
  education?: string | null;
  sex?: string | null;
}

export const UserMethod = {
  /** Saves profile fields; the phone change passes its SMS code and the new phone. */
  updatePersonalInfo(
    staffId: string,
    code: string | null | undefined,
    phone: string | null | undefined,
    onSuccess: () => void,
    fields: ProfileFields = {},
  ): Promise<void> {
    return UserRequest.updatePersonalInfo(staffId, { ...fields, code, phone }, () => {
      showToast('修改成功');
      onSuccess();
    });
  },
};
