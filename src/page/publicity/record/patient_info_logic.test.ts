/*
 * Checks the choice of request path and target list by table: each row holds a patient, the
 * mission flag and the tab, then the expected path and list key.
 */
import { describe, expect, it } from 'vitest';
import { pushListRequest } from './patient_info_logic';

describe('pushListRequest', () => {
  const inHospital = { patientBindStatus: 1, inOrOut: 1 };
  // `inOrOut` 0 alone does not make a patient discharged: unbound, he is still asked for on the
  // in-hospital path.
  const unbound = { patientBindStatus: 0, inOrOut: 0 };
  const noInOrOut = { patientBindStatus: 1 };
  const discharged = { patientBindStatus: 1, inOrOut: 0 };

  // Tab 7 shows that each tab other than 0 is treated like tab 1.
  it.each([
    [inHospital, '0', 1, 'queryInHospitalMsgById', 'pushList'],
    [unbound, '0', 0, 'queryInHospitalMsgById', 'pushList'],
    [noInOrOut, '1', 0, 'queryInHospitalMsgById', 'inHosPushList'],
    [inHospital, '1', 1, 'queryInHospitalMsgById', 'outHosPushList'],
    [discharged, '0', 0, 'queryOutHosInHospitalMsgById', 'pushList'],
    [discharged, '0', 1, 'queryOutHosInHospitalMsgById', 'pushList'],
    [discharged, '1', 0, 'queryOutHosBitLobbyMissionPatientBeforePushMsg', 'inHosPushList'],
    [discharged, '1', 1, 'queryOutHosBitLobbyMissionPatientPushMsg', 'outHosPushList'],
    [discharged, '1', 7, 'queryOutHosBitLobbyMissionPatientPushMsg', 'outHosPushList'],
  ])('%j with mission %s on tab %s asks %s for %s', (patient, mission, tab, path, list) => {
    expect(pushListRequest(patient, mission, tab)).toEqual({ path: `patientEducation/${path}`, list });
  });
});
