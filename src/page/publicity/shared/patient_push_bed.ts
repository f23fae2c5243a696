import { Bed } from '../../../model/bed';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';

/**
 * The bed a course push to a discharged patient's page is made with: the patient's hospital, department, ward, id,
 * bind state and whether in hospital. None when one of them is missing, since the push page needs them all.
 */
export function coursePushBedOf(p: PatientOutHosV2Entity): Bed | undefined {
  const { hospitalId, orgId, wardId, patientInfoId, patientBindStatus, inOrOut } = p;
  if (!hospitalId || !orgId || wardId == null || patientInfoId == null) return undefined;
  if (patientBindStatus == null || inOrOut == null) return undefined;
  return new Bed({ hospitalId, orgId, wardId, patientInfoId, patientBindStatus, inOrOut });
}

export const INCOMPLETE_PATIENT = '患者信息不完整，无法推送';
