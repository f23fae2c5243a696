// What a pre-admission screen checks before it sends or opens something with values it did not make itself.
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { Toast } from '../../../util/toast_utils';

export const BAD_PATIENT_TEXT = '患者信息不完整，请刷新后重试';
export const BAD_ACCOUNT_TEXT = '账号信息不完整，请重新登录';

/** A decimal integer id as text ("123"), or nothing for anything else (blank, signs, letters, too large). */
export function decimalId(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The patient's stay id when it is a decimal id; otherwise the notice, and nothing. */
export function stayIdOrNotice(patient: PreInHosEntity): string | undefined {
  const id = patient.patientInHospitalId;
  if (decimalId(id) === undefined) {
    Toast.show(BAD_PATIENT_TEXT);
    return undefined;
  }
  return id;
}
