import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';

/** Profile fields the service updates; each is sent only when it holds text. */
export interface PersonalInfoFields {
  sex?: string | null;
  birth?: string | null;
  phone?: string | null;
  code?: string | null;
  education?: string | null;
  arrivalDate?: string | null;
}

// The order the service reads them in.
const fieldOrder = ['sex', 'birth', 'phone', 'code', 'education', 'arrivalDate'] as const;

export function personalInfoBody(staffId: string, fields: PersonalInfoFields): Record<string, string> {
  const body: Record<string, string> = { staffId };
  for (const key of fieldOrder) {
    const value = fields[key];
    if (value) body[key] = value;
  }
  return body;
}

export const UserRequest = {
  updatePersonalInfo(
    staffId: string,
    fields: PersonalInfoFields,
    onSuccess: (data: unknown, message: string | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.post, 'app/staff/updatePersonalInfo', {
      params: personalInfoBody(staffId, fields),
      onSuccess,
    });
  },
};
