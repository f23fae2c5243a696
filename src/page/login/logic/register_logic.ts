// Registration and password recovery: when the submit button works, and what each one sends.
import { type RegisterBody, UserRequest } from '../../../network/request/user_request';
import { BusyGuard } from '../../../state/busy_guard';
import { passwordDigest } from './password_digest';

export type SmsPasswordMode = 'register' | 'forget';

export interface SmsPasswordFields {
  phone: string;
  code: string;
  password: string;
  rePassword: string;
}

/** The submit works with an 11-character phone, a 4-character code and a password of 6 or more typed twice alike. */
export function canSubmit(f: SmsPasswordFields): boolean {
  return f.phone.length >= 11 && f.code.length >= 4 && f.password.length >= 6 && f.password === f.rePassword;
}

/** Both passwords leave the app only as digests; recovery adds "type" 1. */
export async function submitBody(mode: SmsPasswordMode, f: SmsPasswordFields): Promise<RegisterBody> {
  const body: RegisterBody = {
    phone: f.phone,
    code: f.code,
    password: await passwordDigest(f.password),
    newPassword: await passwordDigest(f.rePassword),
  };
  if (mode === 'forget') body.type = 1;
  return body;
}

const SEND = { register: UserRequest.register, forget: UserRequest.retrievePassword };

/** Busy while a registration or recovery is out. */
export const smsPasswordBusy = new BusyGuard();

/** Sends the registration or recovery, one at a time; `onDone` runs only when the service accepted it. */
export function submitSmsPassword(
  mode: SmsPasswordMode,
  f: SmsPasswordFields,
  onDone: () => void,
  onFailed: (message: string) => void,
): Promise<void> {
  return smsPasswordBusy.run(async () =>
    SEND[mode](await submitBody(mode, f), onDone, (_code, message) => onFailed(message)),
  );
}
