import { Types } from '../../model/json_convert';
import { LoginUserInfoEntity } from '../../model/login/login_user_info_entity';
import { WardEntity } from '../../model/ward_entity';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const STAFF_LOGIN_PATH = 'app/staff/staffLogin';
export const SEND_SMS_PATH = 'app/staff/sendSms';
export const REGISTER_PATH = 'app/staff/register';
export const RETRIEVE_PASSWORD_PATH = 'app/staff/retrievePassword';
export const UPDATE_PASSWORD_PATH = 'app/staff/updatePassword';
export const UPDATE_PERSONAL_INFO_PATH = 'app/staff/updatePersonalInfo';
/** The account's deletion; the sign-out is "app/staff/logout". */
export const DELETE_ACCOUNT_PATH = 'app/staff/logOut';
export const WARD_LIST_PATH = 'patientEducation/queryHospitalWard';
export const LOGOUT_PATH = 'app/staff/logout';
export const QUERY_STATE_PATH = 'app/staff/queryState';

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

/** The body of a registration or a password recovery: both passwords as digests; recovery adds "type" 1. */
export interface RegisterBody {
  phone: string;
  code: string;
  password: string;
  newPassword: string;
  type?: number;
}

/** The account's calls: sign-in, SMS codes, registration and recovery, password, profile, deletion, its wards. */
export const UserRequest = {
  /** Tells the service the nurse signs out; the promise fails when no answer came (see the logout button). */
  logout(onDone: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.get, LOGOUT_PATH, { onSuccess: () => onDone() });
  },

  /** The account's verify state: "-1" or empty not bound, "0" under review, "1" verified. */
  queryState(staffId: string | null, onState: (state: string | undefined) => void, onError: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork<string>(Method.post, QUERY_STATE_PATH, {
      type: Types.String,
      queryParameters: { staffId },
      onSuccess: (state) => onState(state),
      onError,
    });
  },

  /** `appParam` describes the device, in the "app_param" header. */
  staffLogin(
    loginName: string,
    password: string,
    appParam: string,
    onUser: (user: LoginUserInfoEntity | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<LoginUserInfoEntity>(Method.post, STAFF_LOGIN_PATH, {
      type: LoginUserInfoEntity.type,
      options: { headers: { app_param: appParam } },
      params: { loginName, password },
      onSuccess: (user) => onUser(user),
      onError,
    });
  },

  /** The phone and the type go in the query, with no body; the answer's payload is unused. */
  sendSms(phone: string, type: number, onAccepted?: () => void, onFailed?: () => void): void {
    void DioUtils.instance.requestNetwork(Method.post, SEND_SMS_PATH, {
      queryParameters: { phone, type },
      onSuccess: () => onAccepted?.(),
      onError: () => onFailed?.(),
    });
  },

  register(body: RegisterBody, onDone: () => void, onError: OnError): Promise<void> {
    return registerLike(REGISTER_PATH, body, onDone, onError);
  },

  retrievePassword(body: RegisterBody, onDone: () => void, onError: OnError): Promise<void> {
    return registerLike(RETRIEVE_PASSWORD_PATH, body, onDone, onError);
  },

  /** `password` is the digest. */
  updatePassword(staffId: string | null, password: string, onDone: () => void, onError: OnError): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, UPDATE_PASSWORD_PATH, {
      params: { staffId, password },
      onSuccess: () => onDone(),
      onError,
    });
  },

  deleteAccount(onDone: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, DELETE_ACCOUNT_PATH, {
      onSuccess: () => onDone(),
    });
  },

  /** The wards the account may pick; a failure leaves `onWards` uncalled. */
  queryHospitalWard(query: Record<string, string>, onWards: (wards: WardEntity[] | undefined) => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.get, WARD_LIST_PATH, {
      type: Types.list(WardEntity.type),
      queryParameters: query,
      onSuccess: (wards) => onWards(wards),
    });
  },

  updatePersonalInfo(
    staffId: string,
    fields: PersonalInfoFields,
    onSuccess: (data: unknown, message: string | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.post, UPDATE_PERSONAL_INFO_PATH, {
      params: personalInfoBody(staffId, fields),
      onSuccess,
    });
  },
};

function registerLike(path: string, body: RegisterBody, onDone: () => void, onError: OnError): Promise<void> {
  return DioUtils.instance.requestNetwork(Method.post, path, {
    params: body,
    onSuccess: () => onDone(),
    onError,
  });
}
